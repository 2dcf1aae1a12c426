// A conversation shows only what its two members wrote (and, of what waits on the phone, only
// the signed-in employee's own); the company rules open one agreement, and each step of the
// meeting booking one screen or one guest, however fast they are hit.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { JOURNEY_POSITION } from '../backoffice/routes/workspace';
import { filledBookingForm } from './support/booking';
import {
  addDays,
  burst,
  clickBeside,
  iso,
  navigatorEntries,
  route,
  settled,
  shell,
  signIn,
  signInOnLogin,
  text,
  top,
  useStack,
  WORKDAY,
} from './support/journey';

const A = '12345678';
const B = '55555555';
const B_NAME = 'BAYU PRATAMA';
/**
 * A fixed key, so the checks can read the room directly instead of looking it up.
 */
const ROOM = 'room-audit';
const { stack, openPhone } = useStack({ clock: WORKDAY });

type Message = { message: string; sender_nik: string; isRead: boolean };
type Tree = { chat_rooms?: Record<string, { chats?: Record<string, Message> }> };
/**
 * A missing tree, room or chat map gives an empty object, so polling can begin before anything is
 * stored.
 */
const chatsOfRoom = async () => ((await stack.control.chatTree()) as Tree | null)?.chat_rooms?.[ROOM]?.chats ?? {};

/**
 * Waits for the home shell, so it suits employees who land there directly; the company rules test
 * signs in without it.
 */
async function signedIn(nik: string) {
  const phone = await openPhone(stack);
  await signInOnLogin(phone.page, nik, 'Abc123!');
  await shell(phone.page).waitFor(settled);
  return phone;
}

/** A's room with B, holding one message of B and one of an employee who is not in the room. */
async function seedRoom() {
  // a minute ago on the phones' clock
  const at = stack.backoffice.bo.now().getTime() - 60_000;
  // The list entry points at the stranger's message: its text and its time, `at + 1`, are those of
  // m2, the later of the two.
  await stack.control.chatSet(`users/${A}/user_rooms/${ROOM}`, {
    receiver: B,
    lastMessage: 'Bukan dari Bayu',
    lastMsgTimestamp: at + 1,
    isLastRead: false,
  });
  // Nothing but `sender_nik` sets m2 apart, as 99999999 is not among the members. Both messages
  // start unread, so the test can see which one the screen marks.
  await stack.control.chatSet(`chat_rooms/${ROOM}`, {
    members: [B, A],
    chats: {
      m1: { msgId: 'm1', message: 'Halo dari Bayu', sender_nik: B, sentTime: '', timestamp: at, isRead: false },
      m2: {
        msgId: 'm2',
        message: 'Bukan dari Bayu',
        sender_nik: '99999999',
        sentTime: '',
        timestamp: at + 1,
        isRead: false,
      },
    },
  });
}

/**
 * Expects the room to be seeded and the home shell to be on top. It returns once B's message is
 * drawn, so a caller does not read an empty conversation.
 */
async function openRoomWithB(page: Page) {
  await shell(page).getByRole('button', { name: 'chat' }).click();
  // twenty taps on the row in one turn open one conversation
  await burst(route(page, '/mainChat').getByTestId('chat-card').filter({ hasText: B_NAME }));
  const chat = route(page, '/userChat');
  await chat.getByText(B_NAME, { exact: true }).waitFor(settled);
  await chat.getByTestId('bubble-other').filter({ hasText: 'Halo dari Bayu' }).waitFor(settled);
  // Counts the navigator's own entries, which would also list a second conversation lying beneath
  // the visible one.
  expect((await navigatorEntries(page)).filter((e) => e.name === '/userChat')).toHaveLength(1);
  return chat;
}

/** What an earlier employee signed in on this phone left unsent: B's message to A in their room. */
async function leaveKeptMessageOfB(page: Page) {
  // The function runs in the browser and cannot see this file's constants, so room, sender and
  // receiver are handed over as an argument. The app must already be loaded, because IndexedDB
  // belongs to the page's origin.
  await page.evaluate(
    ({ room, sender, receiver }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orvan-chat', 1);
        // Runs only when the database does not exist yet; if the app has already created it at
        // version 1, its store is used as it is.
        open.addEventListener('upgradeneeded', () => open.result.createObjectStore('chatOutbox', { keyPath: 'msgId' }));
        open.addEventListener('error', () => reject(open.error));
        open.addEventListener('success', () => {
          const tx = open.result.transaction('chatOutbox', 'readwrite');
          // The store is keyed by `msgId`, so putting 'kept-b' again would replace the entry
          // rather than add a second.
          tx.objectStore('chatOutbox').put({
            roomKey: room,
            msgId: 'kept-b',
            sender,
            receiver,
            text: 'Titipan Bayu',
            sentTime: '',
            newRoom: false,
            at: Date.now(),
          });
          // Waits for the transaction and not just the put, because the entry is certain to be
          // stored only then, and the test reloads the page right after.
          tx.addEventListener('complete', () => {
            open.result.close();
            resolve();
          });
          tx.addEventListener('error', () => reject(tx.error));
        });
      }),
    { room: ROOM, sender: B, receiver: A },
  );
}

describe('a conversation and its members', () => {
  it('opens once for twenty taps, shows neither a stranger’s message in the room nor another employee’s message kept on the phone, and marks neither read', async () => {
    // The room is in place before the sign-in, while the kept message has to wait for it, since it
    // needs an open page.
    await seedRoom();
    const { page } = await signedIn(A);
    await leaveKeptMessageOfB(page);
    // the phone restarts with it kept, signed in as A
    await page.reload();
    await shell(page).waitFor(settled);
    const chat = await openRoomWithB(page);
    // m1 turning read shows that the marking has run; without this, an unread m2 could simply mean
    // that it had not started.
    await expect.poll(async () => (await chatsOfRoom()).m1?.isRead, settled).toBe(true);
    // a moment for anything that would still be drawn or written
    await page.waitForTimeout(500);
    // Takes own and foreign bubbles together, so the kept 'Titipan Bayu' would be caught on either
    // side.
    const texts = await chat.locator('.chat-bubble').allInnerTexts();
    expect(texts).toEqual(['Halo dari Bayu']);
    const chats = await chatsOfRoom();
    // No third key means the kept message was not sent to the room either.
    expect(Object.keys(chats).sort()).toEqual(['m1', 'm2']);
    expect(chats.m2.isRead).toBe(false);

    // A's own messages still go as ever
    await chat.getByRole('textbox', { name: 'Tulis Pesan' }).fill('Balasan Budi');
    await chat.getByRole('button', { name: 'Kirim' }).click();
    await chat.getByTestId('bubble-own').filter({ hasText: 'Balasan Budi' }).waitFor(settled);
    // The new message's key is not known here, so it is looked for by its text.
    await expect
      .poll(async () => Object.values(await chatsOfRoom()).some((m) => m.message === 'Balasan Budi'), settled)
      .toBe(true);
  });
});

describe('company rules after the sign-in', () => {
  it('opens one agreement for twenty clicks on "Setuju" in one turn, and goes on to the home shell once accepted', async () => {
    const { page } = await openPhone(stack);
    // This employee comes to the company rules after the sign-in instead of the home shell.
    await signInOnLogin(page, '33333333', 'Abc123!');
    await route(page, '/peraturanPerusahaan_auth').waitFor(settled);
    await page.getByRole('button', { name: 'Lanjut' }).click();
    await burst(page.getByRole('button', { name: 'Setuju' }));
    const dialog = page.locator('[data-dialog="companyRulesAgreement"]');
    // `first()` lets the wait pass even with several dialogs, where a plain locator would throw;
    // the count after it then decides.
    await dialog.first().waitFor(settled);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('checkbox', { name: 'Setuju dengan ketentuan' }).click();
    // Searched inside the dialog, because the rules page has a "Setuju" button of its own.
    await dialog.getByRole('button', { name: 'Setuju' }).click();
    await shell(page).waitFor(settled);
    expect(await page.locator('[data-dialog="companyRulesAgreement"]').count()).toBe(0);
  });
});

describe('the meeting booking, each step hit twenty times in one turn', () => {
  it('opens each next screen once, adds one guest, and the summary’s Submit returns below the form', async () => {
    const { page } = await openPhone(stack, { geolocation: JOURNEY_POSITION });
    await signIn(page);
    await shell(page).waitFor(settled);
    const form = await filledBookingForm(page);
    // The form proposes the day after WORKDAY. Waiting for it makes sure the date is filled in
    // before the guests are added.
    await expect.poll(() => form.getByLabel('Tanggal Meeting').inputValue(), settled).toBe(iso(addDays(WORKDAY, 1)));
    // Counts the open pages of one name, so a duplicate shows up as 2 even when it is covered.
    const pages = async (name: string) => (await navigatorEntries(page)).filter((e) => e.name === name).length;

    await burst(form.getByRole('button', { name: /Tambah Peserta/ }));
    const people = route(page, '/tambahPeserta');
    await people.getByText('Tambah Peserta Meeting', { exact: true }).waitFor(settled);
    expect(await pages('/tambahPeserta')).toBe(1);

    // the employee search: one box, one search
    await stack.control.clearRequests();
    await burst(people.getByLabel('Nama Peserta'));
    const search = page.locator('[data-dialog="participantSearch"]');
    await search.getByTestId('participant-hit').first().waitFor(settled);
    expect(await search.count()).toBe(1);
    expect(await stack.control.requests('karyawan/IndexKaryawan.ashx', 'main')).toHaveLength(1);
    // A click near the corner lands outside the dialog and closes it without choosing anyone.
    await clickBeside(page, 5, 5);
    await search.waitFor({ state: 'detached', ...settled });

    // With this choice the name box takes typed text; before it, a tap on the same box opened the
    // employee search.
    await people.getByText('Non-ORVAN', { exact: true }).click();
    await people.getByLabel('Nama Peserta').fill('Tamu Luar');
    // `exact` matters because role names otherwise match on a part of the text, and longer labels
    // also contain "Tambah Peserta".
    await burst(people.getByRole('button', { name: 'Tambah Peserta', exact: true }));
    const mail = page.locator('[data-dialog="participantEmail"]');
    await mail.waitFor(settled);
    expect(await mail.count()).toBe(1);
    await mail.getByLabel('Masukan Email').fill('tamu@luar.com');
    // The guest is added by this button, so this is the burst that could produce twenty rows.
    await burst(mail.getByRole('button', { name: 'Submit' }));
    await mail.waitFor({ state: 'detached', ...settled });
    await people.getByTestId('participant-row').first().waitFor(settled);
    expect(await people.getByTestId('participant-row').count()).toBe(1);

    await burst(people.getByRole('button', { name: /Pilih Ruangan/ }));
    const picker = route(page, '/pilihRuangMeeting');
    await picker.getByTestId('room-card').first().waitFor(settled);
    expect(await pages('/pilihRuangMeeting')).toBe(1);

    await burst(picker.getByTestId('room-card').first().getByRole('button', { name: /PILIH/ }));
    const summary = route(page, '/bookingAgendaDetail');
    // The summary gives its own count of people, a second proof that one guest was taken over.
    await summary.getByText('1 Orang', { exact: true }).waitFor(settled);
    expect(await pages('/bookingAgendaDetail')).toBe(1);

    await summary.getByRole('button', { name: 'SUBMIT' }).click();
    // Role names match without regard to case, so the search is kept to the dialog to avoid the
    // summary's own SUBMIT.
    await page.locator('[data-dialog="bookingConfirm"]').getByRole('button', { name: 'Submit' }).click();
    // The guest list, the room picker and the form are all passed over on the way back, so the
    // home page is on top.
    await expect.poll(() => top(page), settled).toBe('/main');
  });
});

describe('news and events, a card hit twenty times in one turn', () => {
  it('opens one detail of each, and a refused join ends its wait dialog with the reason', async () => {
    const { page } = await openPhone(stack, { geolocation: JOURNEY_POSITION });
    await signIn(page);
    await shell(page).waitFor(settled);
    const pages = async (name: string) => (await navigatorEntries(page)).filter((e) => e.name === name).length;
    // Returns at once when no wait dialog is showing. `first()` keeps the wait from throwing if
    // the text appears more than once.
    const waitGone = () =>
      page
        .getByText('Harap tunggu')
        .first()
        .waitFor({ state: 'detached', ...settled });

    await shell(page).getByRole('tab', { name: 'News', exact: true }).click();
    await waitGone();
    const news = shell(page).getByTestId('news-card').first();
    await news.waitFor(settled);
    await burst(news);
    await route(page, '/detailView').getByTestId('news-content').waitFor(settled);
    expect(await pages('/detailView')).toBe(1);
    // The events are opened from the home page, so the news detail is closed first.
    await route(page, '/detailView').getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => top(page), settled).toBe('/main');

    // The page is opened through a function the app puts on `window`, not by a tap. TypeScript
    // does not know that field, hence the cast, and `evaluate` waits for the promise it returns.
    await page.evaluate(() => (window as unknown as { __orvan: { openEvents(): Promise<void> } }).__orvan.openEvents());
    const card = route(page, '/event').getByTestId('event-card').first();
    await card.waitFor(settled);
    await burst(card);
    const detail = route(page, '/eventDetail');
    await detail.getByRole('button', { name: 'JOIN EVENT' }).waitFor(settled);
    expect(await pages('/eventDetail')).toBe(1);

    // Set just before the tap and for one answer, so it is the join itself that gets refused.
    await stack.control.scenario('main', 'agenda/StorePesertaEvent.ashx', {
      errorCode: '1',
      errorMessage: 'Kuota penuh',
      times: 1,
    });
    await detail.getByRole('button', { name: 'JOIN EVENT' }).click();
    await text(page, 'Kuota penuh').waitFor(settled);
    await waitGone();
    // A refused join leaves the employee on the event's detail instead of going back.
    expect(await top(page)).toBe('/eventDetail');
  });
});

describe('the home bar', () => {
  it('opens one notification page for twenty clicks on the bell, one chat page for twenty on the chat icon, and one page for twenty on a menu tile', async () => {
    const { page } = await signedIn(A);
    const pagesNamed = async (name: string) => (await navigatorEntries(page)).filter((e) => e.name === name).length;
    for (const [button, name] of [
      ['Notifikasi', '/notifikasi'],
      ['Chat', '/mainChat'],
    ] as const) {
      await burst(shell(page).getByRole('button', { name: button, exact: true }));
      await expect.poll(() => top(page), settled).toBe(name);
      // The top page is right as soon as the first copy opens; the pause gives a late second one
      // time to appear before counting.
      await page.waitForTimeout(500);
      expect(await pagesNamed(name)).toBe(1);
      await route(page, name).getByRole('button', { name: 'Kembali', exact: true }).click();
      // The next button sits on the home shell, so the page must be gone before the loop goes on.
      await expect.poll(() => top(page), settled).toBe('/main');
    }

    // a menu tile too: twenty clicks open one page, and it opens again once closed
    await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
    // The tab is tapped only after the wait dialog has gone, as it would otherwise lie over the
    // page.
    await text(page, 'Harap tunggu').waitFor({ state: 'detached', ...settled });
    await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'REPORT' }).click();
    const tile = page.getByTestId('report-grid').getByRole('button', { name: 'Extension', exact: true });
    for (let round = 0; round < 2; round++) {
      await burst(tile);
      await expect.poll(() => top(page), settled).toBe('/extensi');
      await page.waitForTimeout(500);
      // In the second round a count of 1 also shows that the page from the first round was removed
      // and not left beneath.
      expect(await pagesNamed('/extensi')).toBe(1);
      await route(page, '/extensi').getByRole('button', { name: 'Kembali', exact: true }).click();
      await expect.poll(() => top(page), settled).toBe('/main');
    }
  });
});
