// The decision at the foot of the Foto tab: approve or send back with a remark,
// reject with a reason from the server's wheel. Each goes through a sheet and a
// confirmation; the confirmation sends once and waits for the answer.
import { IonIcon, IonPicker, IonPickerColumn, IonPickerColumnOption, IonSpinner } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DialogFrame } from '../../../../../../common/dialog/dialog_frame';
import { showToast } from '../../../../../../common/function/show_toast';
import { guarded, useSingleFlight } from '../../../../../../common/function/single_flight';
import { TextController, useNotifierValue, ValueNotifier } from '../../../../../../common/widget/text_controller';
import { appStore, useListen, useWatch } from '../../../../../../config/providers';
import { appNavigator, type NavEntry } from '../../../../../../helper/navigator';
import type { DataApprovalModel } from '../../../marketing_approval_auth/model/data_approval_model';
import {
  marketingAuthProvider,
  NOT_SIGNED_IN,
} from '../../../marketing_approval_auth/providers/marketing_auth_provider';
import type { ApprovalDecisionInput } from '../../../marketing_approval_auth/repository/login_marketing_repository';
import { CustomApprovalFormDesc } from '../../../widget/custom_approval_form';
import { showSelvoSheet } from '../../../widget/selvo_sheet';
import { decisionStatus, rejectReasonText, type AlasanTolakModel, type Decision } from '../../model/alasan_tolak_model';
import { alasanTolakProvider, marketingUpdateApprovalProvider } from '../../providers/foto_approval_provider';

const BLUE = '#1565C0';
const RED = '#D32F2F';
const TOAST_MS = 1500;

/** What the tab keeps while it is shown: the two remarks and the chosen reason code. */
export interface DecisionDraft {
  /**
   * Approve and Revise have a remark each, so text typed for one is not sent with the other. The
   * controllers live outside the sheets, so a remark survives closing a sheet and opening it
   * again.
   */
  approveRemark: TextController;
  reviseRemark: TextController;
  reasonCode: ValueNotifier<number>;
}

/** The nine fields of a decision from the record, the approver and the draft. */
export function decisionInput(
  record: DataApprovalModel,
  noDataEmployee: number,
  decision: Decision,
  draft: { approveRemark: string; reviseRemark: string; reasonCode: number },
): ApprovalDecisionInput {
  // Just the text belonging to the chosen decision is filled in; the other two go out as empty
  // strings. With "Revise", an approve remark "ok" and a revise remark "foto kurang", ketApprove
  // is '', ketReviseNew is "foto kurang" and alasanTolak is ''. The record numbers and the
  // employee number become strings, while the two scorings pass through unchanged.
  return {
    noDataAwal: String(record.No_Data_Awal),
    noDataSurvey: String(record.No_Data_Survey),
    scoringLv1: record.Scoring_Lv1,
    scoringLv2: record.Scoring_Lv2,
    noDataEmployee: String(noDataEmployee),
    status: decisionStatus[decision],
    ketApprove: decision === 'Approve' ? draft.approveRemark : '',
    ketReviseNew: decision === 'Revise' ? draft.reviseRemark : '',
    alasanTolak: decision === 'Reject' ? rejectReasonText(draft.reasonCode) : '',
  };
}

/** The reason the wheel stands on: the chosen code's, else the first. */
export function reasonOnWheel(reasons: readonly AlasanTolakModel[], code: number): AlasanTolakModel | undefined {
  // With reasons coded 3 and 5, code 5 finds the second, while the initial 0 matches neither and
  // gives the first. Of two reasons with the same code the earlier one wins, and an empty list
  // gives undefined.
  return reasons.find((r) => r.Kode_Tolak === code) ?? reasons[0];
}

function FullWidthButton({
  text,
  color,
  onTap,
  disabled = false,
}: {
  text: string;
  color: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="orvan-pill-button"
      disabled={disabled}
      onClick={onTap}
      style={{ display: 'block', width: '100%', background: color, borderRadius: 6, fontSize: 16, margin: '8px 0' }}
    >
      {text}
    </button>
  );
}

/**
 * Asks once more before the decision is sent. busy disables both buttons, but that takes effect
 * with the next render; the flight is there for a second tap before then. Failures of send end in
 * the catch, so they do not become unhandled rejections.
 */
function ConfirmDialog({ entry, decision, send }: { entry: NavEntry; decision: Decision; send: () => Promise<void> }) {
  const flight = useSingleFlight();
  const [busy, setBusy] = useState(false);
  // a confirmation's yes: the guards beneath (the sheet's, the decision buttons') hold until the outcome too
  const confirm = () =>
    void flight
      .runConfirmed(async () => {
        setBusy(true);
        // while the decision travels the dialog stays put
        entry.refuseBack = true;
        // The finally matters when send fails: without it the dialog would stay locked, with both
        // buttons disabled and back refused. After it the user can cancel or try again.
        try {
          await send();
        } finally {
          entry.refuseBack = false;
          setBusy(false);
        }
      })
      .catch((e: unknown) => console.warn('write failed', e));
  return (
    <DialogFrame entry={entry} label="Warning">
      <div className="orvan-alert" style={{ width: 'min(85vw, 360px)', textAlign: 'left' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 20, fontWeight: 600 }}>
          <IonIcon aria-hidden="true" icon={warning} style={{ color: '#FFA000', fontSize: 28 }} />
          <span>Warning</span>
        </div>
        <div style={{ margin: '16px 0', color: '#424242' }}>{`Apakah anda yakin ingin ${decision} data`}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
          <button
            type="button"
            className="orvan-alert-button"
            style={{ background: '#757575' }}
            disabled={busy}
            onClick={() => void appNavigator.remove(entry)}
          >
            Cancel
          </button>
          <button
            type="button"
            className="orvan-alert-button"
            style={{ background: decision === 'Approve' ? BLUE : RED, opacity: busy ? 0.6 : 1 }}
            disabled={busy}
            aria-busy={busy}
            onClick={confirm}
          >
            {decision}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

function RemarkSheet({
  caption,
  remark,
  decision,
  onConfirm,
}: {
  caption: string;
  remark: TextController;
  decision: Decision;
  onConfirm: () => Promise<unknown>;
}) {
  // The guard runs onConfirm, which returns the promise of the confirmation dialog, so this button
  // is held while that promise is pending. The remark belongs to ApprovalDecision; this sheet
  // edits it in place and does not pass it on.
  const flight = useSingleFlight();
  return (
    <div>
      <div style={{ fontWeight: 600, margin: '4px 0 12px' }}>{caption}</div>
      <CustomApprovalFormDesc controller={remark} label={caption} />
      <FullWidthButton text={decision} color={decision === 'Approve' ? BLUE : RED} onTap={guarded(flight, onConfirm)} />
    </div>
  );
}

function ReasonWheel({ reasons, code }: { reasons: readonly AlasanTolakModel[]; code: ValueNotifier<number> }) {
  // Subscribes to the code, so a turn of the wheel renders this component again with the new
  // choice. The sheet around it holds the notifier without watching it.
  const chosen = useNotifierValue(code, 0);
  const onWheel = reasonOnWheel(reasons, chosen);
  // A picker standing on its first option has not been turned and so may not have reported a
  // change. With the draft at 0 and a first reason coded 3, this writes 3, so confirming without
  // touching the wheel sends the reason that is shown. Once the two agree the condition is false
  // and the effect stops writing.
  useEffect(() => {
    // the wheel shows a reason, so that is the one chosen
    if (onWheel && onWheel.Kode_Tolak !== chosen) code.value = onWheel.Kode_Tolak;
  }, [onWheel, chosen, code]);
  return (
    <IonPicker data-testid="reason-wheel">
      <IonPickerColumn
        aria-label="Alasan Tolak"
        value={onWheel?.Kode_Tolak}
        onIonChange={(e) => {
          // The event's value is not known to be a number. "5" becomes 5, while undefined becomes
          // NaN and is dropped, so the earlier choice stays.
          const v = Number(e.detail.value);
          if (Number.isFinite(v)) code.value = v;
        }}
      >
        {reasons.map((r, i) => (
          <IonPickerColumnOption key={`${r.Kode_Tolak}-${i}`} value={r.Kode_Tolak}>
            {r.Alasan_Tolak}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}

function RejectSheet({ code, onConfirm }: { code: ValueNotifier<number>; onConfirm: () => Promise<unknown> }) {
  const state = useWatch(alasanTolakProvider.state);
  const flight = useSingleFlight();
  // Without a loaded value this is an empty list, which keeps the Reject button disabled. A
  // rejection can therefore be confirmed only when there is at least one reason to choose from.
  const reasons = state.value ?? [];
  // A failed read shows a fixed text, not the error's own message. The wheel is built for a
  // non-empty list, so it has a first reason to fall back on.
  const list = state.when({
    loading: () => <IonSpinner />,
    error: () => <span>Data Tidak Ditemukan (Kosong)</span>,
    data: (r) => (r.length === 0 ? <span>Data tidak ditemukan</span> : <ReasonWheel reasons={r} code={code} />),
  });
  return (
    <div>
      <div style={{ minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{list}</div>
      <FullWidthButton text="Reject" color={RED} disabled={reasons.length === 0} onTap={guarded(flight, onConfirm)} />
    </div>
  );
}

/**
 * Owns the draft and the sending, while the sheets and the dialog get only what they edit or call.
 * The way is button, sheet, confirmation, send; the outcome comes back through the provider's
 * state and not through the result of send.
 */
export function ApprovalDecision({ record }: { record: DataApprovalModel }) {
  const draft = useRef<DecisionDraft | null>(null);
  // Created on the first render and reused afterwards. Being in a ref, the draft lives as long as
  // this component: sheets opened over the tab leave it alone, but swiping away from the Foto page
  // unmounts it and the remarks start empty again.
  draft.current ??= {
    approveRemark: new TextController(),
    reviseRemark: new TextController(),
    reasonCode: new ValueNotifier(0),
  };
  const { approveRemark, reviseRemark, reasonCode } = draft.current;
  // The answer is a bare text that does not say which decision it belongs to, so the toast takes
  // the name from here. A ref lets the listener read the current value, and changing it causes no
  // render.
  const lastSent = useRef<Decision>('Approve');
  const flight = useSingleFlight();

  useListen(marketingUpdateApprovalProvider.state, (_prev, next) => {
    // The fallback does nothing, so the loading state passes without effect; data and error are
    // the outcomes acted on.
    next.maybeWhen(() => undefined, {
      data: (text) => {
        // Letter case is ignored, so "Success" and "SUCCESS" both count. Any other answer returns
        // before the screens are closed.
        if (text.toLowerCase() !== 'success') return;
        // the dialog, the sheet, the application screen and the list
        void appNavigator.popTimes(4);
        showToast(`Data berhasil di ${lastSent.current}`, { duration: TOAST_MS });
      },
      // No screen is popped on an error, so the dialog and the sheet stay open with the draft
      // intact for another try.
      error: (e) => showToast(e.message, { duration: TOAST_MS }),
    });
  });

  // Reads the signed-in user and the draft at the moment of sending, not when the sheet was
  // opened, so the latest edits are the ones that go out.
  const send = async (decision: Decision) => {
    const store = appStore();
    const user = store.get(marketingAuthProvider.state).value;
    // Returning normally ends the dialog's busy state, so the user can leave it; no request is
    // made and lastSent keeps its value.
    if (!user) {
      showToast(NOT_SIGNED_IN, { duration: TOAST_MS });
      return;
    }
    // Must come before the await: the listener can run while the update is still being awaited,
    // and it would otherwise name the previous decision.
    lastSent.current = decision;
    await store.get(marketingUpdateApprovalProvider.notifier).updateApproval(
      decisionInput(record, user.No_Data_Employee, decision, {
        approveRemark: approveRemark.text,
        reviseRemark: reviseRemark.text,
        reasonCode: reasonCode.value,
      }),
    );
  };

  // Returns the dialog's promise, which the guard in the sheet needs to wait on. The dialog gets
  // send already bound to its decision, so its label and what it sends cannot differ.
  const confirm = (decision: Decision) =>
    appNavigator.showDialog(
      (entry) => <ConfirmDialog entry={entry} decision={decision} send={() => send(decision)} />,
      {
        name: 'decisionDialog',
      },
    );

  // Approve and Revise share one kind of sheet and differ in caption, controller and decision.
  // Reject has no free text and takes its reason from the wheel instead.
  const sheet = (decision: Decision): ReactNode => {
    switch (decision) {
      case 'Approve':
        return (
          <RemarkSheet
            caption="Silahkan isi keterangan Approval"
            remark={approveRemark}
            decision="Approve"
            onConfirm={() => confirm('Approve')}
          />
        );
      case 'Revise':
        return (
          <RemarkSheet
            caption="Silahkan isi keterangan Revise"
            remark={reviseRemark}
            decision="Revise"
            onConfirm={() => confirm('Revise')}
          />
        );
      case 'Reject':
        return <RejectSheet code={reasonCode} onConfirm={() => confirm('Reject')} />;
    }
  };
  // The three buttons share one flight, so while the sheet of one is held open the others do not
  // open a second one. The decision's name is also the title of the sheet.
  const open = (decision: Decision) =>
    guarded(flight, () => showSelvoSheet(decision, 'decisionSheet', () => sheet(decision)));

  return (
    <div data-testid="decision-controls" style={{ padding: '16px 16px 0' }}>
      <FullWidthButton text="Approve" color={BLUE} onTap={open('Approve')} />
      <FullWidthButton text="Revise" color={RED} onTap={open('Revise')} />
      <FullWidthButton text="Reject" color={RED} onTap={open('Reject')} />
    </div>
  );
}
