/*
 * Checks that server dates read by day, with hours up to 12 and past it, and that other layouts,
 * empty text and impossible days give undefined.
 */
import { describe, expect, it } from 'vitest';
import { restructuringDate, shownDate } from './trevo_decision_block';

describe('restructuring dates from the server', () => {
  it.each([
    ['25/12/2024 | 02:30:00', '25 Dec 2024'],
    ['01/03/2025 | 14:05:00', '01 Mar 2025'],
  ])('%s shows as %s', (text, shown) => {
    expect(shownDate(restructuringDate(text)!)).toBe(shown);
  });

  it.each(['2024-12-25', '', '31/02/2024 | 01:00:00'])('"%s" does not read', (text) => {
    expect(restructuringDate(text)).toBeUndefined();
  });
});
