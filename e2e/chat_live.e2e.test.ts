// A conversation open on two phones draws every message the moment it arrives, from
// either side, without reopening: in a new room and in one of a thousand messages.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/harness';
import { route, settled, settledScreen, shell, signInOnLogin, top, useStack } from './support/journey';

const A = '12345678';
const B = '55555555';
const A_NAME = 'BUDI SANTOSO';
const B_NAME = 'BAYU PRATAMA';
const { stack } = useStack();
/**
 * Both phones stay signed in across the two tests, and the second test continues in the room the
 * first one creates, so it cannot run alone.
 */
let a: Phone;
let b: Phone;

const chat = (page: Page) => route(page, '/userChat');
const box = (page: Page) => chat(page).getByRole('textbox', { name: 'Tulis Pesan' });
const sendButton = (page: Page) => chat(page).getByRole('button', { name: 'Kirim' });
/** The texts of the drawn bubbles, top to bottom. */
const drawnTexts = (page: Page) =>
  chat(page).locator('[data-testid="bubble-own"], [data-testid="bubble-other"]').allInnerTexts();

/**
 * Ends on the room list, where the first test starts on both phones.
 */
async function signedIn(nik: string) {
  const phone = await openPhone(stack);
  await signInOnLogin(phone.page, nik, 'Abc123!');
  await shell(phone.page).waitFor(settled);
  await shell(phone.page).getByRole('button', { name: 'chat' }).click();
  await route(phone.page, '/mainChat').waitFor(settled);
  return phone;
}

async function send(page: Page, text: string) {
  await box(page).fill(text);
  await sendButton(page).click();
}

/** The newest bubble stands fully in view above the text box once the scroll to it has ended. */
async function newestInView(page: Page) {
  const content = chat(page).locator('ion-content');
  await expect
    .poll(
      () =>
        content.evaluate(async (c) => {
          // ion-content scrolls an inner element, not itself, so that element has to be asked for.
          const el = await (c as HTMLIonContentElement).getScrollElement();
          const before = el.scrollTop;
          await new Promise((r) => setTimeout(r, 1200));
          // The view counts as settled when the position is the same after 1.2 seconds, and as at
          // the foot within one pixel, because scroll positions can be fractions. With a height of
          // 2000 and 600 visible, 1399.5 passes, since 1999.5 is at least 1999.
          return el.scrollTop === before && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        }),
      settled,
    )
    .toBe(true);
}

beforeAll(async () => {
  [a, b] = await Promise.all([signedIn(A), signedIn(B)]);
});

afterAll(async () => {
  await a?.close();
  await b?.close();
});

describe('a conversation open on two phones', () => {
  it('draws every message of both sides at once, in order, in a new room', async () => {
    // A starts from the search; B opens the room once the first message is there
    await route(a.page, '/mainChat').getByRole('button', { name: 'Cari karyawan' }).click();
    await route(a.page, '/userSearch').getByLabel('Search').fill('bayu');
    await route(a.page, '/userSearch').getByTestId('chat-card').filter({ hasText: B_NAME }).click();
    await chat(a.page).getByText(B_NAME, { exact: true }).waitFor(settled);
    await settledScreen(a.page);
    await send(a.page, 'Pesan 1');
    await route(b.page, '/mainChat').getByTestId('chat-card').filter({ hasText: A_NAME }).click();
    await chat(b.page).getByTestId('bubble-other').filter({ hasText: 'Pesan 1' }).waitFor(settled);

    const expected = ['Pesan 1'];
    for (let i = 2; i <= 9; i++) {
      // B answers at 3, 6 and 9 and A writes the rest, so the run holds both changes of side and
      // two messages in a row from A, such as 4 and 5.
      const [from, text] = i % 3 === 0 ? [b.page, `Balasan ${i}`] : [a.page, `Pesan ${i}`];
      await send(from, text);
      expected.push(text);
      await a.page.waitForTimeout(800);
    }
    for (const page of [a.page, b.page]) {
      await expect.poll(() => drawnTexts(page), settled).toEqual(expected);
      await newestInView(page);
    }
  });

  it('draws every new message at the foot of a conversation of a thousand, on both phones', async () => {
    // the same room, now with a thousand older messages, read by both
    const room = Object.keys((((await stack.control.chatTree()) ?? {}) as { chat_rooms: object }).chat_rooms)[0];
    const chats: Record<string, unknown> = {};
    for (let i = 0; i < 1000; i++) {
      // Padded to five digits so that the keys sort as text in the order of their numbers;
      // unpadded, "-Old10" would come before "-Old2".
      const msgId = `-Old${String(i).padStart(5, '0')}`;
      // Even numbers come from B, odd ones from A. The times start an hour ago and rise with i, so
      // "Lama 1000", from i = 999, is the newest of them and still older than whatever the test
      // sends.
      chats[msgId] = {
        msgId,
        message: `Lama ${i + 1}`,
        sender_nik: i % 2 ? A : B,
        sentTime: '',
        timestamp: Date.now() - 3600_000 + i,
        isRead: true,
      };
    }
    // Both phones go back to the list before the thousand messages are written, so each opens the
    // conversation with them already in place.
    for (const page of [a.page, b.page]) {
      for (let name = await top(page); name !== '/mainChat'; name = await top(page)) {
        await route(page, name).getByRole('button', { name: 'Kembali' }).click();
        await expect.poll(() => top(page), settled).not.toBe(name);
      }
      await settledScreen(page);
    }
    await stack.control.chatSet(`chat_rooms/${room}/chats`, chats);
    for (const [page, name] of [
      [a.page, B_NAME],
      [b.page, A_NAME],
    ] as const) {
      await route(page, '/mainChat').getByTestId('chat-card').filter({ hasText: name }).click();
      await chat(page).getByText('Lama 1000', { exact: true }).waitFor(settled);
      await settledScreen(page);
    }

    // Starts with the newest old message, so the comparison also shows that nothing slipped in
    // between the old messages and the new ones.
    const expected = ['Lama 1000'];
    for (let i = 1; i <= 8; i++) {
      const [from, text] = i % 2 ? [a.page, `Baru ${i}`] : [b.page, `Jawab ${i}`];
      await send(from, text);
      expected.push(text);
      await a.page.waitForTimeout(800);
    }
    for (const page of [a.page, b.page]) {
      // Compares just the last nine texts, one old and eight new, because the page draws only part
      // of the conversation.
      await expect.poll(async () => (await drawnTexts(page)).slice(-expected.length), settled).toEqual(expected);
      await newestInView(page);
      // The conversation now holds more than a thousand messages, so fewer than 50 in the page
      // shows that the list still draws just a window of them after the new arrivals.
      expect(await chat(page).getByTestId('chat-message').count()).toBeLessThan(50);
    }
  });
});
