// The yardstick for the list and the round trips, by the query:
// "list=<address>": the records answered there, windowed as plain rows;
// "push" (with "list=<address>"): a tap pushes a page that asks for the records and windows them;
// "trips": a page pushed and popped, as often as the bench taps.
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonHeader, IonNav, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
const query = new URLSearchParams(location.search);
const nav = () => document.querySelector('ion-nav') as HTMLIonNavElement;

function Home() {
  return (
    <IonContent>
      <div>ORVAN One</div>
      {query.has('list') && !query.has('push') && <Records url={query.get('list')!} />}
      {query.has('trips') && <IonButton onClick={() => void nav().push(() => <Detail />)}>buka</IonButton>}
      {query.has('push') && <IonButton onClick={() => void nav().push(() => <Pushed />)}>buka</IonButton>}
    </IonContent>
  );
}

function Detail() {
  return (
    <IonContent>
      <div>Detail</div>
      <IonButton onClick={() => void nav().pop()}>kembali</IonButton>
    </IonContent>
  );
}

/** A pushed page with a bar; with "list", its records. */
function Pushed() {
  const url = query.get('list');
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Detail</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{url ? <Records url={url} /> : <div data-testid="pushed">Detail</div>}</IonContent>
    </>
  );
}

type Row = Record<string, unknown>;

/** The records of an answer: its longest list of objects (an envelope's DataValue, or a list of its own), or the
 * values of a keyed map of objects (a realtime-database node). */
function rowsOf(answer: unknown): Row[] {
  let best: unknown[] = [];
  const look = (v: unknown, depth: number) => {
    if (!v || typeof v !== 'object' || depth > 3) return;
    const items = Array.isArray(v) ? v : Object.values(v);
    if (items.length > best.length && items.every((x) => x && typeof x === 'object' && !Array.isArray(x))) {
      best = items;
    }
    for (const x of items.slice(0, 4)) look(x, depth + 1);
  };
  look(answer, 0);
  return best as Row[];
}

/** A row's three texts: a notification's own, else its first three texts or numbers. */
function textsOf(r: Row): unknown[] {
  if ('NomorTransaksi' in r) return [r.NomorTransaksi, r.WaktuDiubah, r.Keterangan];
  const out: unknown[] = [];
  for (const k in r) {
    const v = r[k];
    if (typeof v === 'string' || typeof v === 'number') out.push(v);
    if (out.length === 3) break;
  }
  return out;
}

function Records({ url }: { url: string }) {
  const [rows, setRows] = useState<Row[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = list.current?.closest('ion-content') as HTMLIonContentElement;
    void content.getScrollElement().then(setScroller);
    void fetch(url, { method: 'POST' })
      .then((r) => r.json())
      .then((a: unknown) => setRows(rowsOf(a)));
  }, [url]);
  const v = useVirtualizer({ count: rows.length, getScrollElement: () => scroller, estimateSize: () => 72 });
  const items = v.getVirtualItems();
  return (
    <div ref={list} style={{ height: v.getTotalSize(), position: 'relative' }}>
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${items[0]?.start ?? 0}px)` }}
      >
        {items.map((i) => {
          const [a, b, c] = textsOf(rows[i.index]).map(String);
          return (
            <div
              key={i.key}
              data-index={i.index}
              ref={v.measureElement}
              data-testid="row"
              style={{ padding: '10px 16px' }}
            >
              <b>{a}</b> <i>{b}</i>
              <div>{c}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <Home />} />
  </IonApp>,
);
