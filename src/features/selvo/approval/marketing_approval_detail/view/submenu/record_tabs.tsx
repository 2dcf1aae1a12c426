// The record tabs of an application: each a row table drawn by the record tab page.
import type { DataApprovalModel } from '../../../marketing_approval_auth/model/data_approval_model';
import type {
  DataApprovalBankModel,
  DataApprovalLingkunganModel,
} from '../../../marketing_approval_auth/model/data_approval_side_models';
import {
  CustomColumnDoubleTextForm,
  CustomDoubleTextForm,
  RecordTabScroller,
  SectionHeading,
} from '../../../widget/custom_approval_form';
import { RecordTabPage } from '../../../widget/record_tab_page';
import {
  kendaraanBekasRows,
  kendaraanRows,
  pasanganRows,
  pekerjaanRows,
  penghasilanRows,
  penjaminRows,
  pribadiRows,
  scoringRows,
  summaryRows,
} from './record_tab_rows';

/**
 * Props of the tabs that draw from the application record alone; PenghasilanApproval widens them
 * with the bank rows.
 */
type RecordProps = { record: DataApprovalModel };

/**
 * The row table is an imported constant, so each render hands RecordTabPage the same rows and only
 * the record changes. The tabs below follow this pattern, differing in table and test id.
 */
export const SummaryApproval = ({ record }: RecordProps) => (
  <RecordTabPage record={record} rows={summaryRows} testId="tab-summary" />
);
export const PribadiApproval = ({ record }: RecordProps) => (
  <RecordTabPage record={record} rows={pribadiRows} testId="tab-pribadi" />
);
export const PasanganApproval = ({ record }: RecordProps) => (
  <RecordTabPage record={record} rows={pasanganRows} testId="tab-pasangan" />
);
export const PekerjaanApproval = ({ record }: RecordProps) => (
  <RecordTabPage record={record} rows={pekerjaanRows} testId="tab-pekerjaan" />
);
export const PenjaminApproval = ({ record }: RecordProps) => (
  <RecordTabPage record={record} rows={penjaminRows} testId="tab-penjamin" />
);
export const KendaraanApproval = ({ record }: RecordProps) => (
  <RecordTabPage record={record} rows={kendaraanRows} testId="tab-kendaraan" />
);
/**
 * Unlike its neighbours, this tab computes its rows from the record: kendaraanBekasRows runs on
 * each render, so the rows can differ from one application to the next.
 */
export const KendaraanBekasApproval = ({ record }: RecordProps) => (
  <RecordTabPage record={record} rows={kendaraanBekasRows(record)} testId="tab-kendaraan-bekas" />
);
export const ScoringApproval = ({ record }: RecordProps) => (
  <RecordTabPage record={record} rows={scoringRows} testId="tab-scoring" />
);

/** One bank account: three columns side by side. */
export function BankCard({ bank }: { bank: DataApprovalBankModel }) {
  // The three equal columns align at the top, so when one value wraps, the shorter ones stay level
  // with its first line. The column widget lets text break anywhere, which keeps a long account
  // number inside its third of the card.
  return (
    <div
      data-testid="bank-card"
      style={{
        border: '1px solid rgba(0,0,0,0.45)',
        borderRadius: 8,
        margin: '8px 16px',
        padding: 8,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr 1fr',
        alignItems: 'start',
        gap: 8,
      }}
    >
      <CustomColumnDoubleTextForm label="Nama Bank" value={bank.Nama_Bank} />
      <CustomColumnDoubleTextForm label="No.Rekening" value={bank.No_Rekening} />
      <CustomColumnDoubleTextForm label="Atas Nama" value={bank.Atas_Nama_Rekening} />
    </div>
  );
}

/**
 * The bank rows come from a separate list, not from the record, so they go in as children of the
 * page beside its row table. An empty list adds no cards and leaves the record rows as they are.
 */
export function PenghasilanApproval({ record, bank }: RecordProps & { bank: readonly DataApprovalBankModel[] }) {
  // Index keys are enough while BankCard keeps no state of its own; a card with state would need a
  // key taken from its row.
  return (
    <RecordTabPage record={record} rows={penghasilanRows} testId="tab-penghasilan">
      {bank.map((b, i) => (
        <BankCard key={i} bank={b} />
      ))}
    </RecordTabPage>
  );
}

/**
 * Draws one neighbourhood survey row as four "label : value" lines, stacked rather than set in
 * columns as on the bank card.
 */
export function LingkunganCard({ row }: { row: DataApprovalLingkunganModel }) {
  return (
    <div
      data-testid="lingkungan-card"
      style={{ border: '1px solid #616161', borderRadius: 8, margin: '8px 16px', padding: 8 }}
    >
      <CustomDoubleTextForm label="Nama" value={row.Nama_Survey_Lingkungan} />
      <CustomDoubleTextForm label="Jabatan/Hubungan" value={row.Hubungan_Jabatan_Survey_Lingkungan} />
      <CustomDoubleTextForm label="Telp/HP" value={row.Telp_HP_Survey_Lingkungan} />
      <CustomDoubleTextForm label="Hasil" value={row.Hasil_Survey_Lingkungan} />
    </div>
  );
}

/**
 * Takes no record and has no row table, so it builds on RecordTabScroller directly instead of
 * RecordTabPage. With an empty list the heading still shows, with nothing under it.
 */
export function LingkunganApproval({ lingkungan }: { lingkungan: readonly DataApprovalLingkunganModel[] }) {
  return (
    <RecordTabScroller testId="tab-lingkungan">
      <SectionHeading title="Data Survey Lingkungan" />
      {lingkungan.map((row, i) => (
        <LingkunganCard key={i} row={row} />
      ))}
    </RecordTabScroller>
  );
}

export { FotoApproval } from './foto_approval';
