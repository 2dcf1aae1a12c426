/*
 * Pins down the arithmetic of the drop-down menu with plain numbers, so no page is rendered. The
 * placement cases pass the button's rectangle, the available height and the item heights to
 * `menuLayout`, then check the resulting edges and scroll offset. The table at the end checks how
 * `selectedIndexFor` matches a value to an item and when it falls back to the previous index.
 */
import { describe, expect, it } from 'vitest';
import { menuLayout, selectedIndexFor } from './dropdown_menu_layout';

const items = (n: number) => Array.from({ length: n }, () => 48);

describe('drop-down menu placement', () => {
  it('near the top of a tall screen the menu starts 45 below the button top, first item 53 below', () => {
    const m = menuLayout({
      rect: { top: 100, bottom: 148, height: 48 },
      availableHeight: 800,
      selectedIndex: 0,
      itemHeights: items(3),
    });
    expect(m.top).toBe(145);
    // The 8 is the menu's padding above the first item; the same again below makes the 16 in the
    // height.
    expect(m.top + 8 - 100).toBe(53);
    expect(m.height).toBe(16 + 144);
    expect(m.scrollOffset).toBe(0);
  });

  it('the fixed 45 holds whichever item is selected', () => {
    const m = menuLayout({
      rect: { top: 100, bottom: 148, height: 48 },
      availableHeight: 800,
      selectedIndex: 2,
      itemHeights: items(3),
    });
    expect(m.top).toBe(145);
  });

  it('near the bottom the menu moves up to the larger of the button bottom and H − 48', () => {
    const m = menuLayout({
      rect: { top: 700, bottom: 748, height: 48 },
      availableHeight: 800,
      selectedIndex: 0,
      itemHeights: items(3),
    });
    // The larger of 748 and 800 − 48 = 752 wins here; in the second layout 818 beats 820 − 48 =
    // 772.
    expect(m.bottom).toBe(752);
    expect(m.top).toBe(752 - 160);
    const low = menuLayout({
      rect: { top: 770, bottom: 818, height: 48 },
      availableHeight: 820,
      selectedIndex: 0,
      itemHeights: items(3),
    });
    expect(low.bottom).toBe(818);
  });

  it('20 items on 640: 544 high, scrolls, starting at 0 when the button is high', () => {
    const m = menuLayout({
      rect: { top: 100, bottom: 148, height: 48 },
      availableHeight: 640,
      selectedIndex: 0,
      itemHeights: items(20),
    });
    // The full height would be 16 + 20 × 48 = 976, so it is cut to 640 − 2 × 48 = 544, leaving 48
    // free above and below.
    expect(m.height).toBe(544);
    expect(m.top).toBe(48);
    expect(m.bottom).toBe(592);
    expect(m.scrollOffset).toBe(0);
  });

  it('a tall selected item that would lift the menu above the top limit starts it at the limit', () => {
    const m = menuLayout({
      rect: { top: 20, bottom: 68, height: 48 },
      availableHeight: 800,
      selectedIndex: 0,
      itemHeights: [200, 48],
    });
    expect(m.top).toBe(20);
    expect(m.height).toBe(16 + 248);
  });
});

describe('selected index', () => {
  // An empty list gives null even with a previous index, and so does a null value without a null
  // item. A null item can be matched, the first of two duplicates wins, and an unknown value keeps
  // the previous index.
  it.each([
    [[], 'a', 0, null],
    [['a', 'b'], null, 1, null],
    [['a', null], null, 0, 1],
    [['a', 'b', 'b'], 'b', null, 1],
    [['a', 'b'], 'z', 1, 1],
    [['a', 'b'], 'z', null, null],
  ] as const)('items %j, value %j, previous %j → %j', (values, value, prev, want) => {
    expect(selectedIndexFor(values as readonly (string | null)[], value, prev)).toBe(want);
  });
});
