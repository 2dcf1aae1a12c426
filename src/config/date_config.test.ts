/*
 * Freezes the clock at chosen local moments to check the month bounds, then checks formatDatetime,
 * which takes its date as an argument and needs no frozen clock. The month cases set the time
 * through one helper, and the hook after each test brings the real clock back so a frozen date
 * can't reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateConfig } from './date_config';

afterEach(() => {
  vi.useRealTimers();
});

function at(y: number, m: number, d: number, h = 10, min = 0): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so at(2024, 2, 10) stands for 10 February 2024, 10:00.
  vi.setSystemTime(new Date(y, m - 1, d, h, min));
}

describe('DateConfig month bounds', () => {
  it.each<[string, [number, number, number, number?, number?], Record<string, string>]>([
    [
      '31 January',
      [2024, 1, 31],
      {
        today: '2024-01-31',
        initialDay: '20240101',
        lastDay: '20240131',
        initialDatetimeDate: '2024-01-01',
        lastDatetimeDate: '2024-01-31',
      },
    ],
    ['10 February of a leap year', [2024, 2, 10], { lastDay: '20240229', lastDatetimeDate: '2024-02-29' }],
    ['February of a common year', [2023, 2, 1], { initialDay: '20230201', lastDay: '20230228' }],
    ['February of a century year', [2100, 2, 14], { lastDay: '21000228' }],
    [
      '15 December stays in the same year',
      [2025, 12, 15],
      { lastDatetimeDate: '2025-12-31', lastDay: '20251231', initialDay: '20251201' },
    ],
    ['a 30-day month', [2025, 4, 30, 23, 59], { today: '2025-04-30', lastDay: '20250430' }],
    [
      'just after midnight on the first',
      [2025, 5, 1, 0, 0],
      { today: '2025-05-01', initialDay: '20250501', lastDay: '20250531' },
    ],
  ])('%s', (_name, [y, m, d, h, min], expected) => {
    at(y, m, d, h, min);
    // A row lists just the methods its date puts to the test; the others go unchecked for that
    // date.
    for (const [op, text] of Object.entries(expected)) {
      // Object.entries gives plain string keys, so the cast borrows the signature of one method
      // that returns text. The second argument of expect names the failing method.
      expect(DateConfig[op as 'today'](), op).toBe(text);
    }
  });

  it('gives the month bounds as local midnights', () => {
    at(2024, 2, 10, 15, 30);
    // The 15:30 of the frozen clock must vanish, and month 1 below is February.
    const first = DateConfig.initialDateDatetimeDate();
    const last = DateConfig.lastDateDatetimeDate();
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours(), first.getMinutes()]).toEqual([
      2024, 1, 1, 0, 0,
    ]);
    expect([last.getFullYear(), last.getMonth(), last.getDate(), last.getHours(), last.getMinutes()]).toEqual([
      2024, 1, 29, 0, 0,
    ]);
  });
});

describe('DateConfig.formatDatetime', () => {
  it.each<[Date | null | undefined, string | undefined]>([
    [new Date(2024, 0, 5, 23, 59), '20240105'],
    [new Date(1999, 11, 31), '19991231'],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (date, text) => {
    expect(DateConfig.formatDatetime(date)).toBe(text);
  });
});
