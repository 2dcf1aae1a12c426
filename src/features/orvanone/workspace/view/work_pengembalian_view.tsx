// The return list: the branch's returns of a date range and purpose. A return
// starts from the scanner or from a lookup by chassis and engine number; the
// list reloads whenever a screen it opened is done.
import { IonContent, IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/react';
import { add, keypadOutline, qrCodeOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { TextController } from '../../../../common/widget/text_controller';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { useIonScrollElement } from '../../../../common/widget/windowed_list';
import { appStore, useWatch } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import type { IndexBpkbModel, KeperluanMaintenance } from '../model/kode_qr_bpkb_model';
import {
  indexPengembalianBpkbProvider,
  keperluanMaintenanceProvider,
  purposeName,
} from '../providers/peminjaman_bpkb_provider';
import { Centred, orDash, WORK_BPKB_CARD_HEIGHT, WorkBpkbCard } from '../widget/custody_record_parts';
import { peminjamanFilterValueProvider, WorkFilterWidget } from '../widget/work_filter_widget';
import { CustodyRows, SOMETHING_WRONG } from './work_peminjaman_view';

/**
 * Starts the request and returns at once. The rows arrive through the provider's state, which
 * ReturnRows watches, so callers have nothing to wait for.
 */
const reload = () => void appStore().get(indexPengembalianBpkbProvider.notifier).retrieve();

/** Opens a screen over the list and reloads the list once that route completes. */
async function openThenReload(name: string, args?: unknown): Promise<void> {
  // The wait must come before the reload, or the list would be fetched while the opened screen is
  // still in use and would miss its changes. A scanner that gets replaced by the return form
  // completes this wait early, which is why that form reloads the list itself after a recorded
  // return.
  await appNavigator.pushNamed(name, args);
  reload();
}

/**
 * A plain function called per row, not a component, so it must not use hooks. A tap opens the
 * shared return form with manual off and history on, which makes it read-only and filled from this
 * very record.
 */
function returnCard(record: IndexBpkbModel, purposes: readonly KeperluanMaintenance[]) {
  return (
    <WorkBpkbCard
      noText={String(record.NO_PJJ)}
      name={record.NAMA_BPKB}
      dateText={orDash(record.TGL_KEMBALI_BPKB)}
      statusText={record.STATUS_BPKB}
      purpose={orDash(purposeName(purposes, record.FL_PINJ))}
      onTap={() =>
        void openThenReload('/workPengembalianDetailScreen', ['History Pengembalian BPKB', false, true, record])
      }
    />
  );
}

/** Watched only once the purposes are in: no list is asked for before. */
function ReturnRows({
  purposes,
  scrollElement,
}: {
  purposes: KeperluanMaintenance[];
  scrollElement: HTMLElement | null;
}) {
  // The screen mounts this component only in its data branch, so this line first runs when the
  // purpose names needed by the cards are there.
  const list = useWatch(indexPengembalianBpkbProvider.state);
  // The function keeps its identity until the purposes change, so the rows are not handed a new
  // renderer on each render of the list. The purposes belong in the dependencies because each card
  // looks up its purpose name in them.
  const render = useCallback((r: IndexBpkbModel) => returnCard(r, purposes), [purposes]);
  return (
    <CustodyRows state={list} scrollElement={scrollElement} estimateSize={WORK_BPKB_CARD_HEIGHT} render={render} />
  );
}

/**
 * The purposes gate both the filter bar and the rows, while the add button is there in every
 * state. A lookup can therefore be opened even before the list appears.
 */
export function WorkPengembalianScreen() {
  const purposes = useWatch(keperluanMaintenanceProvider.state);
  // The returned value is dropped on purpose: the call is here for the watching itself, which ties
  // this screen to the filter value for as long as it is mounted.
  useWatch(peminjamanFilterValueProvider.state);
  // Both date controllers are created once and owned by the screen, so the chosen range survives
  // its renders. The filter widget only borrows them.
  const [from] = useState(() => new TextController());
  const [to] = useState(() => new TextController());
  // One half of the pair is attached to the scrolling content, the other is passed to the rows.
  // They belong together: the rows need the element that really scrolls.
  const [content, scrollElement] = useIonScrollElement();
  const fab = useRef<HTMLIonFabElement>(null);
  // The menu is told to close before the next screen opens. The order matters, since open only
  // completes after that screen is done and the list has been reloaded, and the menu would stay
  // unfolded all that time. Neither promise is awaited, and the optional call covers a button that
  // is not mounted.
  const choose = (open: () => Promise<void>) => {
    void fab.current?.close();
    void open();
  };
  return (
    <>
      <TitleAppBar title="Pengembalian BPKB">
        {purposes.kind === 'data' && (
          <div style={{ background: '#fff' }}>
            <WorkFilterWidget
              fromController={from}
              toController={to}
              titleWord="Pengembalian"
              purposes={purposes.value}
              onSearch={reload}
            />
          </div>
        )}
      </TitleAppBar>
      <IonContent ref={content}>
        {purposes.kind === 'data' && <ReturnRows purposes={purposes.value} scrollElement={scrollElement} />}
        {/* while the purposes load the body stays empty; a failure is told */}
        {purposes.kind === 'error' && <Centred>{SOMETHING_WRONG}</Centred>}
        <IonFab ref={fab} slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Tambah">
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
          <IonFabList side="top" className="custody-fab-list">
            <button
              type="button"
              className="custody-fab-extended"
              title="QR Code"
              onClick={() => choose(() => openThenReload('/pengembalianBPKBScanner'))}
            >
              <IonIcon aria-hidden="true" icon={qrCodeOutline} />
              <span>QR Code</span>
            </button>
            <button
              type="button"
              className="custody-fab-extended"
              title="Input Manual"
              onClick={() =>
                choose(() =>
                  openThenReload('/workPengembalianDetailScreen', ['Input Pengembalian BPKB', true, false, null]),
                )
              }
            >
              <IonIcon aria-hidden="true" icon={keypadOutline} />
              <span>Input Manual</span>
            </button>
          </IonFabList>
        </IonFab>
      </IonContent>
    </>
  );
}
