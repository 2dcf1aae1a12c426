// A list windowed inside its own scrolling box: only the rows in view are drawn.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type ReactNode } from 'react';

export function WindowedBox({
  count,
  estimateSize,
  renderRow,
  style,
  testId,
  onScrollEnd,
}: {
  count: number;
  estimateSize: number;
  renderRow: (index: number) => ReactNode;
  style?: CSSProperties;
  testId?: string;
  /** Each time a scroll movement comes to rest. */
  onScrollEnd?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => box.current,
    // Only a first guess: measureElement below replaces it with the drawn height of each row, so
    // rows may differ in height.
    estimateSize: () => estimateSize,
    overscan: 6,
  });
  // The inner div is as tall as all rows together, so the scrollbar fits the full list while few
  // rows exist. The caller's style has to bound the box's height, or the box grows with its
  // content and nothing is left out of view.
  return (
    <div ref={box} data-testid={testId} onScrollEnd={onScrollEnd} style={{ overflowY: 'auto', ...style }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${v.start}px)` }}
          >
            {renderRow(v.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
