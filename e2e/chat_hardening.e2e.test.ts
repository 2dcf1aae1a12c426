// The chat under pressure: a burst of taps on "Kirim", two colleagues starting the
// same conversation at once, and messages written while the database is unreachable.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/harness';
import { burst, route, settled, settledScreen, shell, signInOnLogin, top, useStack } from './support/journey';

const A = '12345678';
const B = '55555555';
/**
 * Each name is what the other phone shows: A's phone looks for B_NAME in its list and B's phone
 * for A_NAME.
 */
const A_NAME = 'BUDI SANTOSO';
const B_NAME = 'BAYU PRATAMA';
const { stack } = useStack();
/**
 * Both phones are opened once and carried through the tests, which depend on their order. The
 * first test ends on the room list, where the second begins; the second leaves A's conversation
 * open, and the third, fourth and fifth start writing in it straight away.
 */
let a: Phone;
let b: Phone;

type Message = { message: string; sender_nik: string; isRead: boolean };
type Tree = {
  chat_rooms?: Record<string, { chats?: Record<string, Message> }>;
  users?: Record<string, { user_rooms?: Record<string, { receiver: string }> }>;
};
/**
 * An empty database gives null, which becomes an empty tree here, so polls can start before
 * anything is written.
 */
const tree = async () => ((await stack.control.chatTree()) ?? {}) as Tree;
/**
 * Gathers the messages of all rooms, so a copy that landed in a second room is counted as well.
 */
const allMessages = async () =>
  Object.values((await tree()).chat_rooms ?? {}).flatMap((r) => Object.values(r.chats ?? {}));
const stored = async (text: string) => (await allMessages()).filter((m) => m.message === text).length;

const chat = (page: Page) => route(page, '/userChat');
const box = (page: Page) => chat(page).getByRole('textbox', { name: 'Tulis Pesan' });
const sendButton = (page: Page) => chat(page).getByRole('button', { name: 'Kirim' });
/**
 * Anchored at both ends because hasText alone also matches parts of a longer text. The text goes
 * into the pattern as it is, so it must hold no characters with a special meaning in a regular
 * expression. It starts from the page, not from the conversation, because `ownRow` passes it to
 * `has`, which searches inside each row and would find no conversation page there.
 */
const ownBubble = (page: Page, text: string) =>
  page.getByTestId('bubble-own').filter({ hasText: new RegExp(`^${text}$`) });
const ownBubbles = (page: Page, text: string) => chat(page).locator(ownBubble(page, text));
/** The row of an own message: its marks stand beside the bubble. */
const ownRow = (page: Page, text: string) =>
  chat(page)
    .locator('[data-index]')
    .filter({ has: ownBubble(page, text) });
const names = (page: Page) => route(page, '/mainChat').getByTestId('chat-name').allInnerTexts();

/**
 * After a WebSocket that failed, the database client tries long polling first, which real servers
 * answer and the stand-in's does not: there it would never get back online. The phone forgets
 * such a failure, as it would once the long poll had brought it back.
 */
function forgetWebSocketFailures() {
  // Keeps the original method before replacing it, and passes every other key on with the same
  // `this`. The function uses nothing from outside its own body, because its source is sent to the
  // browser and run there.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === 'firebase:previous_websocket_failure') return;
    setItem.call(this, key, value);
  };
}

async function signedIn(nik: string) {
  const phone = await openPhone(stack);
  // An init script runs at each later page load, which covers the reloads in these tests, but not
  // in the document already open. The evaluate below covers that one.
  await phone.context.addInitScript(forgetWebSocketFailures);
  await phone.page.evaluate(forgetWebSocketFailures);
  await signInOnLogin(phone.page, nik, 'Abc123!');
  await shell(phone.page).waitFor(settled);
  return phone;
}

async function openRoomList(page: Page) {
  await shell(page).getByRole('button', { name: 'chat' }).click();
  await route(page, '/mainChat').waitFor();
}

/** From the room list through the search to the conversation with `name`. */
async function startConversation(page: Page, search: string, name: string) {
  // The search text only narrows the list; the row is chosen by name. The page must be on the room
  // list, and the function returns once the conversation shows the colleague's name, so the caller
  // can type at once.
  await route(page, '/mainChat').getByRole('button', { name: 'Cari karyawan' }).click();
  await route(page, '/userSearch').getByLabel('Search').fill(search);
  await route(page, '/userSearch').getByTestId('chat-card').filter({ hasText: name }).click();
  await chat(page).getByText(name, { exact: true }).waitFor(settled);
}

const openRoomWithB = (page: Page) =>
  route(page, '/mainChat').getByTestId('chat-card').filter({ hasText: B_NAME }).click();

/** Writes `text` while the database is unreachable, then restarts the app before it comes back. */
async function writeOfflineAndRestart(page: Page, text: string, beforeOnline?: () => Promise<void>) {
  await stack.control.chatOffline(true);
  try {
    await box(page).fill(text);
    await sendButton(page).click();
    // The reload waits for the pending mark, which shows that the app has taken the message and
    // knows it is unsent. Reloading straight after the click could restart the app before that.
    await ownRow(page, text).getByTestId('pending-mark').waitFor(settled);
    await page.reload();
    await shell(page).waitFor(settled);
    // Runs after the restart but while the database is still away. A change made here, such as
    // closing it for writing, is in force before the kept message can be sent.
    await beforeOnline?.();
  } finally {
    // Brings the database back even when a step above fails, since the later tests use the same
    // stack.
    await stack.control.chatOffline(false);
  }
}

async function backToRoomList(page: Page) {
  // Goes back page by page, however many lie over the list, and waits for the top to change before
  // the next click so that no page gets two. `/mainChat` must be somewhere below: started from the
  // home shell, the loop would never reach it.
  for (let name = await top(page); name !== '/mainChat'; name = await top(page)) {
    await route(page, name).getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => top(page), settled).not.toBe(name);
  }
}

beforeAll(async () => {
  [a, b] = await Promise.all([signedIn(A), signedIn(B)]);
  await Promise.all([openRoomList(a.page), openRoomList(b.page)]);
});

afterAll(async () => {
  // Either phone is undefined if the setup failed before assigning it; the optional call lets the
  // cleanup run anyway.
  await a?.close();
  await b?.close();
});

describe('chat that never repeats or silently drops a message', () => {
  it('puts two colleagues who write first at the same moment in one room, and a reply reaches the other live', async () => {
    // Both conversations are open before either colleague writes, so each phone starts without a
    // room and both first messages go out together. That is the case in which two rooms could
    // arise.
    await Promise.all([startConversation(a.page, 'bayu', B_NAME), startConversation(b.page, 'budi', A_NAME)]);
    await box(a.page).fill('Halo Bayu');
    await box(b.page).fill('Halo Budi');
    await Promise.all([sendButton(a.page).click(), sendButton(b.page).click()]);

    await expect.poll(async () => Object.keys((await tree()).chat_rooms ?? {}).length, settled).toBe(1);
    await expect
      .poll(async () => (await allMessages()).map((m) => m.message).sort(), settled)
      .toEqual(['Halo Bayu', 'Halo Budi']);
    const users = (await tree()).users ?? {};
    // Compares the full list of entries: a leftover entry for a second room would give [B, B] even
    // though chat_rooms holds one room.
    expect(Object.values(users[A].user_rooms ?? {}).map((r) => r.receiver)).toEqual([B]);
    expect(Object.values(users[B].user_rooms ?? {}).map((r) => r.receiver)).toEqual([A]);
    // each open conversation follows the one room: both messages on both phones
    for (const [page, theirs] of [
      [a.page, 'Halo Budi'],
      [b.page, 'Halo Bayu'],
    ] as const) {
      await chat(page).getByTestId('bubble-other').filter({ hasText: theirs }).waitFor(settled);
    }

    await box(a.page).fill('Sudah satu ruang');
    await sendButton(a.page).click();
    await chat(b.page).getByTestId('bubble-other').filter({ hasText: 'Sudah satu ruang' }).waitFor(settled);

    // Leaves A's phone on the room list, from which the next test opens the conversation.
    await Promise.all([backToRoomList(a.page), backToRoomList(b.page)]);
    await expect.poll(() => names(a.page), settled).toEqual([B_NAME]);
    await expect.poll(() => names(b.page), settled).toEqual([A_NAME]);
  });

  it('stores one message for twenty clicks in one turn and for twenty taps', async () => {
    const { page } = a;
    await openRoomWithB(page);
    await box(page).fill('Dua puluh klik');
    await burst(sendButton(page), 20);
    // Read without polling: the box has to be empty as soon as the burst returns, not some time
    // later.
    expect(await box(page).inputValue()).toBe('');
    await ownBubbles(page, 'Dua puluh klik').waitFor(settled);
    // the first message confirmed before the next text is typed
    await expect.poll(() => ownRow(page, 'Dua puluh klik').getByTestId('pending-mark').count(), settled).toBe(0);

    await box(page).fill('Dua puluh sentuhan');
    // a tap goes where the button is once the conversation's page has slid in, not halfway through
    await settledScreen(page);
    // The position is measured once and the taps go to the middle: a button at x 300 with a width
    // of 40 is tapped at 320. Taps on coordinates skip the checks a locator click makes, so they
    // keep landing on the spot whatever state the button is in.
    const at = (await sendButton(page).boundingBox())!;
    for (let i = 0; i < 20; i++) await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await ownBubbles(page, 'Dua puluh sentuhan').waitFor(settled);

    await expect.poll(() => stored('Dua puluh sentuhan'), settled).toBe(1);
    // a moment for any late copy to arrive
    await page.waitForTimeout(500);
    expect([await stored('Dua puluh klik'), await stored('Dua puluh sentuhan')]).toEqual([1, 1]);
    // The bubbles are counted apart from the stored messages, since the screen could draw twice
    // what the database holds once.
    expect([
      await ownBubbles(page, 'Dua puluh klik').count(),
      await ownBubbles(page, 'Dua puluh sentuhan').count(),
    ]).toEqual([1, 1]);
  });

  it('marks a message written offline as not sent until the database has it, and stores it once', async () => {
    const { page } = a;
    await stack.control.chatOffline(true);
    try {
      await box(page).fill('Tanpa sinyal');
      await sendButton(page).click();
      expect(await box(page).inputValue()).toBe('');
      await expect
        .poll(() => ownRow(page, 'Tanpa sinyal').getByTestId('pending-mark').innerText(), settled)
        .toBe('Belum terkirim');
      // The two marks take turns: while the message is unsent it has a pending mark and no read
      // mark, and once stored it has one read mark and no pending one.
      expect(await ownRow(page, 'Tanpa sinyal').getByTestId('read-mark').count()).toBe(0);
      expect(await stored('Tanpa sinyal')).toBe(0);
    } finally {
      await stack.control.chatOffline(false);
    }
    await expect.poll(() => stored('Tanpa sinyal'), settled).toBe(1);
    await expect.poll(() => ownRow(page, 'Tanpa sinyal').getByTestId('pending-mark').count(), settled).toBe(0);
    expect(await ownRow(page, 'Tanpa sinyal').getByTestId('read-mark').count()).toBe(1);
    expect(await ownBubbles(page, 'Tanpa sinyal').count()).toBe(1);
  });

  it('keeps a message still unsent when the app restarts, and sends it once online without opening the chat', async () => {
    const { page } = a;
    await writeOfflineAndRestart(page, 'Sebelum mulai ulang');
    // the home shell alone: neither the room list nor the conversation is opened
    await expect.poll(() => stored('Sebelum mulai ulang'), settled).toBe(1);
    expect(await top(page)).toBe('/main');
    await page.waitForTimeout(500);
    // Counted again after half a second, because the poll above stops at the first moment the
    // count is 1 and would miss a second copy sent just after.
    expect(await stored('Sebelum mulai ulang')).toBe(1);
    await openRoomList(page);
    await openRoomWithB(page);
    await ownBubbles(page, 'Sebelum mulai ulang').waitFor(settled);
    await expect.poll(() => ownRow(page, 'Sebelum mulai ulang').getByTestId('pending-mark').count(), settled).toBe(0);

    // opened again, and after one more restart, nothing is sent twice
    await backToRoomList(page);
    await openRoomWithB(page);
    await ownBubbles(page, 'Sebelum mulai ulang').waitFor(settled);
    // Each reopening and each restart is another chance for the app to send what it had kept. The
    // count at the end shows that the delivered message was no longer among it.
    await page.reload();
    await shell(page).waitFor(settled);
    await openRoomList(page);
    await openRoomWithB(page);
    await ownBubbles(page, 'Sebelum mulai ulang').waitFor(settled);
    await page.waitForTimeout(500);
    expect(await stored('Sebelum mulai ulang')).toBe(1);
  });

  it('gives a kept message back to the box, with the reason above it, when the database refuses it after a restart', async () => {
    const { page } = a;
    // Writing is refused but reading stays allowed, so the room list and the conversation can
    // still be opened to see what became of the message.
    await writeOfflineAndRestart(page, 'Ditolak nanti', () =>
      stack.control.chatRules({ '.read': true, '.write': false }),
    );
    try {
      await openRoomList(page);
      await openRoomWithB(page);
      await expect.poll(() => box(page).inputValue(), settled).toBe('Ditolak nanti');
      const toast = page.getByRole('status');
      expect(await toast.innerText()).toMatch(/permission/i);
      // the toast stands above the text box, not over it
      const [t, f] = [(await toast.boundingBox())!, (await box(page).boundingBox())!];
      // y grows downwards, so this compares the toast's lower edge with the box's upper one: a
      // toast at 600 with a height of 48 ends at 648 and passes if the box starts at 648 or below.
      expect(t.y + t.height).toBeLessThanOrEqual(f.y);
      expect(await ownBubbles(page, 'Ditolak nanti').count()).toBe(0);
      expect(await stored('Ditolak nanti')).toBe(0);
    } finally {
      await stack.control.chatRules({ '.read': true, '.write': true });
    }
    // Sent without filling the box first: the text that was given back is what goes out. Writing
    // has to be allowed again by then, which the finally block sees to.
    await sendButton(page).click();
    await expect.poll(() => stored('Ditolak nanti'), settled).toBe(1);
    await expect.poll(() => ownRow(page, 'Ditolak nanti').getByTestId('pending-mark').count(), settled).toBe(0);
  });
});
