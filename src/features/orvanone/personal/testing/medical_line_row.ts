// A medical-claim line as the server answers it: every key present, empty unless given.
const LINE_KEYS = [
  'NoDataApprovalMedikalDtl',
  'NoDataApprovalMedikal',
  'NoDataTipeApproval',
  'NoDataApproval',
  'NIK',
  'NamaPemohon',
  'MulaiKerja',
  'GolonganKerja',
  'StatusKaryawan',
  'StatusNikah',
  'TipeMedikalDtl',
  'NamaKaryDtl',
  'DiagnosaPenyakitDtl',
  'HubunganKaryDtl',
  'NominalPengajuanDtl',
  'TotalBiaya',
  'TotalBiayaDisetujui',
  'KeteranganApproval',
  'KeteranganPayroll',
  'WaktuDibuat',
  'DibuatOleh',
  'DiubahOleh',
  'WaktuDiubah',
];

export function medicalLineRow(over: Record<string, string> = {}): Record<string, string> {
  return { ...Object.fromEntries(LINE_KEYS.map((k) => [k, ''])), ...over };
}
