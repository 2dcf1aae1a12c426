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

interface Row {
  NomorTransaksi: string;
  WaktuDiubah: string;
  Keterangan: string;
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
      .then((a: { DataValue: Row[] }[]) => setRows(a[0].DataValue));
  }, [url]);
  const v = useVirtualizer({ count: rows.length, getScrollElement: () => scroller, estimateSize: () => 72 });
  const items = v.getVirtualItems();
  return (
    <div ref={list} style={{ height: v.getTotalSize(), position: 'relative' }}>
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${items[0]?.start ?? 0}px)` }}
      >
        {items.map((i) => (
          <div
            key={i.key}
            data-index={i.index}
            ref={v.measureElement}
            data-testid="row"
            style={{ padding: '10px 16px' }}
          >
            <b>{rows[i.index].NomorTransaksi}</b> <i>{rows[i.index].WaktuDiubah}</i>
            <div>{rows[i.index].Keterangan}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <Home />} />
  </IonApp>,
);
