// The loan list: the branch's loans of a date range and purpose. "+" starts a
// loan through the two-step check; a card opens the loan read-only. Coming back
// reloads nothing: "Search" does.
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useCallback, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList, useIonScrollElement } from '../../../../common/widget/windowed_list';
import { appStore, useWatch } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { appNavigator } from '../../../../helper/navigator';
import type { IndexBpkbModel, KeperluanMaintenance } from '../model/kode_qr_bpkb_model';
import {
  indexPeminjamanBpkbProvider,
  keperluanMaintenanceProvider,
  purposeName,
} from '../providers/peminjaman_bpkb_provider';
import { Centred, custodyListLook, orDash, WORK_BPKB_CARD_HEIGHT, WorkBpkbCard } from '../widget/custody_record_parts';
import { peminjamanFilterValueProvider, WorkFilterWidget } from '../widget/work_filter_widget';

export const SOMETHING_WRONG = 'Something Wrong';
export const NOT_FOUND = 'Data tidak ditemukan';

/** The list area of a custody list: its wait, "Something Wrong", "Data tidak ditemukan" or the windowed cards. */
export function CustodyRows<T>({
  state,
  scrollElement,
  estimateSize,
  render,
  keep,
  look,
}: {
  state: ProviderState<T[]>;
  scrollElement: HTMLElement | null;
  estimateSize: number;
  /** One card; the same function from render to render, or every card in view is drawn again. */
  render: (row: T) => ReactNode;
  /** What a local filter keeps of the server's rows (no text when it keeps none); kept per answer and filter. */
  keep?: (rows: T[]) => T[];
  /** The list's own sizes and colours, beside the cards' shared ones. */
  look?: CSSProperties;
}) {
  const rows = state.kind === 'data' ? state.value : null;
  const shown = useMemo(() => (rows && keep ? keep(rows) : rows), [rows, keep]);
  return state.when({
    loading: buildLoadingIndicator,
    error: () => <Centred>{SOMETHING_WRONG}</Centred>,
    data: (all) => {
      if (all.length === 0) return <Centred>{NOT_FOUND}</Centred>;
      return (
        <div className="custody-list" style={{ ...custodyListLook(), ...look }}>
          <WindowedList
            scrollElement={scrollElement}
            items={shown ?? all}
            estimateSize={estimateSize}
            renderItem={render}
          />
        </div>
      );
    },
  });
}

function openHistory(record: IndexBpkbModel, purpose: string) {
  void appNavigator.pushNamed('/approverWorkPeminjamanDetailScreen', [
    'History Peminjaman BPKB',
    true,
    null,
    record,
    purpose,
  ]);
}

export function loanCard(record: IndexBpkbModel, purposes: readonly KeperluanMaintenance[]) {
  const purpose = purposeName(purposes, record.FL_PINJ);
  return (
    <WorkBpkbCard
      noText={String(record.NO_PJJ)}
      name={record.NAMA_BPKB}
      dateText={record.TGL_PJM_BPKB}
      statusText={record.STATUS_BPKB}
      purpose={orDash(purpose)}
      onTap={() => openHistory(record, purpose)}
    />
  );
}

const NO_PURPOSES: readonly KeperluanMaintenance[] = [];

export function WorkPeminjamanScreen() {
  const purposes = useWatch(keperluanMaintenanceProvider.state);
  const list = useWatch(indexPeminjamanBpkbProvider.state);
  // the filter lives while the list (and what it opened) is open
  useWatch(peminjamanFilterValueProvider.state);
  const [from] = useState(() => new TextController());
  const [to] = useState(() => new TextController());
  const [content, scrollElement] = useIonScrollElement();
  const known = purposes.kind === 'data' ? purposes.value : NO_PURPOSES;
  const render = useCallback((r: IndexBpkbModel) => loanCard(r, known), [known]);
  const search = () => void appStore().get(indexPeminjamanBpkbProvider.notifier).retrieve();
  return (
    <>
      <TitleAppBar title="Peminjaman BPKB">
        {purposes.kind === 'data' && (
          <div style={{ background: '#fff' }}>
            <WorkFilterWidget
              fromController={from}
              toController={to}
              titleWord="Peminjaman"
              purposes={purposes.value}
              onSearch={search}
            />
          </div>
        )}
      </TitleAppBar>
      <IonContent ref={content}>
        {purposes.when({
          loading: buildLoadingIndicator,
          error: () => <Centred>{SOMETHING_WRONG}</Centred>,
          data: () => (
            <CustodyRows
              state={list}
              scrollElement={scrollElement}
              estimateSize={WORK_BPKB_CARD_HEIGHT}
              render={render}
            />
          ),
        })}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Tambah" onClick={() => void appNavigator.pushNamed('/peminjamanBpkbScanner')}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
