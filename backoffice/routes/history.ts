// Stand-in request history: the employee's requests of a date range, their
// approval steps, the read-only details and the lines of a medical claim.
// Sample requests already in the approval flow live here (one sent back for
// revision); requests submitted from the app join the history as they are.
// Flag: 'historyEmpty' = 'true' answers every range with no request.
import { absoluteAddress, type Backoffice, type BoRequest } from '../server';
import { fail, ok, type Row } from '../envelope';
import { medicalLineRecord, previousHandler } from './medical';

/**
 * One request of the history with everything the other endpoints answer about it. Each attachment
 * carries an extra TIPE key that serves only as a filter and is dropped before the answer; lines
 * is set only for a claim with detail lines.
 */
interface Sample {
  row: Row;
  detail: Row;
  steps: Row[];
  attachments: Row[];
  lines?: Row[];
}
/**
 * A view of the records that pengajuan.ts and medical.ts keep in the 'pengajuan' sample. The field
 * names must match theirs, because the same objects are read here.
 */
interface SharedRequest {
  noDataApproval: string;
  nomorApproval: string;
  kind: string;
  status: string;
  tanggalTransaksi: string;
  isNewMedikal: string;
  fields: Record<string, string>;
}

const SIGN_INS: Record<string, string> = { '12345678': 'Abc123!' };
const signedIn = (req: BoRequest) => SIGN_INS[req.form.USER_ID] === req.form.USER_PASSWORD;
/**
 * Turns the kind of a stored request into the type name of a history row. The type filter in
 * ShowHistoryApproval looks codes up by these names, so a kind added here needs an entry in that
 * table too.
 */
const TYPE_NAME: Record<string, string> = {
  ijin: 'IJIN',
  lembur: 'LEMBUR',
  'cuti kadept up': 'CUTI KADEPT UP',
  MEDICAL: 'MEDICAL',
};

const pad = (n: number) => String(n).padStart(2, '0');
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "dd/MM/yyyy" as "yyyyMMdd", to compare with the query's range. */
const key = (t: string) => t.split('/').reverse().join('');

/**
 * Builds a list row. The date becomes dd/MM/yyyy text, the form that key() turns round for the
 * range check, and a row with status 'A' has no current approver because nobody is left to decide.
 */
function row(
  no: string,
  nomor: string,
  type: string,
  date: Date,
  keterangan: string,
  status: string,
  isNewMedikal = 'N',
): Row {
  return {
    NoDataApproval: no,
    NomorApproval: nomor,
    TanggalTransaksi: dmy(date),
    NamaTipeApproval: type,
    DisubmitOleh: 'Budi Santoso',
    KeteranganApproval: keterangan,
    StatusApproval: status,
    CurrentApprover: status === 'A' ? '' : 'Rina Kartika',
    isNewMedikal,
  };
}
/**
 * The one date fills both the submit and the approval field. An empty text stands for a step that
 * is still waiting.
 */
const step = (nomor: string, nik: string, nama: string, status: string, tanggal: string): Row => ({
  NomorApproval: nomor,
  TanngalSubmit: tanggal,
  NIK: nik,
  NamaKaryawan: nama,
  Status: status,
  TanggalApproval: tanggal,
});

/** The samples of the month of `now`. */
function samples(now: Date): Sample[] {
  const day = (n: number) => new Date(now.getFullYear(), now.getMonth(), n);
  // A month index below zero rolls back into the previous year: in January 2025 the index is -3,
  // which gives 10 October 2024. This sample therefore stays outside a range that covers only the
  // current month.
  const old = new Date(now.getFullYear(), now.getMonth() - 3, 10);
  const claimRow = row('9104', 'MED/9104', 'MEDICAL', day(3), 'Rawat jalan keluarga', 'A', 'Y');
  // medicalLineRecord needs a saved request, so this one repeats the number and remark of
  // claimRow. Change them together, or the lines will no longer belong to the row.
  const claim = {
    noDataApproval: '9104',
    nomorApproval: 'MED/9104',
    kind: 'MEDICAL',
    status: 'A',
    tanggalTransaksi: dmy(day(3)),
    isNewMedikal: 'Y',
    fields: { KeteranganApproval: 'Rawat jalan keluarga' },
  };
  const lines = [
    medicalLineRecord(
      claim,
      { dtl: '71', tipe: '261', nama: 'Siti Aminah', hubungan: 'Istri', diagnosa: 'Flu', nominal: '150000' },
      '400000',
      now,
    ),
    medicalLineRecord(
      claim,
      { dtl: '72', tipe: '262', nama: 'Andi Santoso', hubungan: 'Anak', diagnosa: 'Demam berdarah', nominal: '250000' },
      '400000',
      now,
    ),
  ].map((l) => ({ ...l, NoApproval: 'MED/9104', NamaReferensiDetilDtl: l.TipeMedikalDtl }));
  // The path stays relative here, since the absolute address depends on the request that asks for
  // it and is made in ShowAttachment.
  const doc = (no: string, tipe: string, name: string, description: string): Row => ({
    NoDataApprovalAttachment: '1',
    NoDataApproval: no,
    FileName: name,
    FilePath: `/docs/Lintara/${name}`,
    Description: description,
    IsRevise: 'N',
    FileSize: '2048',
    TIPE: tipe,
  });
  // The set covers the different shapes: 9101 is sent back, 9103 has no steps, 9104 has lines and
  // almost no detail, 9105 is a medical claim with its values in the detail, and 9100 is an older
  // request. The numbers lie far above those given to requests from the app, which count up from
  // 500.
  return [
    {
      row: row('9101', 'IJN/9101', 'IJIN', day(2), 'Mengantar anak ke dokter', 'Revise'),
      detail: {
        NoApproval: 'IJN/9101',
        NoDataApproval: '9101',
        NoDataTipeApproval: '22',
        NoDataReferensiIjin: '252',
        NamaReferensiDetil: 'Datang Terlambat',
        HariIjin: 'Senin',
        TanggalIjin: ymd(day(2)).replaceAll('-', '/'),
        WaktuDari: '08.30',
        WaktuSampai: '10.00',
        KeteranganApproval: 'Mengantar anak ke dokter',
      },
      steps: [step('IJN/9101', '87654321', 'Rina Kartika', 'Revise', dmy(day(2)))],
      attachments: [],
    },
    {
      row: row('9102', 'CTI/9102', 'CUTI KADEPT UP', day(1), 'Liburan keluarga', 'A'),
      detail: {
        NoApproval: 'CTI/9102',
        NoDataApproval: '9102',
        NoDataTipeApproval: '26',
        NoDataReferensiJenisCuti: '271',
        NamaReferensiDetil: 'Cuti Tahunan',
        TanggalMulaiCuti: '2025/03/10',
        TanggalSelesaiCuti: '2025/03/12',
        JumlahHari: '3',
        SaldoCuti: '9',
        KeteranganApproval: 'Liburan keluarga',
      },
      steps: [
        step('CTI/9102', '87654321', 'Rina Kartika', 'Approved', dmy(day(1))),
        step('CTI/9102', '11223344', 'Hendra Wijaya', 'Approved', dmy(day(2))),
      ],
      attachments: [doc('9102', 'ApprovalCuti', 'surat_cuti.pdf', 'Surat cuti bertanda tangan')],
    },
    {
      row: row('9103', 'LBR/9103', 'LEMBUR', day(4), 'Tutup buku bulanan', 'A'),
      detail: {
        NoApproval: 'LBR/9103',
        NoDataApproval: '9103',
        NoDataTipeApproval: '23',
        AlasanLembur: 'Tutup buku',
        KeteranganApproval: 'Tutup buku bulanan',
        TanggalLembur: ymd(day(4)).replaceAll('-', '/'),
        RencanaLemburDari: '17.30',
        RencanaLemburSampai: '20.00',
        RealisasiLemburDari: '17.30',
        RealisasiLemburSampai: '21.15',
      },
      steps: [],
      attachments: [],
    },
    {
      row: claimRow,
      detail: { NoApproval: 'MED/9104', NoDataApproval: '9104' },
      steps: [step('MED/9104', '87654321', 'Rina Kartika', 'Approved', dmy(day(4)))],
      attachments: [doc('9104', 'ApprovalMedikal', 'kwitansi.jpg', 'Kwitansi klinik')],
      lines,
    },
    {
      row: row('9105', 'MED/9105', 'MEDICAL', day(5), 'Kontrol gigi', 'A', 'N'),
      detail: {
        NoApproval: 'MED/9105',
        NoDataApproval: '9105',
        NoDataTipeApproval: '24',
        NamaReferensiDetil: 'Rawat Jalan',
        HubunganNamaDirawat: 'Istri - Siti Aminah',
        DiagnosaPenyakit: 'Karies',
        TotalBiaya: '300000',
        TotalBiayaDisetujui: '275000',
        KeteranganPayroll: 'Dibayar bersama gaji',
        KeteranganApproval: 'Kontrol gigi',
      },
      steps: [step('MED/9105', '87654321', 'Rina Kartika', 'Approved', dmy(day(6)))],
      attachments: [],
    },
    {
      row: row('9100', 'IJN/9100', 'IJIN', old, 'Urusan bank', 'A'),
      detail: {
        NoApproval: 'IJN/9100',
        NoDataApproval: '9100',
        NamaReferensiDetil: 'Pulang Cepat',
        TanggalIjin: ymd(old).replaceAll('-', '/'),
        WaktuDari: '15.00',
        WaktuSampai: '17.30',
        KeteranganApproval: 'Urusan bank',
      },
      steps: [step('IJN/9100', '87654321', 'Rina Kartika', 'Approved', dmy(old))],
      attachments: [],
    },
  ];
}

/**
 * Run this after the register functions of pengajuan.ts and medical.ts. previousHandler looks a
 * path up at once, so a route registered later would not be found and unknown numbers would get
 * 'Tidak ditemukan'.
 */
export function register(bo: Backoffice): void {
  // The sample dates follow bo.now() at the moment the factory runs. UpdateIjin writes into these
  // objects, so its change shows in the list and the detail as long as bo.sample hands back the
  // same value.
  const history = () => bo.sample<{ samples: Sample[] }>('history', () => ({ samples: samples(bo.now()) }));
  // A missing number matches no sample, so the handlers below then go on to their fallback.
  const sample = (no: string | undefined) => history().samples.find((s) => s.row.NoDataApproval === no);
  // The starting value has the same shape as in pengajuan.ts, so the store is usable by the other
  // routes whichever of them asks first. Status 'N' means saved but not yet submitted, and such
  // requests stay out of the history.
  const submitted = (): SharedRequest[] =>
    (
      bo.sample<{ requests: SharedRequest[] }>(
        'pengajuan',
        () => ({ nextNo: 500, requests: [], attachments: [] }) as never,
      ).requests ?? []
    ).filter((r) => r.status !== 'N');

  bo.handle('main', 'approval/ShowHistoryApproval.ashx', (req) => {
    if (!req.form.NoDataKaryawan) return fail('1', 'Karyawan tidak ditemukan');
    if (bo.flags.historyEmpty === 'true') return ok([]);
    // A missing DateFrom sets no lower limit, as '' sorts before every date. A missing DateTo lets
    // no row through, for the same reason. Empty Status and Tipe mean no filter.
    const { DateFrom: from = '', DateTo: to = '', Status: status = '', Tipe: tipe = '' } = req.form;
    const fromApp = submitted().map((r) =>
      row(
        r.noDataApproval,
        r.nomorApproval,
        TYPE_NAME[r.kind] ?? r.kind,
        bo.now(),
        r.fields.KeteranganApproval ?? '',
        r.status,
        r.isNewMedikal,
      ),
    );
    // The query names a type by its code while the rows hold its name. A name without a code
    // matches no Tipe and is listed only when that filter is empty.
    const code: Record<string, string> = { IJIN: '22', LEMBUR: '23', MEDICAL: '24', 'CUTI KADEPT UP': '26' };
    const rows = [...fromApp, ...history().samples.map((s) => s.row)].filter((r) => {
      // Fixed-width digits compare correctly as text, and both ends count. With the range 20250301
      // to 20250331, '05/03/2025' becomes 20250305 and stays, while '10/12/2024' becomes 20241210
      // and drops out.
      const k = key(String(r.TanggalTransaksi));
      return (
        k >= from &&
        k <= to &&
        (status === '' || r.StatusApproval === status) &&
        (tipe === '' || code[String(r.NamaTipeApproval)] === tipe)
      );
    });
    return ok(rows);
  });

  bo.handle('main', 'approval/ShowHistoryDetailApproval.ashx', (req) => {
    const no = req.form.No_Data_Approval;
    const s = sample(no);
    if (s) return ok(s.steps);
    // A submitted request gets one made-up step that waits for the approver. One with status 'N'
    // is not found here, just like an unknown number.
    const r = submitted().find((x) => x.noDataApproval === no);
    return r
      ? ok([step(r.nomorApproval, '87654321', 'Rina Kartika', 'Menunggu Approval', '')])
      : fail('1', 'Data tidak ditemukan');
  });

  const lines = previousHandler(bo, 'approval/ShowDetailApproval2.ashx');
  // A sample without lines answers an empty list, not a failure. Other numbers go to the
  // ShowDetailApproval2 handler of medical.ts with a form rebuilt under the names it reads.
  bo.handle('main', 'approval/ShowNewApprovalDetail2.ashx', async (req) => {
    const s = sample(req.form.NO_DATA_APPROVAL);
    if (s) return ok(s.lines ?? []);
    // a claim filed from the app: its lines as the claim form reads them
    const answer = await lines({
      ...req,
      form: { NO_DATA_APPROVAL: req.form.NO_DATA_APPROVAL, TIPE_APPROVAL: 'MEDICAL2' },
    });
    return answer;
  });

  // Take the earlier handler before the same path is registered below. Looked up afterwards, it
  // could be this new handler, which would then call itself.
  const detail = previousHandler(bo, 'approval/ShowNewApprovalDetail.ashx');
  bo.handle('main', 'approval/ShowNewApprovalDetail.ashx', (req) => {
    const s = sample(req.form.NO_DATA_APPROVAL);
    return s ? ok([s.detail]) : detail(req);
  });

  const attachments = previousHandler(bo, 'attachment/ShowAttachment.ashx');
  bo.handle('main', 'attachment/ShowAttachment.ashx', async (req) => {
    const s = sample(req.form.NO_DATA_APPROVAL);
    if (!s) return attachments(req);
    // Works on copies, so the stored path stays relative and is not made absolute twice. Request
    // 9102 with 'ApprovalCuti' gives surat_cuti.pdf; with another type it gives an empty list.
    const mine = s.attachments
      .filter((a) => a.TIPE === req.form.TIPE_APPROVAL)
      .map(({ TIPE: _t, ...a }) => ({ ...a, FilePath: absoluteAddress(req, String(a.FilePath)) }));
    return ok(mine);
  });

  // a revised sample request is submitted again
  const updateIjin = previousHandler(bo, 'approval/UpdateIjin.ashx');
  bo.handle('main', 'approval/UpdateIjin.ashx', (req) => {
    const s = sample(req.form.NO_DATA_APPROVAL);
    // The sample lookup comes before the sign-in check because the earlier handler makes that
    // check itself.
    if (!s) return updateIjin(req);
    if (!signedIn(req)) return fail('1', 'User tidak valid');
    // Status 'S' puts the sample back among the submitted requests. The remark is held in both the
    // row and the detail, so both are replaced; the date and times of the detail stay as they
    // were.
    s.row = {
      ...s.row,
      StatusApproval: 'S',
      KeteranganApproval: req.form.KeteranganApproval ?? s.row.KeteranganApproval,
    };
    s.detail = { ...s.detail, KeteranganApproval: req.form.KeteranganApproval ?? '' };
    return ok([]);
  });
}
