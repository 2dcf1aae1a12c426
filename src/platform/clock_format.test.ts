/*
 * Checks how locale hour cycles map to the clock setting: id-ID and de-DE read as 24-hour, en-US
 * as 12-hour.
 */
import { describe, expect, it } from 'vitest';
import { localeUses24Hours } from './clock_format';

describe('the browser’s clock setting', () => {
  it.each([
    ['id-ID', true],
    ['de-DE', true],
    ['en-US', false],
  ])('reads %s as a 24-hour clock: %s', (locale, is24) => {
    expect(localeUses24Hours(locale)).toBe(is24);
  });
});
