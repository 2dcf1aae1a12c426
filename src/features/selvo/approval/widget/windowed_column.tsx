// A column of cards of which only those near the view are drawn, so a long answer
// paints as fast as a short one.
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';

export function WindowedColumn<T>({
  items,
  scrollElement,
  estimateSize,
  itemKey,
  render,
  testId,
}: {
  items: readonly T[];
  /** The element that scrolls (IonContent's inner scroller, or a page's own). */
  scrollElement: HTMLElement | null;
  estimateSize: number;
  itemKey: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
  testId?: string;
}) {
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i], i),
    overscan: 4,
    // a row inside a closed section measures 0: it keeps its estimate until it shows
    measureElement: (el, entry) => {
      const h = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
      return h > 0 ? h : estimateSize;
    },
    // before the scroller is measured, draw the first screenful
    initialRect: { width: 390, height: 844 },
  });
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${v.start}px)` }}
        >
          {render(items[v.index], v.index)}
        </div>
      ))}
    </div>
  );
}
