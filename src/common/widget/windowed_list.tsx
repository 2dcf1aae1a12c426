// A list that draws only the rows in view (and a few around them), so a
// thousand records paint as fast as ten. It scrolls with the page (IonContent's
// scroll element, or the nearest ancestor whose overflow-y is auto or scroll),
// over a scroll element it is given, or inside a scroll box of its own.
import { useVirtualizer, observeElementRect, type Virtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per record (its number, say); the index when absent. */
  itemKey?: (item: T, index: number) => Key;
  /** A row's expected height in pixels before it is measured (per record, where rows of kinds differ). */
  estimateSize?: number | ((item: T, index: number) => number);
  /** Shown instead of the rows when there are none. */
  empty?: ReactNode;
  /** Called once per length of `items` when its last row comes into view (the next page, say). */
  onEndReached?: () => void;
  /** Each time a scroll movement of its scroll element comes to rest. */
  onScrollEnd?: () => void;
  /**
   * The element that scrolls, when it is not the nearest one around the list (null: not made yet).
   * Left out, the list finds it.
   */
  scrollElement?: HTMLElement | null;
  /** Scroll inside a box of its own (`style` sizes the box: a height, a max-height, or flex). */
  scrollBox?: boolean;
  /**
   * Rows that hold no state of their own: a row's elements are kept and filled with the next record a
   * scroll brings into view, so a fling makes no new elements (their garbage is what made the collector
   * pause in the hard flings of a list of 10,000).
   */
  reuseRows?: boolean;
  testId?: string;
  style?: CSSProperties;
}

/** False while the list around a row is being scrolled; true at rest, and outside any list. */
export const ListResting = createContext(true);

/** Whether the list around this row is at rest: a row that asks the server for its content waits for it. */
export function useListResting(): boolean {
  return useContext(ListResting);
}

type Scroller = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** IonContent, or the nearest ancestor that scrolls vertically. */
export function findScrollHost(el: HTMLElement): Scroller | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (p.tagName === 'ION-CONTENT') return p;
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Alignments that place a box by its size (its end, its centre or its baseline), not by its start. */
const PLACED_BY_SIZE = /(end|center|baseline|space-)/;

/**
 * Whether the list's place within `scroller` follows its own size: an ancestor lays it out from the
 * end or the centre (a conversation, newest at the bottom: a flex column justified to its end), so a
 * list that grows moves while the boxes around it keep their sizes. A list placed from the start moves
 * only when something above it, and so one of its ancestors, changes size.
 */
export function placeFollowsSize(list: HTMLElement, scroller: HTMLElement): boolean {
  for (let child = list, p = list.parentElement; p && p !== scroller; child = p, p = p.parentElement) {
    const box = getComputedStyle(p);
    if (box.display.includes('flex')) {
      const column = box.flexDirection.startsWith('column');
      if (box.flexDirection.endsWith('reverse')) return true;
      if (column && PLACED_BY_SIZE.test(box.justifyContent)) return true;
      if (!column && PLACED_BY_SIZE.test(selfAlignment(child, box))) return true;
    } else if (box.display.includes('grid')) {
      if (PLACED_BY_SIZE.test(box.alignContent) || PLACED_BY_SIZE.test(selfAlignment(child, box))) return true;
    }
    if (p.tagName === 'ION-CONTENT') break;
  }
  return false;
}

/** How a flex or grid item is placed across its line. */
function selfAlignment(item: HTMLElement, container: CSSStyleDeclaration): string {
  const own = getComputedStyle(item).alignSelf;
  return own && own !== 'auto' ? own : container.alignItems;
}

/** The list's top within the scroll element's content. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

function useScrollElement(
  list: React.RefObject<HTMLElement | null>,
  given: HTMLElement | null | undefined,
): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const find = given === undefined;
  useLayoutEffect(() => {
    const node = list.current;
    if (!node || !find) return;
    const host = findScrollHost(node);
    if (!host) {
      setEl((document.scrollingElement as HTMLElement | null) ?? document.documentElement);
      return;
    }
    // IonContent scrolls an element of its own in its shadow, there once it is ready; its host stands in until then
    const inner = host.tagName === 'ION-CONTENT' ? host.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') : null;
    setEl(inner ?? host);
    if (inner) return;
    let alive = true;
    if (host.tagName === 'ION-CONTENT' && typeof host.getScrollElement === 'function') {
      host
        .getScrollElement()
        .then((scrolled) => alive && scrolled && setEl(scrolled))
        .catch(() => undefined);
    }
    return () => {
      alive = false;
    };
  }, [list, find]);
  return find ? el : given;
}

/** The IonContent to render, and its scroll element once Ionic has made it (for a list's `scrollElement`). */
export function useIonScrollElement(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const content = useRef<HTMLIonContentElement | null>(null);
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let alive = true;
    void content.current?.getScrollElement().then((e) => {
      if (alive) setEl(e);
    });
    return () => {
      alive = false;
    };
  }, []);
  return [content, el];
}

/** A page not laid out (hidden, or no layout at all) reports 0: the window's height stands in. */
const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight || 800 }),
  );

function initialRect(scroller: HTMLElement | null): { width: number; height: number } {
  if (scroller && scroller.clientHeight > 0) return { width: scroller.clientWidth, height: scroller.clientHeight };
  return { width: 0, height: window.innerHeight || 800 };
}

/** A row that reports no height (its page hidden, its section closed) keeps the height it had, else its estimate. */
function measureRow(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) {
  const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
  if (size > 0) return size;
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

const NO_PLACES: ReadonlyMap<Key, number> = new Map();

/**
 * The place of each row in view among the row elements: a record still in view keeps its element, a
 * record scrolled to takes one that a record scrolled away left.
 */
export function placesInPool(before: ReadonlyMap<Key, number>, rows: readonly { key: Key }[]): Map<Key, number> {
  const after = new Map<Key, number>();
  const taken = new Set<number>();
  for (const { key } of rows) {
    const place = before.get(key);
    if (place !== undefined && !taken.has(place)) {
      after.set(key, place);
      taken.add(place);
    }
  }
  let free = 0;
  for (const { key } of rows) {
    if (after.has(key)) continue;
    while (taken.has(free)) free++;
    after.set(key, free);
    taken.add(free);
  }
  return after;
}

/** A row element kept while the list scrolls: filled with another record, it is measured for that one. */
function PooledRow({
  v,
  rowKey,
  index,
  y,
  children,
}: {
  v: Virtualizer<HTMLElement, Element>;
  rowKey: Key;
  index: number;
  y: number;
  children: ReactNode;
}) {
  const el = useRef<HTMLDivElement>(null);
  // the virtualizer learns the element's new record (and forgets the old one) when it measures it
  useLayoutEffect(() => {
    if (el.current) v.measureElement(el.current);
  }, [v, rowKey]);
  useLayoutEffect(() => () => v.measureElement(null), [v]);
  return (
    <div ref={el} data-index={index} className="windowed-row" style={{ transform: `translateY(${y}px)` }}>
      {children}
    </div>
  );
}

/** A row drawn again only when its record or the drawing changes, not on every scroll step. */
const Row = memo(function Row({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}) {
  return <>{render(item as never, index)}</>;
});

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { scrollBox, testId, style } = props;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  if (!scrollBox) return <ListBody {...props} />;
  return (
    <div ref={setBox} data-testid={testId} style={{ overflowY: 'auto', ...style }}>
      <ListBody {...props} scrollElement={box} testId={undefined} style={undefined} />
    </div>
  );
}

function ListBody<T>({
  items,
  renderItem,
  itemKey,
  estimateSize = 80,
  empty,
  onEndReached,
  onScrollEnd,
  scrollElement,
  reuseRows = false,
  testId,
  style,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useScrollElement(list, scrollElement);
  const [margin, setMargin] = useState(0);

  // read once per scroll element, not at every scroll step's render
  const firstRect = useMemo(() => initialRect(scroller), [scroller]);
  const getItemKey = useCallback((i: number) => (itemKey ? itemKey(items[i], i) : i), [itemKey, items]);
  const v = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: typeof estimateSize === 'number' ? () => estimateSize : (i) => estimateSize(items[i], i),
    getItemKey,
    overscan: 3,
    // a scroll step redraws the rows in a task of its own, after the scroll event: a fling is many short
    // tasks instead of one long one per step
    useFlushSync: false,
    scrollMargin: margin,
    // rows are drawn in the first pass: with a scroll element given, for its own height, else the window's
    // until the list has found its own
    initialRect: firstRect,
    observeElementRect: observeRect,
    measureElement: measureRow,
  });

  // what sits above the list (headers, a card that loads) moves it within the scroll element: read
  // once the scroll element is known, then whenever a box around the list changes size (after layout,
  // so no render forces one). Only a list whose place follows its own size (at the foot of a taller
  // box: a conversation, newest at the bottom) also watches itself, as it moves up while it grows with
  // the boxes around it unchanged; elsewhere a fling over rows unlike their estimate would read the
  // layout at nearly every step to learn that the list had not moved
  const remeasure = useCallback(() => {
    const node = list.current;
    if (!node || !scroller || scroller.clientHeight === 0) return;
    const next = Math.round(offsetIn(node, scroller));
    setMargin((m) => (m === next ? m : next));
  }, [scroller]);
  useLayoutEffect(remeasure, [remeasure]);
  // the empty notice and the rows are two elements: the one shown is observed
  const showsEmpty = items.length === 0 && empty !== undefined;
  useEffect(() => {
    const node = list.current;
    if (!node || !scroller || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(remeasure);
    if (placeFollowsSize(node, scroller)) ro.observe(node);
    for (let p = node.parentElement; p && p !== scroller && p.tagName !== 'ION-CONTENT'; p = p.parentElement) {
      ro.observe(p);
    }
    return () => ro.disconnect();
  }, [scroller, remeasure, showsEmpty]);

  useEffect(() => {
    if (!scroller || !onScrollEnd) return;
    scroller.addEventListener('scrollend', onScrollEnd);
    return () => scroller.removeEventListener('scrollend', onScrollEnd);
  }, [scroller, onScrollEnd]);

  const rows = v.getVirtualItems();
  const pool = useRef<ReadonlyMap<Key, number>>(NO_PLACES);
  if (reuseRows) pool.current = placesInPool(pool.current, rows);
  const last = rows.length > 0 ? rows[rows.length - 1].index : -1;
  const reported = useRef(-1);
  useEffect(() => {
    if (!onEndReached || items.length === 0 || last !== items.length - 1 || reported.current === items.length) return;
    reported.current = items.length;
    onEndReached();
  }, [last, items.length, onEndReached]);

  if (showsEmpty) {
    return (
      <div ref={list} data-testid={testId} style={style}>
        {empty}
      </div>
    );
  }
  return (
    <ListResting.Provider value={!v.isScrolling}>
      <div ref={list} data-testid={testId} style={{ position: 'relative', height: v.getTotalSize(), ...style }}>
        {rows.map((r) =>
          // each row placed on its own: a scroll step that adds a row leaves the others' boxes, and so their
          // paint, untouched (one shared offset would move, and repaint, them all); being positioned, a row
          // also keeps its own margins inside what is measured
          reuseRows ? (
            <PooledRow key={pool.current.get(r.key)} v={v} rowKey={r.key} index={r.index} y={r.start - margin}>
              <Row item={items[r.index]} index={r.index} render={renderItem} />
            </PooledRow>
          ) : (
            <div
              key={r.key}
              data-index={r.index}
              ref={v.measureElement}
              className="windowed-row"
              style={{ transform: `translateY(${r.start - margin}px)` }}
            >
              <Row item={items[r.index]} index={r.index} render={renderItem} />
            </div>
          ),
        )}
      </div>
    </ListResting.Provider>
  );
}
