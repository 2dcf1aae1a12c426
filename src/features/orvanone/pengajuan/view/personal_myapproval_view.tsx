// "My Aproval": the employee's own requests of a date range, each opening a
// dialog with its summary, its approval steps and the revise or detail action.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { scaledFont, screenHeight, screenWidth } from '../../../../common/function/screen_metrics';
import { CustomCalendarWidget, registerCalendarReload } from '../../../../common/widget/custom_calendar_widget';
import { buildErrorMessage, buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { TextController } from '../../../../common/widget/text_controller';
import { DateConfig } from '../../../../config/date_config';
import { appStore, useWatch } from '../../../../config/providers';
import { appNavigator, useNavigatorStack, type NavEntry } from '../../../../helper/navigator';
import { endDateProvider, startDateProvider } from '../../radio/providers/radio_provider';
import { historyPicture, type PersonalMyapprovalModel } from '../model/personal_myapproval_model';
import {
  allPersonalMyApprovalProvider,
  personalMyapprovalDetailProvider,
} from '../providers/personal_myapproval_providers';
import { PersonalMyApprovalCard, personalMyapprovalSizes } from '../widget/personal_myapproval_card';
import { RequestRows } from './approval_view_parts';
import { isRevise, loadSteps, reviseRequest, showRequestDetail } from './history_actions';
import './personal_myapproval_view.css';

/** A picked day in either button reloads the list with the stored range, unchecked. */
export function reloadHistoryRange(): Promise<void> {
  // Reads the store directly because this is called from a calendar callback, outside any
  // component, where hooks cannot be used. Both dates come from the stored range, so a newly
  // picked day must be in the store before this runs.
  const s = appStore();
  return s
    .get(allPersonalMyApprovalProvider.notifier)
    .loadData({ dateFrom: s.get(startDateProvider.state), dateTo: s.get(endDateProvider.state) });
}
// Runs once, when the module is first imported. The two names must equal the mode values given to
// the calendar buttons in the view below, otherwise a picked day would not reach this reload. The
// promise is deliberately not awaited.
registerCalendarReload(['startMyApproval', 'endMyApproval'], () => void reloadHistoryRange());

/**
 * Shared by the request list and the step list, so both show an empty result in the same way.
 */
const centred = (text: string) => <div style={{ textAlign: 'center', padding: 16 }}>{text}</div>;

/**
 * Watches the provider itself instead of taking the steps as a prop, so a finished load redraws
 * this part without the dialog having to pass anything down.
 */
function StepList() {
  const steps = useWatch(personalMyapprovalDetailProvider.state);
  return steps.when({
    loading: buildLoadingIndicator,
    error: buildErrorMessage,
    // An empty list counts as a successful load and shows its own text, while a refused load goes
    // to the error branch. Either way the dialog's buttons stay usable, since they sit outside
    // this component.
    data: (list) => (
      <WindowedList
        items={list}
        estimateSize={110}
        empty={centred('Tidak ada File')}
        renderItem={(s) => <PersonalMyApprovalCard step={s} />}
        style={personalMyapprovalSizes()}
      />
    ),
  });
}

/**
 * The summary is drawn from the row the list already holds, so it appears at once while the steps
 * are still loading.
 */
function HistoryDialog({
  row,
  onClose,
  onAction,
}: {
  row: PersonalMyapprovalModel;
  onClose: () => void;
  onAction: () => void;
}) {
  const W = screenWidth();
  // On a 400 by 800 screen the dialog is 360 wide and at most 640 high. The step area has a
  // minimum of 100 and scrolls by itself, which keeps the two buttons in view however many steps
  // there are.
  const H = screenHeight();
  const line = { fontSize: scaledFont(12), margin: '2px 0' };
  const button = { flex: 1, border: 'none', borderRadius: 6, padding: W / 40, color: '#fff', fontWeight: 600 } as const;
  return (
    <div
      className="orvan-card"
      data-testid="history-dialog"
      style={{
        width: W * 0.9,
        maxHeight: H * 0.8,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 10,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontWeight: 600, fontSize: scaledFont(14) }}>{row.nomorApproval}</div>
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #E0E0E0' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={line}>Tipe Pengajuan: {row.namaTipeApproval}</div>
        <img src={`asset/${historyPicture(row.namaTipeApproval)}`} alt="" style={{ width: W / 10 }} />
      </div>
      <div style={line}>Tanggal Pengajuan: {row.tanggalTransaksi}</div>
      <div style={line}>Respon: {row.statusApproval}</div>
      <div style={line}>Keterangan: {row.keteranganApproval}</div>
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #E0E0E0' }} />
      <div style={{ flex: 1, minHeight: H / 8, overflowY: 'auto' }}>
        <StepList />
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <button type="button" onClick={onAction} style={{ ...button, background: '#1E88E5' }}>
          {isRevise(row) ? 'REVISE' : 'DETAIL'}
        </button>
        <button type="button" onClick={onClose} style={{ ...button, background: '#E53935' }}>
          KELUAR
        </button>
      </div>
    </div>
  );
}

/** Dialogs are drawn above every page: this one steps aside while a page it opened covers it. */
function CoveredAware({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  // Subscribing to the stack is what makes the dialog react when a page is pushed over it or
  // popped again.
  const stack = useNavigatorStack();
  // The entry is found by identity, so it must be the very object the navigator holds. Once it has
  // left the stack the result is -1, every remaining page then counts as covering, and nothing is
  // drawn.
  const at = stack.indexOf(entry);
  // Only pages above the dialog hide it; another dialog on top does not. With the stack main page,
  // dialog, detail page, the dialog is at 1 and the page at 2, so it is covered. After a pop
  // nothing lies above 1 and it returns. Hiding unmounts the children, but the steps survive
  // because they live in a provider.
  const covered = stack.some((e, i) => i > at && e.kind === 'page');
  return covered ? null : <>{children}</>;
}

export function openHistoryDialog(row: PersonalMyapprovalModel): void {
  // Requested before the dialog opens and not waited for. The steps provider is shared by all
  // rows, so each opening has to ask for its own row's steps.
  loadSteps(row);
  // The dialog is not dismissible, so it is closed through its own button, which removes exactly
  // this entry rather than whatever is on top. The action leaves the entry in the stack, which
  // lets the dialog reappear when the opened page is popped. The caption and the action both ask
  // isRevise, so they cannot disagree: 'Revise' leads to revising, 'REVISE' to the detail.
  void appNavigator.showDialog(
    (entry) => (
      <CoveredAware entry={entry}>
        <DialogFrame entry={entry} label={row.nomorApproval}>
          <HistoryDialog
            row={row}
            onClose={() => void appNavigator.remove(entry)}
            onAction={() => (isRevise(row) ? reviseRequest(row) : showRequestDetail(row))}
          />
        </DialogFrame>
      </CoveredAware>
    ),
    { name: 'historyDialog', dismissible: false },
  );
}

export function PersonalMyApprovalWidget({
  row,
  nomorApproval,
  tanggalTransaksi,
  statusApproval,
  keteranganApproval,
  namaTipeApproval,
  onTap,
}: {
  /**
   * Only handed back to onTap; everything the row displays comes from the separate text props.
   */
  row: PersonalMyapprovalModel;
  nomorApproval: string;
  tanggalTransaksi: string;
  statusApproval: string;
  keteranganApproval: string;
  /**
   * Chooses the picture and also serves as its alternative text.
   */
  namaTipeApproval: string;
  onTap: (row: PersonalMyapprovalModel) => void;
}) {
  return (
    <div role="button" data-testid="history-row" className="myapproval-row" onClick={() => onTap(row)}>
      <div className="myapproval-row-body">
        <img
          src={`asset/${historyPicture(namaTipeApproval)}`}
          alt={namaTipeApproval}
          className="myapproval-row-picture"
        />
        <div className="myapproval-row-text">
          <div className="myapproval-row-number">{nomorApproval}</div>
          <hr className="myapproval-row-rule" />
          <div className="myapproval-row-line">Tanggal Pengajuan: {tanggalTransaksi}</div>
          <div className="myapproval-row-line">Status Pengajuan: {statusApproval}</div>
          <div className="myapproval-row-line">Keterangan: {keteranganApproval}</div>
        </div>
      </div>
      <hr className="myapproval-row-foot" />
    </div>
  );
}

/** The history rows' sizes, from the screen's width: set once on the list. */
function myapprovalRowSizes(): CSSProperties {
  // At 420 wide the gap is 14 px, the padding 10.5 px by 14 px and the picture 60 px. Rows inherit
  // these custom properties from the list, so no row has to compute them.
  const W = screenWidth();
  // The cast is needed because React's style type does not know custom property names.
  return {
    '--myapproval-row-gap': `${W / 30}px`,
    '--myapproval-row-pad': `${W / 40}px ${W / 30}px`,
    '--myapproval-row-picture': `${W / 7}px`,
    '--myapproval-row-number-font': `${scaledFont(12)}px`,
    '--myapproval-row-line-font': `${scaledFont(11)}px`,
  } as CSSProperties;
}

/**
 * Mounting the view does not load anything; it only watches the list's state. The month's first
 * load has to be started from outside, and later ones come from the calendar buttons.
 */
export function PersonalMyApprovalView() {
  const W = screenWidth();
  // the buttons show the current month whenever the tab is built, whatever range was used last
  const [start] = useState(() => new TextController(DateConfig.initialDatetimeDate()));
  // Like the start controller, created once per mount, so a picked range stays on the buttons
  // through later renders. These two only serve the buttons: a reload takes its dates from the
  // store.
  const [end] = useState(() => new TextController(DateConfig.lastDatetimeDate()));
  const state = useWatch(allPersonalMyApprovalProvider.state);
  return (
    <div data-testid="my-approval" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          padding: W / 30,
          background: '#F5F5F5',
          flexShrink: 0,
        }}
      >
        <CustomCalendarWidget controller={start} mode="startMyApproval" />
        <span style={{ fontWeight: 600 }}>S/D</span>
        <CustomCalendarWidget controller={end} mode="endMyApproval" />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <RequestRows
          state={state}
          estimateSize={100}
          testId="history-list"
          empty={centred('Tidak ada File')}
          style={myapprovalRowSizes()}
          renderItem={(r) => (
            <PersonalMyApprovalWidget
              row={r}
              nomorApproval={r.nomorApproval}
              tanggalTransaksi={r.tanggalTransaksi}
              statusApproval={r.statusApproval}
              keteranganApproval={r.keteranganApproval}
              namaTipeApproval={r.namaTipeApproval}
              onTap={openHistoryDialog}
            />
          )}
        />
      </div>
    </div>
  );
}
