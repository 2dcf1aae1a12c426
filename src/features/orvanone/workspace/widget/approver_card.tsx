// The card of one waiting request, and the windowed list of them.
import { IonIcon } from '@ionic/react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { list } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';

export interface ApproverCardProps {
  nomorApproval: string;
  namaKaryawan: string;
  tanggal: string;
  waktu: string;
  status: string;
  onTap: () => void;
}

const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function CardFrame({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const W = screenWidth();
  return (
    <div
      role="button"
      data-testid="approver-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: W / 30,
        margin: `${W / 60}px ${W / 30}px`,
        padding: W / 30,
        background: '#fff',
        border: '1px solid #BDBDBD',
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, fontSize: scaledFont(11), display: 'grid', gap: 2 }}>{children}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <div
          style={{
            width: W / 9,
            height: W / 9,
            borderRadius: 8,
            background: '#43A047',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: W / 16,
          }}
        >
          <IonIcon aria-hidden="true" icon={list} />
        </div>
        <span style={{ fontSize: scaledFont(10) }}>Proses</span>
      </div>
    </div>
  );
}

function Lines(p: ApproverCardProps) {
  return (
    <>
      <div style={{ ...line, fontWeight: 700, color: '#000' }}>{'Nomor Approval : ' + p.nomorApproval}</div>
      <div style={line}>{'Nama Pemohon : ' + p.namaKaryawan}</div>
      <div style={line}>{'Tanggal Pengajuan : ' + p.tanggal + ' ' + p.waktu}</div>
      <div style={line}>{'Status Pengajuan : ' + p.status}</div>
    </>
  );
}

export function ApproverCard(p: ApproverCardProps) {
  return (
    <CardFrame onTap={p.onTap}>
      <Lines {...p} />
    </CardFrame>
  );
}

export function ApproverCardSPP(p: ApproverCardProps & { tipe: string; cabang: string }) {
  return (
    <CardFrame onTap={p.onTap}>
      <Lines {...p} />
      <div style={line}>{'Tipe Approval : ' + p.tipe}</div>
      <div style={line}>{'Cabang : ' + p.cabang}</div>
    </CardFrame>
  );
}

type IonScroller = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The nearest IonContent's scroll element (or the nearest scrolling ancestor). */
function useScrollHost(anchor: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    let alive = true;
    for (let p = anchor.current?.parentElement; p; p = p.parentElement) {
      if (p.tagName === 'ION-CONTENT') {
        const ion = p as IonScroller;
        setEl(p);
        void ion
          .getScrollElement?.()
          .then((inner) => alive && setEl(inner))
          .catch(() => undefined);
        break;
      }
      const o = getComputedStyle(p).overflowY;
      if (o === 'auto' || o === 'scroll') {
        setEl(p);
        break;
      }
    }
    return () => {
      alive = false;
    };
  }, [anchor]);
  return el;
}

/** A page not laid out (hidden, or no layout at all) reports 0: the window's height stands in. */
const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight || 800 }),
  );

/** A row that reports no height (its page hidden) keeps the height it had. */
function measureRow(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) {
  const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
  if (size > 0) return size;
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/** Draws only the rows near the view, so a long list paints at once. */
export function WindowedRows<T>({
  items,
  render,
  rowKey,
}: {
  items: readonly T[];
  render: (item: T) => ReactNode;
  rowKey: (item: T, index: number) => string;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollHost(anchor);
  const [margin, setMargin] = useState(0);
  // what stands above the rows (the filter bar) moves them within the scroll element
  useLayoutEffect(() => {
    if (!anchor.current || !scroller) return;
    const m = anchor.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((old) => (Math.abs(old - m) < 1 ? old : Math.round(m)));
  }, [scroller, items.length]);
  const v = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => 110,
    getItemKey: (i) => rowKey(items[i], i),
    overscan: 6,
    scrollMargin: margin,
    observeElementRect: observeRect,
    measureElement: measureRow,
  });
  const rows = v.getVirtualItems();
  const shift = rows.length > 0 ? rows[0].start - margin : 0;
  return (
    <div ref={anchor} data-testid="approver-rows" style={{ position: 'relative', height: v.getTotalSize() }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${shift}px)` }}>
        {rows.map((r) => (
          <div key={r.key} data-index={r.index} ref={v.measureElement} style={{ display: 'flow-root' }}>
            {render(items[r.index])}
          </div>
        ))}
      </div>
    </div>
  );
}
