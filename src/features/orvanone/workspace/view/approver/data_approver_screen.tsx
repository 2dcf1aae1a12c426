// "/dataApprover": the requests of one kind waiting for the superior; operational
// payments get a filter and a search box above their list.
import { IonContent, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { scaledFont, screenWidth } from '../../../../../common/function/screen_metrics';
import { buildErrorMessage, buildLoadingIndicator } from '../../../../../common/widget/shared_callbacks';
import { TextController, useNotifierValue } from '../../../../../common/widget/text_controller';
import { appStore, useWatch } from '../../../../../config/providers';
import { appNavigator } from '../../../../../helper/navigator';
import { attachmentProvider } from '../../../personal/providers/upload_attachment_provider';
import { approvalNewMedicalProvider } from '../../../personal/providers/personal_approval_providers';
import { sppTypeCode, type DataApproverModel } from '../../model/approver_models';
import {
  approvalTypeSppProvider,
  approverDetailProvider,
  dataApproverProvider,
  FILTER_TEXTS,
  filterRefProvider,
  inputApproverProvider,
  runSearch,
  searchResultfProvider,
  searchStrProvider,
} from '../../providers/approver_providers';
import { ApproverAppBar } from './decision_parts';
import { ApproverCard, ApproverCardSPP } from '../../widget/approver_card';
import { useIonScrollElement, WindowedList } from '../../../../../common/widget/windowed_list';

/** Opens a route and reloads the list once it is left, however it is left. */
function openThenReload(route: string, args?: unknown): void {
  // The reload hangs on the promise returned by the push, so a push that rejects reloads nothing.
  void appNavigator.pushNamed(route, args).then(() => appStore().get(dataApproverProvider.notifier).reload());
}

/**
 * The loads and the type are set going before the route is pushed, since the detail screen only
 * watches these providers and starts no load of its own.
 */
function openSppRow(row: DataApproverModel): void {
  const store = appStore();
  store.get(inputApproverProvider.notifier).setDef();
  // The detail load takes the code that sppTypeCode derives from the type name, while the
  // attachment load on the next line takes the type name itself. The two must not be swapped.
  void store.get(approverDetailProvider.notifier).loadData(row.noDataApproval, sppTypeCode(row.namaTipeApproval));
  void store.get(attachmentProvider.notifier).loadData(row.noDataApproval, row.namaTipeApproval);
  // The detail screen reads this type back when it builds a decision, so it has to belong to the
  // row being opened.
  store.get(approvalTypeSppProvider.notifier).setDefault(row.namaTipeApproval);
  openThenReload('/approverSPPDetail');
}

/** The row tap of every list but the operational one, chosen by the lower-cased title. */
function openRow(title: string, row: DataApproverModel): void {
  const store = appStore();
  store.get(inputApproverProvider.notifier).setDef();
  // Both helpers close over the row's number and leave the promise unawaited, so the route opens
  // while detail and attachments are still loading. Each case names two words for the same kind,
  // one per provider, such as 'LEMBUR' and 'ApprovalLembur'.
  const detail = (tipe: string) => void store.get(approverDetailProvider.notifier).loadData(row.noDataApproval, tipe);
  const files = (tipe: string) => void store.get(attachmentProvider.notifier).loadData(row.noDataApproval, tipe);
  // The title is the routeTitle of the tapped tile, so 'Izin' arrives here as 'izin'. Two
  // spellings are accepted for permits and for medical claims.
  switch (title.toLowerCase()) {
    case 'izin':
    case 'ijin':
      detail('IJIN');
      files('ApprovalIjin');
      return openThenReload('/approverIzinDetail');
    case 'lembur':
      detail('LEMBUR');
      files('ApprovalLembur');
      return openThenReload('/approverLemburDetail');
    case 'cuti':
      detail('CUTI');
      files('ApprovalCuti');
      return openThenReload('/approverCutiDetail');
    case 'medical':
    case 'medikal':
      // Medical requests load their record through a provider of their own instead of
      // approverDetailProvider, and their route is the one here that takes an argument, the row's
      // isRevise.
      void store.get(approvalNewMedicalProvider.notifier).loadData(row.noDataApproval);
      files('ApprovalMedikal');
      return openThenReload('/approverNewMedicalDetail', row.isRevise);
    // A title that matches no case is opened as an operational payment.
    default:
      return openSppRow(row);
  }
}

const centred = (t: string) => (
  <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
    {t}
  </div>
);

/**
 * The index keeps keys distinct when two rows carry the same number: 17 at positions 0 and 1 gives
 * "17-0" and "17-1". The key therefore depends on position too, and changes when a row moves in
 * the list.
 */
const rowKey = (r: DataApproverModel, i: number) => `${r.noDataApproval}-${i}`;

/** The four lines every pending card shows. */
const cardLines = (r: DataApproverModel) => ({
  nomorApproval: r.nomorApproval,
  namaKaryawan: r.namaKaryawan,
  tanggal: r.tanggalSubmit,
  waktu: '',
  status: r.statusApproval,
});

function PlainList({
  title,
  rows,
  scroller,
}: {
  title: string;
  rows: readonly DataApproverModel[];
  /**
   * May be null, so the list has to be able to render without a scroll element.
   */
  scroller: HTMLElement | null;
}) {
  // one drawing per list, so a scroll step draws no card again
  const render = useCallback(
    (r: DataApproverModel) => <ApproverCard {...cardLines(r)} onTap={() => openRow(title, r)} />,
    [title],
  );
  return (
    <WindowedList
      testId="approver-rows"
      estimateSize={110}
      items={rows}
      itemKey={rowKey}
      scrollElement={scroller}
      renderItem={render}
      reuseRows
    />
  );
}

function FilterBar({ search }: { search: TextController }) {
  const W = screenWidth();
  // The stored filter is checked against FILTER_TEXTS before it reaches the select. Null or a text
  // outside that list becomes '', which selects the hidden "Pilih Filter" entry.
  const filter = useWatch(filterRefProvider.state);
  // Subscribes to the controller, so typing redraws this bar although the controller object itself
  // stays the same.
  const text = useNotifierValue(search, '');
  return (
    <div
      data-testid="spp-filter-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `8px ${W / 30}px` }}
    >
      <select
        aria-label="Pilih Filter"
        value={filter && (FILTER_TEXTS as readonly string[]).includes(filter) ? filter : ''}
        onChange={(e) => appStore().get(filterRefProvider.notifier).setDefault(e.target.value)}
        style={{ border: 'none', background: 'none', fontSize: scaledFont(12), fontFamily: 'inherit' }}
      >
        <option value="" disabled hidden>
          Pilih Filter
        </option>
        {FILTER_TEXTS.map((f) => (
          <option key={f} value={f}>
            {f}
          </option>
        ))}
      </select>
      <label
        style={{
          width: W / 2,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          background: '#EEEEEE',
          borderRadius: 20,
          padding: '6px 10px',
          boxSizing: 'border-box',
        }}
      >
        <IonIcon aria-hidden="true" icon={searchOutline} />
        <input
          aria-label="Search..."
          placeholder="Search..."
          value={text}
          onChange={(e) => {
            // The box shows the controller's text and the search gets its own copy. Without this
            // assignment the controlled input would fall back to its old text after each
            // keystroke.
            search.text = e.target.value;
            runSearch(e.target.value);
          }}
          style={{ border: 'none', background: 'none', outline: 'none', width: '100%', fontSize: scaledFont(12) }}
        />
      </label>
    </div>
  );
}

/**
 * Defined at module level, so its identity is stable between renders without the useCallback that
 * PlainList needs for its title.
 */
function sppCard(r: DataApproverModel) {
  return (
    <ApproverCardSPP {...cardLines(r)} tipe={r.namaTipeApproval} cabang={r.namaCabang} onTap={() => openSppRow(r)} />
  );
}

function SppList({
  rows,
  search: field,
  scroller,
}: {
  rows: readonly DataApproverModel[];
  search: TextController;
  scroller: HTMLElement | null;
}) {
  // This is the text held by the search provider, not the one in the box, which arrives as field.
  // It alone decides which rows are shown.
  const search = useWatch(searchStrProvider.state);
  const results = useWatch(searchResultfProvider.state) ?? [];
  // An empty or null search shows the loaded rows and ignores any stored results. With a search
  // text, only the results count: none of them gives the "(Search)" message, and the filter bar
  // stays above it so the text can be changed.
  const shown = search ? results : rows;
  return (
    <>
      <FilterBar search={field} />
      {search && results.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 16 }}>Tidak Ada Data (Search)</div>
      ) : (
        <WindowedList
          testId="approver-rows"
          estimateSize={110}
          items={shown}
          itemKey={rowKey}
          scrollElement={scroller}
          renderItem={sppCard}
          reuseRows
        />
      )}
    </>
  );
}

/**
 * The route argument does double duty: it completes the bar's title and selects the list.
 * PlainList passes it on to openRow, which uses it to pick the detail screen.
 */
export function DataApproverScreen({ args: title }: { args: string }) {
  const state = useWatch(dataApproverProvider.state);
  // the search text outlives reloads of the list, as long as the screen stays
  const [search] = useState(() => new TextController());
  // known while the list loads, so its rows are drawn once for the real view
  const [content, scroller] = useIonScrollElement();
  return (
    <>
      <ApproverAppBar title={'Data Approval ' + title} />
      <IonContent ref={content}>
        {state.when({
          loading: buildLoadingIndicator,
          error: buildErrorMessage,
          // The empty case comes first, so neither list component is mounted with zero loaded
          // rows. The comparison with 'OPERASIONAL' is exact, unlike the lower-cased one in
          // openRow.
          data: (rows) =>
            rows.length === 0 ? (
              centred('Tidak Ada data')
            ) : title === 'OPERASIONAL' ? (
              <SppList rows={rows} search={search} scroller={scroller} />
            ) : (
              <PlainList title={title} rows={rows} scroller={scroller} />
            ),
        })}
      </IonContent>
    </>
  );
}
