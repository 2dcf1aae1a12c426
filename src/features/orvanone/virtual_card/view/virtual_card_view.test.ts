/*
 * Pins how an address breaks into lines: spaces, tabs and newlines after a comma go with it, and a
 * trailing comma still leaves a break.
 */
import { describe, expect, it } from 'vitest';
import { VirtualCardTab } from './virtual_card_view';

describe('addresses on the card', () => {
  it.each([
    ['Jl. Sudirman No. 1, Jakarta,  10210', 'Jl. Sudirman No. 1\nJakarta\n10210'],
    ['Gedung A,\n\tLt. 5', 'Gedung A\nLt. 5'],
    ['Jakarta,', 'Jakarta\n'],
    ['Tanpa koma', 'Tanpa koma'],
    ['', ''],
  ])('%j is drawn as %j', (address, lines) => {
    expect(VirtualCardTab.replaceCommaWithBreakline(address)).toBe(lines);
  });
});
