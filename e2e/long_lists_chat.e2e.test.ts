// The chat's room list with a thousand rooms, and a conversation of a thousand messages: every row in its
// order with its exact text, while the page holds only light rows around the view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fail, ok } from '../backoffice/envelope';
import { openPhone, type Phone } from './support/harness';
import { sweep } from './support/long_list';
import { expectLightRows } from './support/light_rows';
import { pad, route, settled, shell, signInOnLogin, useStack } from './support/journey';

const OWN = '12345678';
const N = 1000;
const { stack } = useStack();
let phone: Phone;

const nik = (i: number) => `7${String(i).padStart(7, '0')}`;
const nama = (i: number) => `Karyawan Nomor ${i}`;
// every third room unread; times rise with the number, so the newest is the highest
const unread = (i: number) => i % 3 === 0;
const T0 = Date.UTC(2024, 0, 1);

/** The rooms in the list's order: unread first, newest first within each. */
const order = [
  ...Array.from({ length: N }, (_, i) => i)
    .filter(unread)
    .reverse(),
].concat(
  Array.from({ length: N }, (_, i) => i)
    .filter((i) => !unread(i))
    .reverse(),
);
/** A row's whole text: the name in capitals, the number, the title in capitals. */
const rowText = (place: number) => `${nama(order[place]).toUpperCase()}${nik(order[place])}STAF CABANG`;

beforeAll(async () => {
  const { bo } = stack.backoffice;
  bo.handle('main', 'karyawan/ShowKaryawan.ashx', (req) => {
    const i = Number((req.form.USER_ID ?? '').slice(1));
    if (!/^7\d{7}$/.test(req.form.USER_ID ?? '')) return fail('1', 'Karyawan tidak ditemukan');
    return ok([{ NoPeg: nik(i), Nama: nama(i), NmJabat: 'Staf Cabang', FotoKaryawan: '' }]);
  });
  const rooms: Record<string, unknown> = {};
  for (let i = 0; i < N; i++) {
    rooms[`-Room${String(i).padStart(5, '0')}`] = {
      receiver: nik(i),
      lastMessage: `pesan ${i}`,
      lastMsgTimestamp: T0 + i * 60_000,
      isLastRead: !unread(i),
    };
  }
  await stack.control.chatSet(`users/${OWN}/user_rooms`, rooms);
  phone = await openPhone(stack);
  await signInOnLogin(phone.page, OWN, 'Abc123!');
  await shell(phone.page).waitFor(settled);
});

afterAll(async () => {
  await phone?.close();
});

interface Seen {
  texts: Record<number, string>;
  weights: Record<number, string>;
  mostRows: number;
  top: string;
}

/**
 * Scrolls the room list a screen at a time to its end, as a user would; at each stop it waits
 * for the rows in view to have their cards, then notes each one with its place in the list.
 */
function sweepRooms(): Promise<Seen> {
  return phone.page.evaluate(async () => {
    const list = document.querySelector('[data-route="/mainChat"] [data-testid="chat-rooms"]') as HTMLElement;
    const content = list.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const box = await content.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const loaded = async () => {
      for (let i = 0; i < 200 && list.querySelector('.chat-spinner'); i++) await frame();
    };
    const seen = { texts: {} as Record<number, string>, weights: {} as Record<number, string>, mostRows: 0 };
    box.scrollTop = 0;
    for (;;) {
      await frame();
      await loaded();
      const rows = [...list.querySelectorAll('[data-index]')];
      seen.mostRows = Math.max(seen.mostRows, rows.length);
      for (const r of rows) {
        const card = r.querySelector('[data-testid="chat-card"]');
        if (!card) continue;
        const i = Number(r.getAttribute('data-index'));
        seen.texts[i] = card.textContent ?? '';
        seen.weights[i] = getComputedStyle(card.querySelector('[data-testid="chat-name"]')!).fontWeight;
      }
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break;
      box.scrollTop += box.clientHeight;
    }
    box.scrollTop = 0;
    await frame();
    await loaded();
    const top = list.querySelector('[data-index="0"] [data-testid="chat-card"]')?.textContent ?? '';
    return { ...seen, top };
  });
}

describe('the room list with a thousand rooms', () => {
  it('shows every room in its order with its exact text, first and last, with fewer rows than rooms', async () => {
    const { page } = phone;
    await shell(page).getByRole('button', { name: 'chat' }).click();
    const rooms = route(page, '/mainChat');
    await rooms.getByTestId('chat-card').first().waitFor(settled);
    expect(await rooms.getByTestId('chat-card').first().textContent()).toBe(rowText(0));

    const seen = await sweepRooms();
    const wrong = order.map((_, place) => place).filter((place) => seen.texts[place] !== rowText(place));
    expect(wrong.slice(0, 3).map((p) => [p, seen.texts[p], rowText(p)])).toEqual([]);
    expect(Object.keys(seen.texts)).toHaveLength(N);
    expect(seen.texts[N - 1]).toBe(rowText(N - 1));
    expect(seen.top).toBe(rowText(0));
    // unread rooms in medium weight, the read ones in normal weight
    const firstRead = order.findIndex((i) => !unread(i));
    expect([seen.weights[0], seen.weights[firstRead - 1], seen.weights[firstRead], seen.weights[N - 1]]).toEqual([
      '500',
      '500',
      '400',
      '400',
    ]);
    expect(seen.mostRows).toBeLessThan(N);
    expect(seen.mostRows).toBeGreaterThan(0);
    // the page holds only the rows around the view
    expect(await rooms.locator('[data-index]').count()).toBeLessThan(50);
    await expectLightRows(page, 'chat-card');
  });
});

describe('a conversation of a thousand messages', () => {
  // the room at the top of the list; the colleague's messages already read, so drawing them changes no
  // message and the view stays where the user scrolls it
  const ROOM = '-Room00999';
  const other = nik(999);
  // one morning in Jakarta, the phone's zone: 08:00 onwards, ten seconds apart
  const at = (i: number) => Date.UTC(2024, 0, 1, 1) + i * 10_000;
  const clock = (i: number) => {
    const d = new Date(at(i) + 7 * 3600_000);
    return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
  };
  const mine = (i: number) => i % 2 === 1;
  const message = (i: number) => `Pesan nomor ${i + 1}`;
  /** Oldest at the top, the day's header above it; an own message unread by the colleague has an empty mark. */
  const messageRow = (i: number) =>
    (i === 0 ? '01-01-2024' : '') + (mine(i) ? `\u00a0${clock(i)}${message(i)}` : `${message(i)}${clock(i)}`);

  it('shows the newest at the bottom, every message in order with its exact text, in light rows', async () => {
    const { page } = phone;
    const chats: Record<string, unknown> = {};
    for (let i = 0; i < N; i++) {
      const msgId = `-Msg${String(i).padStart(5, '0')}`;
      chats[msgId] = {
        msgId,
        message: message(i),
        sender_nik: mine(i) ? OWN : other,
        sentTime: '',
        timestamp: at(i),
        isRead: !mine(i),
      };
    }
    await stack.control.chatSet(`chat_rooms/${ROOM}`, { members: [other, OWN], chats });
    await page.goto(stack.appUrl);
    await shell(page).waitFor(settled);
    await shell(page).getByRole('button', { name: 'chat' }).click();
    await route(page, '/mainChat').getByTestId('chat-card').filter({ hasText: other }).click();
    const conversation = route(page, '/userChat');

    // opened at the newest, in view above the box
    const newest = conversation.locator(`[data-index="${N - 1}"] [data-testid="chat-message"]`);
    await newest.waitFor(settled);
    await expect
      .poll(() => newest.evaluate((r) => r.getBoundingClientRect().bottom <= innerHeight), settled)
      .toBe(true);
    expect(await newest.textContent()).toBe(messageRow(N - 1));
    expect(await conversation.getByTestId('chat-message').count()).toBeLessThan(50);
    // the page's own scroll to the newest runs for a second after each drawing: read the list once it has ended
    const content = conversation.locator('ion-content');
    await expect
      .poll(
        () =>
          content.evaluate(async (c) => {
            const box = await (c as HTMLIonContentElement).getScrollElement();
            const before = box.scrollTop;
            await new Promise((r) => setTimeout(r, 1200));
            return box.scrollTop === before && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
          }),
        settled,
      )
      .toBe(true);

    const s = await sweep(page, 'chat-message');
    const wrong = Array.from({ length: N }, (_, i) => i).filter((i) => s.texts[i] !== messageRow(i));
    expect(wrong.slice(0, 3).map((i) => [i, s.texts[i], messageRow(i)])).toEqual([]);
    expect(Object.keys(s.texts)).toHaveLength(N);
    expect(s.inOrder).toBe(true);
    expect(s.top).toBe(messageRow(0));
    expect(s.mostRows).toBeLessThan(N);
    await expectLightRows(page, 'chat-message');
  });
});
