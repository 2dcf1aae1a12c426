// Where the drop-down menu opens: at the button's lower edge rather than over it.

export interface MenuLayoutInput {
  /** The button's box (already widened), in the screen's coordinates. */
  rect: { top: number; bottom: number; height: number };
  /** Height available to the menu. */
  availableHeight: number;
  selectedIndex: number;
  itemHeights: readonly number[];
}

export interface MenuLayout {
  top: number;
  bottom: number;
  height: number;
  /** Initial scroll offset of the list. */
  scrollOffset: number;
}

export const ITEM_HEIGHT = 48;
const LIST_PADDING = 8;

export function menuLayout({ rect, availableHeight: H, selectedIndex, itemHeights }: MenuLayoutInput): MenuLayout {
  const s = Math.min(Math.max(selectedIndex, 0), Math.max(itemHeights.length - 1, 0));
  const hs = itemHeights[s] ?? ITEM_HEIGHT;
  const maxHeight = H - 2 * ITEM_HEIGHT;
  const buttonTop = rect.top;
  const buttonBottom = Math.min(rect.bottom, H);
  const topLimit = Math.min(ITEM_HEIGHT, buttonTop);
  const bottomLimit = Math.max(H - ITEM_HEIGHT, buttonBottom);
  let top = buttonTop + 45 - (hs - rect.height) / 2;
  const preferred = 2 * LIST_PADDING + itemHeights.reduce((a, b) => a + b, 0);
  const height = Math.min(maxHeight, preferred);
  let bottom = top + height;
  if (top < topLimit) {
    top = Math.min(buttonTop, topLimit);
    bottom = top + height;
  }
  if (bottom > bottomLimit) {
    bottom = Math.max(buttonBottom, bottomLimit);
    top = bottom - height;
  }
  if (bottom - hs / 2 < buttonBottom - rect.height / 2) {
    bottom = buttonBottom - rect.height / 2 + hs / 2;
    top = bottom - height;
  }
  let scrollOffset = 0;
  if (preferred > maxHeight) scrollOffset = Math.min(Math.max(0, -45 - (buttonTop - top)), preferred - height);
  return { top, bottom, height, scrollOffset };
}

/** The selected item: none without items or matching value; else the first equal one; an unmatched value keeps the previous. */
export function selectedIndexFor<T>(
  values: readonly T[],
  value: T | null | undefined,
  previous: number | null,
): number | null {
  if (values.length === 0) return null;
  if ((value === null || value === undefined) && !values.some((v) => v === null || v === undefined)) return null;
  const i = values.findIndex((v) => v === value);
  return i >= 0 ? i : previous;
}
