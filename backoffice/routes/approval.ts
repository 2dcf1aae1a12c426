// Stand-in approval endpoints: the requests waiting for the signed-in superior
// (pending counts, lists by kind, details, medical lines, attachments) and the
// three decision endpoints, which drop the decided request.
import type { Backoffice, BoRequest } from '../server';
import { fail, ok, type Row } from '../envelope';
import { previousHandler } from './medical';

/**
 * These texts are also what the list endpoints receive in NamaApproval, so changing one changes
 * the interface, not just an internal label.
 */
type Kind = 'IJIN' | 'LEMBUR' | 'CUTI KADEPT UP' | 'MEDICAL' | 'OPERASIONAL';

/**
 * One request waiting for a decision. row is what the lists send, and its NoDataApproval is the
 * key by which details, attachments and decisions find the request; detail is sent as it stands by
 * ShowDetailApproval.
 */
interface Pending {
  kind: Kind;
  row: Row;
  detail: Row;
  /** Medical claims: their lines. */
  lines?: Row[];
  /**
   * tipe must equal what attachmentType gives for the request, otherwise ShowAttachment filters
   * the entry out.
   */
  attachments: { tipe: string; fileName: string; description: string }[];
}

const SIGN_INS: Record<string, string> = { '12345678': 'Abc123!' };
const signedIn = (req: BoRequest) => SIGN_INS[req.form.USER_ID] === req.form.USER_PASSWORD;

/** The detail type the list asks with, by kind. */
const DETAIL_TYPE: Record<Exclude<Kind, 'MEDICAL' | 'OPERASIONAL'>, string> = {
  IJIN: 'IJIN',
  LEMBUR: 'LEMBUR',
  'CUTI KADEPT UP': 'CUTI',
};
/**
 * Operational payments are left out because their attachment type is the type name on their own
 * row, which differs from request to request.
 */
const ATTACHMENT_TYPE: Record<Exclude<Kind, 'OPERASIONAL'>, string> = {
  IJIN: 'ApprovalIjin',
  LEMBUR: 'ApprovalLembur',
  'CUTI KADEPT UP': 'ApprovalCuti',
  MEDICAL: 'ApprovalMedikal',
};

function listRow(no: string, tipe: string, nomor: string, nama: string, cabang: string, isRevise?: string): Row {
  const r: Row = {
    NoDataApproval: no,
    NamaTipeApproval: tipe,
    NomorApproval: nomor,
    TanggalSubmit: '12/03/2024',
    KeteranganApproval: 'Mohon disetujui',
    Total: '0',
    StatusApproval: 'Menunggu Approval',
    DisubmitOleh: '901',
    NamaKaryawan: nama,
    KodeCabang: '101',
    NamaCabang: cabang,
  };
  // The medical rows pass this value, 'Y' or 'N'; rows of the other kinds do not carry the key at
  // all.
  if (isRevise !== undefined) r.isRevise = isRevise;
  return r;
}

/**
 * nominal is the amount of this line, while total is the sum of the whole claim, repeated on each
 * of its lines. Amounts are texts with a decimal comma: in claim 7401, 1000000,50 and 500000,25
 * make 1500000,75.
 */
function medicalLine(no: string, dtl: string, nama: string, nominal: string, total: string): Row {
  return {
    NoDataApprovalMedikalDtl: dtl,
    NoDataApprovalMedikal: `M${no}`,
    NoDataTipeApproval: '24',
    NoDataApproval: no,
    NIK: '55510001',
    NamaPemohon: 'Dewi Lestari',
    MulaiKerja: '2018-04-02',
    GolonganKerja: 'III',
    StatusKaryawan: 'Tetap',
    StatusNikah: 'K/1',
    TipeMedikalDtl: 'Rawat Jalan',
    NamaKaryDtl: nama,
    DiagnosaPenyakitDtl: 'Demam',
    HubunganKaryDtl: 'Anak',
    NominalPengajuanDtl: nominal,
    TotalBiaya: total,
    TotalBiayaDisetujui: '',
    KeteranganApproval: 'Berobat anak',
    KeteranganPayroll: '',
    WaktuDibuat: '2024-03-12',
    DibuatOleh: '901',
    DiubahOleh: '',
    WaktuDiubah: '',
  };
}

// A page with a script of its own and a link that opens inside its frame.
const SPP_BODY = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<h3>SPP Operasional</h3><p id="status">Memuat...</p>
<table><tr><td>Keperluan</td><td>Sewa kantor cabang</td></tr><tr><td>Jumlah</td><td>Rp 12.500.000</td></tr></table>
<a id="more" href="about:blank#rincian">Rincian</a>
<script>
document.getElementById('status').textContent = 'Skrip berjalan';
try { window.top.document.title; document.body.dataset.reach = 'app'; } catch (e) { document.body.dataset.reach = 'blocked'; }
</script></body></html>`;

/**
 * Builds a new list on each call, because decisions remove entries from it in place. Each
 * NoDataApproval has to be unique, since lookups take the first match, and it must be the same in
 * row, detail and lines.
 */
function initialPending(): Pending[] {
  const p: Pending[] = [];
  // permission
  p.push({
    kind: 'IJIN',
    row: listRow('7101', 'IJIN', 'IJN/2024/0101', 'Andi Wijaya', 'Jakarta Pusat'),
    detail: {
      NoDataApproval: '7101',
      NoDataApprovalIjin: 'I7101',
      NIKPemohon: '55510002',
      NamaPemohon: 'Andi Wijaya',
      Keperluan: 'Keperluan keluarga',
      TanggalIjin: '2024-03-13',
      WaktuIjin: '08.30 - 12.00',
      KeteranganApproval: 'Mengantar orang tua',
    },
    attachments: [
      { tipe: 'ApprovalIjin', fileName: 'laporan.xlsx', description: 'Laporan pendukung' },
      { tipe: 'ApprovalIjin', fileName: 'hilang.xlsx', description: 'Berkas yang sudah dihapus' },
    ],
  });
  // A sparse detail: date, time and remark are absent, not empty, unlike in the request above.
  // Request 7302 does the same for leave.
  p.push({
    kind: 'IJIN',
    row: listRow('7102', 'IJIN', 'IJN/2024/0102', 'Sari Utami', 'Bandung'),
    detail: { NoDataApproval: '7102', NIKPemohon: '55510003', NamaPemohon: 'Sari Utami', Keperluan: 'Sakit' },
    attachments: [],
  });
  // overtime
  p.push({
    kind: 'LEMBUR',
    row: listRow('7201', 'LEMBUR', 'LBR/2024/0201', 'Rudi Hartono', 'Surabaya'),
    detail: {
      NoDataApproval: '7201',
      NamaPemohon: 'Rudi Hartono',
      AlasanLembur: 'Tutup buku',
      KeteranganApproval: 'Laporan akhir bulan',
      TanggalLembur: '2024-03-14',
      RencanaLembur: '17.30 - 20.00',
      RealisasiLembur: '17.30 - 20.30',
    },
    attachments: [],
  });
  // leave
  p.push({
    kind: 'CUTI KADEPT UP',
    row: listRow('7301', 'CUTI KADEPT UP', 'CTI/2024/0301', 'Dewi Lestari', 'Jakarta Pusat'),
    detail: {
      NoDataApproval: '7301',
      NIK: '55510001',
      NamaPemohon: 'Dewi Lestari',
      NamaReferensiDetil: 'Cuti Tahunan',
      TanggalMulaiCuti: '2024-03-18',
      TanggalSelesaiCuti: '2024-03-20',
      KeteranganApproval: 'Liburan keluarga',
    },
    attachments: [],
  });
  p.push({
    kind: 'CUTI KADEPT UP',
    row: listRow('7302', 'CUTI KADEPT UP', 'CTI/2024/0302', 'Bayu Saputra', 'Medan'),
    detail: { NoDataApproval: '7302', NIK: '55510004', NamaPemohon: 'Bayu Saputra' },
    attachments: [],
  });
  // medical claims with detail lines: under revision, and not
  p.push({
    kind: 'MEDICAL',
    row: listRow('7401', 'MEDICAL', 'MED/2024/0401', 'Dewi Lestari', 'Jakarta Pusat', 'Y'),
    detail: {},
    lines: [
      medicalLine('7401', '1', 'Nadia', '1000000,50', '1500000,75'),
      medicalLine('7401', '2', 'Raka', '500000,25', '1500000,75'),
    ],
    attachments: [],
  });
  // The counterpart of claim 7401: not under revision, with a single line whose amount equals the
  // total, and with an attachment.
  p.push({
    kind: 'MEDICAL',
    row: listRow('7402', 'MEDICAL', 'MED/2024/0402', 'Andi Wijaya', 'Bandung', 'N'),
    detail: {},
    lines: [medicalLine('7402', '3', 'Andi Wijaya', '250000,00', '250000,00')],
    attachments: [{ tipe: 'ApprovalMedikal', fileName: 'kwitansi.pdf', description: 'Kwitansi klinik' }],
  });
  // operational payments
  const spp = (no: string, tipe: string, nomor: string, nama: string, cabang: string) =>
    p.push({
      kind: 'OPERASIONAL',
      row: listRow(no, tipe, nomor, nama, cabang),
      detail: {
        NoApproval: nomor,
        NoDataApproval: no,
        NoDataApprovalAMU: `AMU${no}`,
        NoDataTipeApproval: '31',
        DetailBody: SPP_BODY,
      },
      attachments: [{ tipe, fileName: 'invoice.pdf', description: 'Faktur sewa' }],
    });
  // The three payments differ in the letter case of their number and in their type name; the type
  // name also decides which detail type and attachment type a client has to send.
  spp('7501', 'APPROVAL SPP OPERASIONAL', 'SPP/AB/0501', 'Hendra Gunawan', 'Jakarta Pusat');
  spp('7502', 'APPROVAL SPP OPERASIONAL', 'SPP/xy/0502', 'Lina Marlina', 'Bandung');
  spp('7503', 'APPROVAL BIAYA KANTOR', 'SPP/ab/0503', 'Agus Salim', 'Surabaya');
  return p;
}

/** The detail type a pending request is asked with. */
function detailType(p: Pending): string {
  // Operational requests are asked for by their type name without its prefix: "APPROVAL BIAYA
  // KANTOR" becomes "BIAYA KANTOR".
  if (p.kind === 'OPERASIONAL') return String(p.row.NamaTipeApproval).replaceAll('APPROVAL ', '');
  if (p.kind === 'MEDICAL') return 'MEDICAL2';
  // The two returns above narrow the kind to the three that DETAIL_TYPE covers; a new kind must be
  // handled in one of these places before this compiles.
  return DETAIL_TYPE[p.kind];
}

/**
 * Unlike detailType, this keeps the full type name for operational payments, so "APPROVAL SPP
 * OPERASIONAL" asks for attachments while "SPP OPERASIONAL" asks for the detail.
 */
function attachmentType(p: Pending): string {
  return p.kind === 'OPERASIONAL' ? String(p.row.NamaTipeApproval) : ATTACHMENT_TYPE[p.kind];
}

export function register(bo: Backoffice): void {
  const pending = () => bo.sample('approvalPending', initialPending);
  // Compares texts strictly, so a request without a number finds nothing. A decided request is no
  // longer found either, as it has left the list.
  const find = (no: string | undefined) => pending().find((x) => x.row.NoDataApproval === no);

  bo.handle('main', 'approval/TotalNeedApproval.ashx', () => {
    // "approvalCounts" = "leave,permission,overtime,medical,spp" overrides the counted numbers
    const forced = bo.flags.approvalCounts?.split(',').map(Number);
    // Counted afresh on each request, so a decision lowers the number at once.
    const n = (k: Kind) => pending().filter((x) => x.kind === k).length;
    // The order here must match the order of the flag. With "3,0,1,2,5" the answer shows 3 leave,
    // 0 permission, 1 overtime, 2 medical and 5 operational requests, whatever is really pending.
    const [cuti, ijin, lembur, medikal, spp] = forced ?? [
      n('CUTI KADEPT UP'),
      n('IJIN'),
      n('LEMBUR'),
      n('MEDICAL'),
      n('OPERASIONAL'),
    ];
    return ok([
      {
        TotalNeedApprovalCuti: cuti,
        TotalNeedApprovalIjin: ijin,
        TotalNeedApprovalLembur: lembur,
        TotalNeedApprovalMedikal: medikal,
        TotalNeedApprovalSPPOperasional: spp,
      },
    ]);
  });

  const list = (req: BoRequest, medical: boolean) => {
    const kind = req.form.NamaApproval as Kind;
    // Keeps the two list endpoints apart: medical claims come from IndexApproval2 alone and the
    // other kinds from IndexApproval. An unknown kind sent to IndexApproval passes this test and
    // ends as code '1', because no row matches it.
    if (medical !== (kind === 'MEDICAL')) return fail('2', 'Jenis approval tidak dikenal');
    const rows = pending()
      .filter((x) => x.kind === kind)
      .map((x) => x.row);
    return rows.length === 0 ? fail('1', 'Data tidak ditemukan') : ok(rows);
  };
  bo.handle('main', 'approval/IndexApproval.ashx', (req) => list(req, false));
  bo.handle('main', 'approval/IndexApproval2.ashx', (req) => list(req, true));

  bo.handle('main', 'approval/ShowDetailApproval.ashx', (req) => {
    const p = find(req.form.NO_DATA_APPROVAL);
    // The type must fit the request as well as the number: 7301 is found with "CUTI", not with its
    // kind "CUTI KADEPT UP". Medical claims are refused because their data are lines, which
    // ShowDetailApproval2 sends.
    if (!p || p.kind === 'MEDICAL' || detailType(p) !== req.form.TIPE_APPROVAL) {
      return fail('1', 'Data tidak ditemukan');
    }
    return ok([p.detail]);
  });

  // Fetched before the same path is registered below, so that the new handler can pass on numbers
  // that are not pending here. Swapping the two steps would put that hand-over at risk.
  const lines = previousHandler(bo, 'approval/ShowDetailApproval2.ashx');
  bo.handle('main', 'approval/ShowDetailApproval2.ashx', (req) => {
    const p = find(req.form.NO_DATA_APPROVAL);
    if (!p) return lines(req);
    // The number belongs to this list, so a wrong kind or type is refused here and not handed to
    // the earlier handler.
    if (p.kind !== 'MEDICAL' || req.form.TIPE_APPROVAL !== 'MEDICAL2') return fail('1', 'Data tidak ditemukan');
    return ok(p.lines ?? []);
  });

  const attachments = previousHandler(bo, 'attachment/ShowAttachment.ashx');
  bo.handle('main', 'attachment/ShowAttachment.ashx', (req) => {
    // The same hand-over as for the medical lines: a number unknown here, or already decided, goes
    // to the handler that was fetched first.
    const p = find(req.form.NO_DATA_APPROVAL);
    if (!p) return attachments(req);
    // The file links are absolute, so they are built on the host the client used for this request;
    // that keeps them valid whichever port the server runs on.
    const host = String(req.headers.host ?? 'localhost');
    return ok(
      p.attachments
        .filter((a) => a.tipe === req.form.TIPE_APPROVAL && a.tipe === attachmentType(p))
        .map((a, i) => ({
          NoDataApprovalAttachment: String(i + 1),
          NoDataApproval: p.row.NoDataApproval,
          FileName: a.fileName,
          FilePath: `http://${host}/docs/Lintara/approval/${encodeURIComponent(a.fileName)}`,
          Description: a.description,
          IsRevise: 'N',
          FileSize: '1024',
        })),
    );
  });
  // laporan.xlsx is stored; hilang.xlsx is not (the document server answers 404)
  bo.file(
    '/docs/Lintara/approval/laporan.xlsx',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    Buffer.from('PK\u0003\u0004 laporan', 'latin1'),
  );

  /** A decision drops the request; `kinds` are those the endpoint decides. */
  const decide = (req: BoRequest, kinds: readonly Kind[]) => {
    if (!signedIn(req)) return fail('1', 'User tidak valid');
    const f = req.form;
    // Decision names are matched exactly, including the capital letter. All three have the same
    // effect on the list: even "Revise" removes the request.
    if (!['Approve', 'Reject', 'Revise'].includes(f.DECISION)) return fail('1', 'Keputusan tidak dikenal');
    const p = find(f.NO_DATA_APPROVAL);
    // A request of a kind this endpoint does not decide gets the same answer as an unknown number,
    // and it stays pending.
    if (!p || !kinds.includes(p.kind)) return fail('1', 'Data tidak ditemukan');
    if (p.kind === 'OPERASIONAL') {
      if (f.TIPE_APPROVAL !== detailType(p)) return fail('1', 'Tipe approval tidak sesuai');
      // Rejecting or revising an operational payment needs a message, while approving does not;
      // the other kinds are not tested for one.
      if (f.DECISION !== 'Approve' && (f.PESAN_APPROVAL ?? '') === '') return fail('1', 'Pesan approval kosong');
    }
    const all = pending();
    // Removes the entry from the very array that bo.sample returned; filtering into a new array
    // would leave the request pending. p came from this same list, so indexOf finds it.
    all.splice(all.indexOf(p), 1);
    return ok([{ NoApproval: String(p.row.NomorApproval), NoDataApproval: String(p.row.NoDataApproval) }]);
  };
  // Each endpoint names the kinds it may decide, so a medical claim sent here is not found and
  // stays in the list.
  bo.handle('main', 'approval/UpdateApproval.ashx', (req) => decide(req, ['IJIN', 'LEMBUR', 'CUTI KADEPT UP']));
  bo.handle('main', 'approval/UpdateApproval2.ashx', (req) => decide(req, ['MEDICAL']));
  bo.handle('main', 'approval/UpdateApproval3.ashx', (req) => decide(req, ['OPERASIONAL']));
}
