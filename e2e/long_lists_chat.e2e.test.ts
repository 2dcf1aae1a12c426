// The chat's room list with a thousand rooms: every room in its order with its exact text,
// while the page holds only the rows around the view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fail, ok } from '../backoffice/envelope';
import { openPhone, type Phone } from './support/harness';
import { route, settled, shell, signInOnLogin, useStack } from './support/journey';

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
  });
});
