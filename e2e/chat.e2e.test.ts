// Two phones chatting over the stand-in's realtime database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhone, type Phone } from './support/harness';
import { addDays, pad, route, settled, shell, signInOnLogin, useStack, WORKDAY } from './support/journey';

/**
 * A's phone shows B as BAYU PRATAMA and B's phone shows A as BUDI SANTOSO; the checks below tell
 * the two apart by those names.
 */
const A = '12345678';
const B = '55555555';
// the day headers are read against the phones' day
const { stack } = useStack({ clock: WORKDAY });
/**
 * Both phones stay open across the tests, so a test starts on the screen the one before it left.
 */
let a: Phone;
let b: Phone;

/**
 * `chat_rooms` and `users` are optional because the tree has neither before anything is written,
 * and `members` has two forms because a list can come back as a map.
 */
type Tree = {
  chat_rooms?: Record<
    string,
    { members: Record<string, string> | string[]; lastMessage?: string; chats: Record<string, Record<string, unknown>> }
  >;
  users?: Record<string, { user_rooms: Record<string, Record<string, unknown>> }>;
};
const tree = async () => ((await stack.control.chatTree()) ?? {}) as Tree;
/**
 * Fails unless exactly one room exists, so each call also proves that later messages, replies
 * included, went into the same room. Gives the pair of room key and room.
 */
const onlyRoom = async () => {
  const rooms = Object.entries((await tree()).chat_rooms ?? {});
  expect(rooms).toHaveLength(1);
  return rooms[0];
};
/** The database keeps a list as a map of its indices. */
const listOf = (v: Record<string, string> | string[]) => (Array.isArray(v) ? v : Object.values(v));
/**
 * The chats are a map by message id, so their order is taken from `timestamp`. A message stored
 * later but dated four days ago sorts before today's.
 */
const messagesOf = (room: { chats: Record<string, Record<string, unknown>> }) =>
  Object.values(room.chats).sort((x, y) => Number(x.timestamp) - Number(y.timestamp));

async function openChat(page: Page) {
  await shell(page).getByRole('button', { name: 'chat' }).click();
  await route(page, '/mainChat').waitFor();
}

async function searchFor(page: Page, name: string) {
  await route(page, '/mainChat').getByRole('button', { name: 'Cari karyawan' }).click();
  await route(page, '/userSearch').waitFor();
  await route(page, '/userSearch').getByLabel('Search').fill(name);
}

/**
 * Reads the names on screen at that instant without waiting, so callers poll it until the list has
 * filled.
 */
const names = (page: Page, r: string) => route(page, r).getByTestId('chat-name').allInnerTexts();
const cardOf = (page: Page, r: string, name: string) =>
  route(page, r).getByTestId('chat-card').filter({ hasText: name });

/**
 * The computed weight comes back as a string: '500' for an unread room, '400' for a read one.
 */
const weight = (card: Locator) => card.getByTestId('chat-name').evaluate((el) => getComputedStyle(el).fontWeight);

/**
 * Opens a new phone on each call, which the caller has to close. The locale decides whether times
 * show as 14:05 or 02:05 PM.
 */
async function signedIn(nik: string, locale?: string) {
  const phone = await openPhone(stack, { locale });
  await signInOnLogin(phone.page, nik, 'Abc123!');
  await shell(phone.page).waitFor(settled);
  return phone;
}

beforeAll(async () => {
  // Both variables are set only when both sign-ins succeed. If one fails they stay undefined,
  // which is why the closing below uses `?.`.
  [a, b] = await Promise.all([signedIn(A), signedIn(B)]);
});

afterAll(async () => {
  await a?.close();
  await b?.close();
});

// The tests run in order and build on one another: the first creates the room, the second reads it
// and replies, the third adds older messages to it, and the last leaves the conversation the
// others kept open on A's phone.
describe('chat between two employees', () => {
  it('finds a colleague by name page by page, without oneself, and writes the first message', async () => {
    const { page } = a;
    await openChat(page);
    await route(page, '/mainChat').getByText('Chat', { exact: true }).waitFor();
    await searchFor(page, 'b');
    await route(page, '/userSearch').getByText('ORVANONE', { exact: true }).waitFor();
    // each card shows once its own answer is in: all eleven, then what they are
    await expect.poll(async () => (await names(page, '/userSearch')).length, settled).toBe(11);
    const firstPage = await names(page, '/userSearch');
    expect(firstPage).toContain('BAYU PRATAMA');
    // BUDI SANTOSO also matches "b", so his absence shows that the signed-in employee is left out
    // of the hits.
    expect(firstPage).not.toContain('BUDI SANTOSO');
    expect(firstPage).toHaveLength(11);

    // the end of a scroll movement asks the next page; past the last one the server answers "11"
    await stack.control.clearRequests();
    const hits = route(page, '/userSearch').getByTestId('search-hits');
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the hits
    // before scrolling.
    await hits.hover();
    await page.mouse.wheel(0, 3000);
    await expect
      .poll(async () => (await stack.control.requests('karyawan/IndexKaryawan.ashx')).map((r) => r.form.PAGE), settled)
      .toEqual(['2']);
    // The second page adds two names to the eleven: 11 + 2 = 13.
    await expect.poll(async () => (await names(page, '/userSearch')).length, settled).toBe(13);
    // The list is already at its end, where another turn downwards would move nothing. Going up
    // 200 and down again makes a new scroll movement that ends at the bottom.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 3000);
    await expect
      .poll(async () => (await stack.control.requests('karyawan/IndexKaryawan.ashx')).map((r) => r.form.PAGE), settled)
      .toEqual(['2', '3']);
    // That nothing is added cannot be polled for, so page 3 gets a moment to show rows before the
    // count is checked to be still 13.
    await page.waitForTimeout(300);
    expect(await names(page, '/userSearch')).toHaveLength(13);
    // The oldest request since the log was cleared is the one for page 2, and `toEqual` allows no
    // form fields beyond these two.
    const [asked] = await stack.control.requests('karyawan/IndexKaryawan.ashx');
    expect(asked.form).toEqual({ NAMA_KARYAWAN: 'b', PAGE: '2' });

    // a colleague without a picture shows the person icon
    await page.mouse.wheel(0, -3000);
    const bayu = cardOf(page, '/userSearch', 'BAYU PRATAMA');
    await bayu.getByTestId('person-icon').waitFor(settled);
    await bayu.click();
    const chat = route(page, '/userChat');
    await chat.getByText('BAYU PRATAMA', { exact: true }).waitFor();
    expect(await chat.getByTestId('bubble-own').count()).toBe(0);

    const box = chat.getByRole('textbox', { name: 'Tulis Pesan' });
    const sendButton = chat.getByRole('button', { name: 'Kirim' });
    // A tap with the box still empty. The check further down that the room holds a single message
    // covers this tap too.
    await sendButton.click();
    await box.fill('Halo');
    await sendButton.click();
    // Read once without polling: the box empties with the tap and does not wait for the database.
    expect(await box.inputValue()).toBe('');
    const halo = chat.getByTestId('bubble-own').filter({ hasText: 'Halo' });
    await halo.waitFor(settled);
    // the bubble shows from the tap, marked as not yet sent; the database has the room once the mark goes
    // the inner locator of `has` is read inside the row, so it starts from the page, not from the route
    const haloRow = chat
      .locator('[data-index]')
      .filter({ has: page.getByTestId('bubble-own').filter({ hasText: 'Halo' }) });
    // The row has to be there first, because a missing row would also count zero pending marks.
    await haloRow.waitFor(settled);
    await expect.poll(() => haloRow.getByTestId('pending-mark').count(), settled).toBe(0);

    const [key, room] = await onlyRoom();
    // The writer comes first in `members`, the receiver second; B's reply in the next test turns
    // the order round.
    expect(listOf(room.members)).toEqual([A, B]);
    const [message] = messagesOf(room);
    // A message is stored under its own `msgId`, so key and field must agree.
    expect(Object.keys(room.chats)).toEqual([message.msgId]);
    expect(message).toMatchObject({ message: 'Halo', sender_nik: A, isRead: false });
    expect(typeof message.timestamp).toBe('number');
    expect(String(message.sentTime)).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // the new room has no last message of its own until the second one
    expect(room.lastMessage).toBeUndefined();
    const users = (await tree()).users ?? {};
    // Both employees hold an entry under the same room key, each naming the other as receiver. It
    // is read for the writer and unread for B, which gives B's list its medium weight in the next
    // test.
    expect(users[A].user_rooms[key]).toMatchObject({ receiver: B, lastMessage: 'Halo', isLastRead: true });
    expect(users[B].user_rooms[key]).toMatchObject({ receiver: A, lastMessage: 'Halo', isLastRead: false });

    // blanks are a message; the empty box sent nothing
    await box.fill('   ');
    await sendButton.click();
    await expect
      .poll(async () => messagesOf((await onlyRoom())[1]).map((m) => m.message), settled)
      .toEqual(['Halo', '   ']);
    expect((await onlyRoom())[1].lastMessage).toBe('   ');
  });

  it('shows the unread room first in medium weight, marks it read once shown, and a reply reverses the members', async () => {
    const { page } = b;
    // an employee whose record allows no card has no card row
    await shell(page).getByText('Peraturan Perusahaan', { exact: true }).waitFor(settled);
    expect(await shell(page).getByText('Virtual Card', { exact: true }).count()).toBe(0);
    await openChat(page);
    const row = cardOf(page, '/mainChat', 'BUDI SANTOSO');
    await row.waitFor(settled);
    expect((await names(page, '/mainChat'))[0]).toBe('BUDI SANTOSO');
    // The weight has to be read before the tap, since opening the room marks it as read.
    await expect.poll(() => weight(row), settled).toBe('500');
    await row.click();
    const chat = route(page, '/userChat');
    await chat.getByText('BUDI SANTOSO', { exact: true }).waitFor();
    await chat.getByTestId('bubble-other').filter({ hasText: 'Halo' }).waitFor();

    // the sender sees "Read" beside the message once the receiver's screen has drawn it
    const ownHalo = route(a.page, '/userChat')
      .locator('[data-index]')
      .filter({ has: a.page.getByTestId('bubble-own').filter({ hasText: 'Halo' }) });
    await expect.poll(() => ownHalo.getByTestId('read-mark').first().innerText(), settled).toBe('Read');
    const [key, room] = await onlyRoom();
    expect(messagesOf(room).every((m) => m.isRead === true)).toBe(true);
    expect((await tree()).users?.[B].user_rooms[key].isLastRead).toBe(true);

    await chat.getByRole('textbox', { name: 'Tulis Pesan' }).fill('Siap');
    await chat.getByRole('button', { name: 'Kirim' }).click();
    await expect.poll(async () => listOf((await onlyRoom())[1].members), settled).toEqual([B, A]);
    await chat.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => weight(cardOf(page, '/mainChat', 'BUDI SANTOSO')), settled).toBe('400');
  });

  it('heads days as Yesterday, Today or the date, and times the messages by the phone clock', async () => {
    const [key] = await onlyRoom();
    // the phones' wall clock: 14:05 yesterday, 09:30 four days ago
    const daysAgo = (n: number, h: number, m: number) => new Date(addDays(WORKDAY, -n).setHours(h, m));
    const fourDaysAgo = daysAgo(4, 9, 30);
    // `getMonth` counts from 0, so 5 March gives 2 + 1 and reads 05-03 before the year.
    const ddmmyyyy = `${pad(fourDaysAgo.getDate())}-${pad(fourDaysAgo.getMonth() + 1)}-${fourDaysAgo.getFullYear()}`;
    const chat = route(a.page, '/userChat');
    const box = chat.getByRole('textbox', { name: 'Tulis Pesan' });
    for (const [at, words] of [
      [fourDaysAgo, 'Lama sekali'],
      [daysAgo(1, 14, 5), 'Kemarin siang'],
    ] as const) {
      await stack.control.chatTime(at.getTime());
      await box.fill(words);
      await chat.getByRole('button', { name: 'Kirim' }).click();
      // the bubble shows while the send waits; the clock may move only once the database holds it
      await expect
        .poll(async () => messagesOf((await onlyRoom())[1]).some((m) => m.message === words), settled)
        .toBe(true);
    }
    await stack.control.chatTime(null);
    // "Today" comes from the messages of the earlier tests. The older ones were sent last yet head
    // the list, so the conversation is ordered by time and not by arrival.
    await expect
      .poll(() => chat.getByTestId('day-header').allInnerTexts(), settled)
      .toEqual([ddmmyyyy, 'Yesterday', 'Today']);
    const yesterday = chat.locator('[data-index]').filter({ has: a.page.getByText('Kemarin siang', { exact: true }) });
    expect(await yesterday.getByTestId('bubble-time').first().innerText()).toBe('14:05');

    // the same room on a phone with a 12-hour clock
    const twelve = await signedIn(A, 'en-US');
    // `afterAll` closes just a and b, so this third phone is closed here even when a check fails.
    try {
      await openChat(twelve.page);
      await cardOf(twelve.page, '/mainChat', 'BAYU PRATAMA').click();
      const other = route(twelve.page, '/userChat');
      const row = other
        .locator('[data-index]')
        .filter({ has: twelve.page.getByText('Kemarin siang', { exact: true }) });
      await expect.poll(() => row.getByTestId('bubble-time').first().innerText(), settled).toBe('02:05 PM');
    } finally {
      await twelve.close();
    }
    expect(key).not.toBe('');
  });

  it('gives the text back with a toast when the database refuses the write, and stores nothing', async () => {
    const chat = route(a.page, '/userChat');
    // Taken before writing is forbidden, so the comparison of whole trees below would show a
    // changed last message as well as a new one.
    const before = await tree();
    await stack.control.chatRules({ '.read': true, '.write': false });
    try {
      const box = chat.getByRole('textbox', { name: 'Tulis Pesan' });
      await box.fill('Halo lagi');
      await chat.getByRole('button', { name: 'Kirim' }).click();
      await expect.poll(() => box.inputValue(), settled).toBe('Halo lagi');
      expect(await a.page.getByRole('status').innerText()).toMatch(/permission/i);
      expect(await tree()).toEqual(before);
    } finally {
      // The next test uses the same database, so writing is allowed again even if a check above
      // failed.
      await stack.control.chatRules({ '.read': true, '.write': true });
    }
  });

  it('keeps the hits of the latest text when an earlier search answers late', async () => {
    const { page } = a;
    // The conversation was opened from the search, so two steps back are needed to reach the chat
    // list.
    await route(page, '/userChat').getByRole('button', { name: 'Kembali' }).click();
    await route(page, '/userSearch').getByRole('button', { name: 'Kembali' }).click();
    // With `times: 1` the delay falls on the first search, "b", while the one for "bu" is answered
    // at once.
    await stack.control.scenario('main', 'karyawan/IndexKaryawan.ashx', { delayMs: 1500, times: 1 });
    await searchFor(page, 'b');
    await route(page, '/userSearch').getByLabel('Search').fill('bu');
    await expect.poll(() => names(page, '/userSearch'), settled).toEqual(['BUNGA MAHARANI', 'BUDIMAN HALIM']);
    // 2000 ms outlasts the 1500 ms delay, so the answer for "b" has come in by then and the two
    // hits for "bu" must still stand.
    await page.waitForTimeout(2000);
    expect(await names(page, '/userSearch')).toEqual(['BUNGA MAHARANI', 'BUDIMAN HALIM']);
  });
});
