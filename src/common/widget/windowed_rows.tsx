// A windowed list over IonContent's own scroll element: only the rows in view
// (and a few around them) are in the page, so long lists paint fast.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** The IonContent to render, and its scroll element once Ionic has made it. */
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

export interface WindowedRowsProps {
  scrollElement: HTMLElement | null;
  count: number;
  estimateSize: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  /** Space above the first row, inside the scroll element (a search field, a divider). */
  scrollMargin?: number;
}

export function WindowedRows({
  scrollElement,
  count,
  estimateSize,
  rowKey,
  renderRow,
  scrollMargin = 0,
}: WindowedRowsProps) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: rowKey,
    overscan: 6,
    scrollMargin,
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
