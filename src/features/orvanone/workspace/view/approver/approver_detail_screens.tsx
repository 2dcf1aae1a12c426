// The leave, permission, overtime and single-line medical decision screens: one
// screen with each kind's rows, question and list kind.
import { IonContent } from '@ionic/react';
import { useWatch } from '../../../../../config/providers';
import { buildCenteredErrorText } from '../../../pengajuan/widget/attachment_card';
import { buildLoadingIndicator } from '../../../../../common/widget/shared_callbacks';
import { InputApprover, type ApproverAllModel, type Decision } from '../../model/approver_models';
import { approverDetailProvider, inputApproverProvider } from '../../providers/approver_providers';
import { QUESTION, useDecisionFlow } from './decision_flow';
import { ApproverAppBar, ApproverAttachmentBox, DecisionButtons, ReadOnlyRow } from './decision_parts';

/**
 * The label doubles as the React key of the drawn row, so it has to be unique within one kind. The
 * getter picks from a record type shared by the four kinds, and a missing third element leaves the
 * row single-line.
 */
type Row = readonly [label: string, value: (r: ApproverAllModel) => string, multiline?: boolean];

interface DetailKind {
  title: string;
  rows: readonly Row[];
  approveQuestion: string;
  /**
   * Handed to the decision flow, which reloads the pending list under this name after a decision.
   * It must equal the name the list was opened with: the "Cuti" tile loads 'CUTI KADEPT UP', not
   * its title.
   */
  listKind: string;
}

/**
 * The applicant's number comes from nik here, while the permission rows read nikPemohon.
 */
const CUTI: DetailKind = {
  title: 'Cuti',
  rows: [
    ['Pemohon', (r) => `${r.nik} - ${r.namaPemohon}`],
    ['Keperluan', (r) => r.namaReferensiDetil, true],
    ['Tanggal', (r) => `${r.tanggalMulaiCuti} - ${r.tanggalSelesaiCuti}`],
    ['Keterangan', (r) => r.keteranganApproval, true],
  ],
  approveQuestion: QUESTION.approve,
  listKind: 'CUTI KADEPT UP',
};

/**
 * This kind has an approval question of its own; the other three share QUESTION.approve.
 */
const IZIN: DetailKind = {
  title: 'Izin',
  rows: [
    ['Pemohon', (r) => `${r.nikPemohon} - ${r.namaPemohon}`],
    ['Keperluan', (r) => r.keperluan, true],
    ['Tanggal', (r) => r.tanggalIjin],
    ['Waktu', (r) => r.waktuIjin],
    ['Keterangan', (r) => r.keteranganApproval, true],
  ],
  approveQuestion: QUESTION.approveIzin,
  listKind: 'IJIN',
};

const LEMBUR: DetailKind = {
  title: 'Lembur',
  rows: [
    ['Pemohon', (r) => r.namaPemohon],
    ['Alasan Lembur', (r) => r.alasanLembur, true],
    ['Keterangan Lembur', (r) => r.keteranganApproval, true],
    ['Tanggal', (r) => r.tanggalLembur],
    ['Waktu', (r) => r.rencanaLembur],
    ['Realisasi', (r) => r.realisasiLembur],
  ],
  approveQuestion: QUESTION.approve,
  listKind: 'LEMBUR',
};

/**
 * The total is shown exactly as the server sent it, so "250000,50" stays "250000,50" with no
 * grouping.
 */
const MEDICAL: DetailKind = {
  title: 'Medical',
  rows: [
    ['Pemohon', (r) => r.namaPemohon],
    ['Tipe Medical', (r) => r.tipeMedikal],
    ['Hubungan-nama Dirawat', (r) => r.hubunganNamaDirawat],
    ['Diagnosa', (r) => r.diagnosaPenyakit, true],
    ['Total Biaya', (r) => r.totalBiaya],
    ['Keterangan', (r) => r.keteranganApproval, true],
  ],
  approveQuestion: QUESTION.approve,
  listKind: 'MEDICAL',
};

/**
 * Mounted only in the data branch of the screen, so the record is present whenever a decision can
 * be tapped.
 */
function DetailBody({ kind, record }: { kind: DetailKind; record: ApproverAllModel }) {
  const flow = useDecisionFlow(inputApproverProvider, kind.listKind);
  // A tap only opens the question. The request is built in the callback, which gets the user from
  // the flow, and it carries the approval number of the record on display.
  const decide = (decision: Decision, question: string) =>
    flow.confirm(question, (user) => InputApprover.input(decision, record.noDataApproval, user));
  return (
    <div data-testid="approver-detail">
      {kind.rows.map(([label, value, multiline]) => (
        <ReadOnlyRow key={label} label={label} value={value(record)} multiline={multiline} />
      ))}
      <div style={{ height: 10 }} />
      <ApproverAttachmentBox emptyText="Tidak Ada Data" />
      <DecisionButtons
        onApprove={() => decide('Approve', kind.approveQuestion)}
        onReject={() => decide('Reject', QUESTION.reject)}
        onRevise={() => decide('Revise', QUESTION.revise)}
      />
    </div>
  );
}

/**
 * The four screens watch one shared provider and start no load themselves; whoever navigates here
 * has to call loadData. The kind decides how the record is labelled and which list is reloaded,
 * not which record is fetched.
 */
function ApproverDetailScreen({ kind }: { kind: DetailKind }) {
  const state = useWatch(approverDetailProvider.state);
  return (
    <>
      <ApproverAppBar title={kind.title} />
      <IonContent>
        {state.when({
          loading: buildLoadingIndicator,
          error: buildCenteredErrorText,
          data: (record) => <DetailBody kind={kind} record={record} />,
        })}
      </IonContent>
    </>
  );
}

export function ApproverCutiDetailScreen() {
  return <ApproverDetailScreen kind={CUTI} />;
}
export function ApproverIzinDetailScreen() {
  return <ApproverDetailScreen kind={IZIN} />;
}
export function ApproverLemburDetailScreen() {
  return <ApproverDetailScreen kind={LEMBUR} />;
}
export function ApproverMedicalDetailScreen() {
  return <ApproverDetailScreen kind={MEDICAL} />;
}
