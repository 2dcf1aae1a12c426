// "/approverNewMedicalDetail": a medical claim with detail lines; under revision
// ("Y") the superior also enters the payroll remark and the approved total.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { ThousandsSeparatorInputFormatter } from '../../../../../common/function/formatters';
import { screenHeight, screenWidth } from '../../../../../common/function/screen_metrics';
import { showToast } from '../../../../../common/function/show_toast';
import { CustomApprovalForm } from '../../../../../common/widget/custom_forms';
import { buildLoadingIndicator } from '../../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../../common/widget/text_controller';
import { useWatch } from '../../../../../config/providers';
import { buildCenteredErrorText } from '../../../pengajuan/widget/attachment_card';
import { MedicalDetailCard, formatServerAmount } from '../../../pengajuan/widget/medical_detail_card';
import type { ApprovalNewMedicalModel } from '../../../personal/model/approval_models';
import { approvalNewMedicalProvider } from '../../../personal/providers/personal_approval_providers';
import { InputApprover, type Decision } from '../../model/approver_models';
import { inputApproverProvider2 } from '../../providers/approver_providers';
import { QUESTION, useDecisionFlow } from './decision_flow';
import { ApproverAppBar, ApproverAttachmentBox, DecisionButtons, ReadOnlyRow } from './decision_parts';

/**
 * Kept at module level so that each render passes the same array and formatter instance to the
 * field.
 */
const grouping = [new ThousandsSeparatorInputFormatter()];

/**
 * Owned by the screen and only borrowed by the panel, which reads the typed text straight from the
 * controllers.
 */
interface PayrollFields {
  keteranganPayroll: TextController;
  totalDisetujui: TextController;
}

function ClaimPanel({
  lines,
  isRevise,
  payroll,
}: {
  lines: readonly ApprovalNewMedicalModel[];
  isRevise: boolean;
  payroll: PayrollFields;
}) {
  const W = screenWidth();
  const H = screenHeight();
  // Decisions on claims with detail lines go through their own input provider, yet they reload the
  // same 'MEDICAL' list as single-line claims.
  const flow = useDecisionFlow(inputApproverProvider2, 'MEDICAL');
  // Claim-wide values are read from the first line and never added up: with line totals
  // "1500000,75" and "9" the screen shows 1,500,000. An empty list gives undefined here, which
  // hides the totals, attachments and decision buttons below.
  const first = lines[0];
  const total = first?.get('TotalBiaya') ?? '';
  const remark = first?.get('KeteranganApproval') ?? '';

  // The required-field checks run before the question opens, so a missing value costs the superior
  // a toast and not a confirmed request. They apply to Approve under revision alone; Reject and
  // Revise go straight to the question.
  const decide = (decision: Decision, question: string) => {
    // Besides covering the empty claim, this narrows first for the callback below, which reads the
    // approval number from it.
    if (!first) return;
    if (decision === 'Approve' && isRevise) {
      // The text is not trimmed, so a single space counts as a filled remark and is sent as it is.
      if (payroll.keteranganPayroll.text.length === 0) return showToast('Mohon Isi Keterangan Payroll');
      if (payroll.totalDisetujui.text.length === 0) return showToast('Mohon isi Total Biaya Disetujui');
    }
    // The controllers are read inside the callback, so the request takes their text at the time
    // the flow runs it.
    flow.confirm(question, (user) => {
      // Text typed before a Reject or Revise is not sent: both payroll values go out empty, though
      // the fields keep what was typed for a later Approve.
      const payrollNow = decision === 'Approve' && isRevise;
      // The arguments are positional: decision, remark, approval number, approved total, user. The
      // field groups thousands with commas, so every comma is removed first and "1,500,000" is
      // sent as "1500000".
      return InputApprover.input2(
        decision,
        payrollNow ? payroll.keteranganPayroll.text : '',
        first.get('NoDataApproval'),
        payrollNow ? payroll.totalDisetujui.text.replaceAll(',', '') : '',
        user,
      );
    });
  };

  return (
    <div data-testid="approver-medical" style={{ background: '#fff', borderRadius: '16px 16px 0 0' }}>
      <div style={{ fontWeight: 700, margin: `${W / 30}px ${W / 20}px` }}>Detail Medikal</div>
      <div
        data-testid="medical-lines"
        style={{
          height: H * 0.4,
          overflowY: 'auto',
          margin: `0 ${W / 20}px`,
          border: '1px solid #BDBDBD',
          borderRadius: 8,
        }}
      >
        {lines.map((l) => (
          <MedicalDetailCard
            key={l.get('NoDataApprovalMedikalDtl')}
            memberName={l.get('NamaKaryDtl')}
            familyRelation={l.get('HubunganKaryDtl')}
            diagnosis={l.get('DiagnosaPenyakitDtl')}
            medicalType={l.get('TipeMedikalDtl')}
            amount={l.get('NominalPengajuanDtl')}
            isEditable={false}
            isDeletable={false}
            onTap={() => undefined}
            onDelete={() => undefined}
          />
        ))}
      </div>
      {first && (
        <>
          <ReadOnlyRow label="Total Pengajuan" value={formatServerAmount(total)} isRequired={false} />
          <ReadOnlyRow label="Keterangan" value={remark} multiline isRequired={false} />
          <div style={{ height: 10 }} />
          <div style={{ fontWeight: 700, margin: `0 ${W / 20}px 6px` }}>Atachment</div>
          <ApproverAttachmentBox emptyText="Tidak Ada File" />
          {isRevise && (
            <>
              <CustomApprovalForm
                label="Keterangan Payroll"
                isRequired
                isReadOnly={false}
                controller={payroll.keteranganPayroll}
              />
              <CustomApprovalForm
                label="Total Biaya Disetujui"
                isRequired
                isReadOnly={false}
                keyboardType="number"
                inputFormatters={grouping}
                controller={payroll.totalDisetujui}
              />
            </>
          )}
          <DecisionButtons
            onApprove={() => decide('Approve', QUESTION.approve)}
            onReject={() => decide('Reject', QUESTION.reject)}
            onRevise={() => decide('Revise', QUESTION.revise)}
          />
        </>
      )}
    </div>
  );
}

/**
 * The argument is the revision flag as text. Only an exact "Y" turns the payroll fields on; a
 * lower-case "y" opens the claim as an ordinary decision.
 */
export function ApproverNewDetailMedicalScreen({ args: reviseText }: { args: string }) {
  // The lines come from the provider of the personal approvals, and this screen does not load
  // them. The caller starts loadData with the approval number when it opens the route.
  const state = useWatch(approvalNewMedicalProvider.state);
  // typed values stay while the screen is open, also across a failed decision
  const [payroll] = useState<PayrollFields>(() => ({
    keteranganPayroll: new TextController(),
    totalDisetujui: new TextController(),
  }));
  return (
    <>
      <ApproverAppBar title="Medical" />
      <IonContent>
        {state.when({
          loading: buildLoadingIndicator,
          error: buildCenteredErrorText,
          // The panel leaves the tree while the state is loading or failed. Because the
          // controllers are created above it, a reload that mounts a new panel still finds the
          // typed remark and total.
          data: (lines) => <ClaimPanel lines={lines} isRevise={reviseText === 'Y'} payroll={payroll} />,
        })}
      </IonContent>
    </>
  );
}
