// Stand-in medical-claim endpoints: the claim with detail lines (first save,
// header save, line add/update/delete, lines) and the single-line claim
// (save, submit, detail). Claims live among the saved requests of the
// personal-request routes; the lines in this file's own sample data.
import type { Backoffice, BoHandler, BoRequest } from '../server';
import { fail, ok, type Row } from '../envelope';

/**
 * The same records that pengajuan.ts creates. Status is 'N' until an update handler sets 'S', and
 * isNewMedikal tells a claim with detail lines ('Y') from a single-line claim ('N').
 */
interface SavedRequest {
  noDataApproval: string;
  nomorApproval: string;
  kind: string;
  status: string;
  tanggalTransaksi: string;
  isNewMedikal: string;
  fields: Record<string, string>;
}
/**
 * Lives under the 'pengajuan' key together with the other kinds of request. Only this file uses
 * medicalSeeded.
 */
interface SharedStore {
  nextNo: number;
  requests: SavedRequest[];
  attachments: unknown[];
  medicalSeeded?: boolean;
}
/**
 * One line of a claim. The nominal is kept as the plain text of the form, such as '150000'; the
 * ',00' is added only in the answer.
 */
interface Line {
  dtl: string;
  tipe: string;
  nama: string;
  hubungan: string;
  diagnosa: string;
  nominal: string;
}
/**
 * Lines are filed under the noDataApproval of their claim. One counter numbers the lines of all
 * claims, so a line number is not used again after a delete.
 */
interface MedicalStore {
  nextDtl: number;
  lines: Record<string, Line[]>;
}

/**
 * These codes must agree with reference list 26 in pengajuan.ts, from which a form can take its
 * choices.
 */
const TYPES: Record<string, string> = { '261': 'Rawat Jalan', '262': 'Rawat Inap' };
const SIGN_INS: Record<string, string> = { '12345678': 'Abc123!' };
const signedIn = (req: BoRequest) => SIGN_INS[req.form.USER_ID] === req.form.USER_PASSWORD;

function dayText(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/** The handler registered before this file for `path`, so this one can hand on what it does not own. */
export function previousHandler(bo: Backoffice, path: string): BoHandler {
  // findHandler is not part of the visible Backoffice type, hence the cast. The bind keeps `this`
  // on bo when the function is called on its own.
  const find = (bo as unknown as { findHandler(server: string, path: string): BoHandler | undefined }).findHandler.bind(
    bo,
  );
  // Searches the 'main' server only. With no earlier handler the caller gets one that fails
  // cleanly, so it need not test for undefined.
  return find('main', path) ?? (() => fail('1', 'Tidak ditemukan'));
}

/** `now`: the stand-in's time, the line's making time. */
export function medicalLineRecord(r: SavedRequest, l: Line, total: string, now: Date): Row {
  // One claim line with its claim's data repeated on it. A nominal of '150000' becomes
  // '150000,00', and the total is the claim's, the same on each line. A type code that TYPES lacks
  // is shown as it is.
  return {
    NoDataApprovalMedikalDtl: l.dtl,
    NoDataApprovalMedikal: `M${r.noDataApproval}`,
    NoDataTipeApproval: '24',
    NoDataApproval: r.noDataApproval,
    NIK: '12345678',
    NamaPemohon: 'Budi Santoso',
    MulaiKerja: '2015-01-02',
    GolonganKerja: 'III',
    StatusKaryawan: 'Tetap',
    StatusNikah: 'K1',
    TipeMedikalDtl: TYPES[l.tipe] ?? l.tipe,
    NamaKaryDtl: l.nama,
    DiagnosaPenyakitDtl: l.diagnosa,
    HubunganKaryDtl: l.hubungan,
    NominalPengajuanDtl: `${l.nominal},00`,
    TotalBiaya: `${total},00`,
    TotalBiayaDisetujui: '0',
    KeteranganApproval: r.fields.KeteranganApproval ?? '',
    KeteranganPayroll: '',
    WaktuDibuat: dayText(now),
    DibuatOleh: 'Budi Santoso',
    DiubahOleh: '',
    WaktuDiubah: '',
  };
}

/**
 * Register after pengajuan.ts, because the list and detail handlers here pass on to the ones found
 * at this moment. Submitting a claim with lines is left to UpdateMedikal2 of pengajuan.ts;
 * UpdateMedikal here serves the single-line claim.
 */
export function register(bo: Backoffice): void {
  const medical = () => bo.sample<MedicalStore>('medical', () => ({ nextDtl: 900, lines: {} }));
  const shared = (): SharedStore => {
    const s = bo.sample<SharedStore>('pengajuan', () => ({ nextNo: 500, requests: [], attachments: [] }));
    // The mark sits on the store itself, so the sample is added once per store and does not return
    // after it is deleted. Its number 450 lies below the counter's start of 500, so no new request
    // can receive it.
    if (!s.medicalSeeded) {
      s.medicalSeeded = true;
      // one saved single-line claim, to be completed and submitted
      s.requests.push({
        noDataApproval: '450',
        nomorApproval: 'MED/450',
        kind: 'MEDICAL',
        status: 'N',
        tanggalTransaksi: dayText(bo.now()),
        isNewMedikal: 'N',
        fields: {
          TipeMedikal: '261',
          DiagnosaPenyakit: 'Demam',
          HubunganNamaDirawat: 'Anak - Andi Santoso',
          TotalBiaya: '250000',
          KeteranganApproval: 'Berobat jalan',
        },
      });
    }
    return s;
  };
  // Finds medical claims only, so the number of another kind of request counts as not found in
  // these handlers.
  const claim = (no: string) => shared().requests.find((r) => r.noDataApproval === no && r.kind === 'MEDICAL');
  // Adds the amounts as numbers and gives text back: '150000' and '250000' make '400000'. An empty
  // amount counts as zero, and a claim without lines gives '0'.
  const total = (no: string) => String((medical().lines[no] ?? []).reduce((t, l) => t + Number(l.nominal || 0), 0));
  const newClaim = (isNewMedikal: string): SavedRequest => {
    const s = shared();
    // The counter is shared with the other kinds of request, which keeps numbers unique across the
    // whole store. On a new store the first claim is 500, 'MED/500'.
    const n = s.nextNo++;
    const r = {
      noDataApproval: String(n),
      nomorApproval: `MED/${n}`,
      kind: 'MEDICAL',
      status: 'N',
      tanggalTransaksi: dayText(bo.now()),
      isNewMedikal,
      fields: {},
    };
    s.requests.push(r);
    return r;
  };

  // the saved-request list seeds the sample claim too
  const list = previousHandler(bo, 'approval/ShowNewApproval2.ashx');
  bo.handle('main', 'approval/ShowNewApproval2.ashx', (req) => {
    // Called for its effect: the earlier handler reads the store without seeding it, so the sample
    // claim would be absent if the list were the first thing opened.
    shared();
    return list(req);
  });

  bo.handle('main', 'approval/StoreMedikal2.ashx', (req) => {
    if (!signedIn(req)) return fail('1', 'User tidak valid');
    const f = req.form;
    // '-1' asks for a new claim. Any other number must exist, otherwise the save fails instead of
    // creating a second claim.
    let r = f.NO_DATA_APPROVAL === '-1' ? undefined : claim(f.NO_DATA_APPROVAL);
    if (!r) {
      if (f.NO_DATA_APPROVAL !== '-1') return fail('1', 'Pengajuan tidak ditemukan');
      r = newClaim('Y');
      const m = medical();
      // The first save brings the header and the first line in one form. Later saves skip this
      // block and change only the remark; lines are then edited through StoreMedikalDtl.
      m.lines[r.noDataApproval] = [
        {
          dtl: String(m.nextDtl++),
          tipe: f.TipeMedikal,
          nama: f.NamaKary,
          hubungan: f.HubunganKary,
          diagnosa: f.DiagnosaPenyakit,
          nominal: f.NominalPengajuan,
        },
      ];
    }
    r.fields = { ...r.fields, KeteranganApproval: f.KeteranganApproval ?? '' };
    return ok([{ NoApproval: r.nomorApproval, NoDataApproval: r.noDataApproval }]);
  });

  bo.handle('main', 'approval/StoreMedikalDtl.ashx', (req) => {
    if (!signedIn(req)) return fail('1', 'User tidak valid');
    const f = req.form;
    const r = claim(f.NO_DATA_APPROVAL);
    if (!r) return fail('1', 'Pengajuan tidak ditemukan');
    const m = medical();
    // Puts a new array into the store when the claim has none, as with sample 450. Without the
    // assignment the pushed line would be lost.
    const lines = (m.lines[r.noDataApproval] ??= []);
    const values = {
      tipe: f.TipeMedikal,
      nama: f.NamaKary,
      hubungan: f.HubunganKary,
      diagnosa: f.DiagnosaPenyakit,
      nominal: f.NominalPengajuan,
    };
    let dtl = f.NO_DATA_APPROVAL_MEDIKAL_DTL;
    if (f.USER_ACTION === 'Add') {
      // An added line gets its number here and any number in the form is ignored. Update and
      // Delete use the form's number to find their line.
      dtl = String(m.nextDtl++);
      lines.push({ dtl, ...values });
    } else {
      const i = lines.findIndex((l) => l.dtl === dtl);
      if (i < 0) return fail('1', 'Detail tidak ditemukan');
      // The line is replaced in place, so it keeps both its number and its position.
      if (f.USER_ACTION === 'Update') lines[i] = { dtl, ...values };
      else if (f.USER_ACTION === 'Delete') {
        // A claim that has lines keeps at least one, so the last can be changed but not deleted.
        if (lines.length === 1) return fail('1', 'Detail terakhir tidak dapat dihapus');
        lines.splice(i, 1);
      } else return fail('1', 'Aksi tidak dikenal');
    }
    return ok([
      {
        NoDataApproval: Number(r.noDataApproval),
        NoDataApprovalMedikal: `M${r.noDataApproval}`,
        NoDataApprovalMedikalDtl: dtl,
        NomorApproval: r.nomorApproval,
      },
    ]);
  });

  bo.handle('main', 'approval/ShowDetailApproval2.ashx', (req) => {
    const r = claim(req.form.NO_DATA_APPROVAL);
    if (!r) return fail('1', 'Data tidak ditemukan');
    // Worked out once per request, since each line record repeats the same total. A known claim
    // without lines still answers successfully with an empty list.
    const t = total(r.noDataApproval);
    return ok((medical().lines[r.noDataApproval] ?? []).map((l) => medicalLineRecord(r, l, t, bo.now())));
  });

  bo.handle('main', 'approval/StoreMedikal.ashx', (req) => {
    if (!signedIn(req)) return fail('1', 'User tidak valid');
    const f = req.form;
    const r = f.NO_DATA_APPROVAL === '-1' ? newClaim('N') : claim(f.NO_DATA_APPROVAL);
    if (!r) return fail('1', 'Pengajuan tidak ditemukan');
    // Merged over the old fields, so a value the form leaves out keeps its earlier content.
    r.fields = { ...r.fields, ...f };
    return ok([{ NoApproval: r.nomorApproval, NoDataApproval: r.noDataApproval }]);
  });

  bo.handle('main', 'approval/UpdateMedikal.ashx', (req) => {
    if (!signedIn(req)) return fail('1', 'User tidak valid');
    const r = claim(req.form.NO_DATA_APPROVAL);
    if (!r) return fail('1', 'Pengajuan tidak ditemukan');
    r.fields = { ...r.fields, ...req.form };
    // From here on the claim passes the status filter of history.ts and appears in the history.
    r.status = 'S';
    return ok([]);
  });

  // single-line claims carry their medical fields in the detail
  const detail = previousHandler(bo, 'approval/ShowNewApprovalDetail.ashx');
  bo.handle('main', 'approval/ShowNewApprovalDetail.ashx', (req) => {
    const r = claim(req.form.NO_DATA_APPROVAL);
    // Other kinds, unknown numbers and claims with detail lines go to the earlier handler. Only a
    // single-line claim keeps its type, diagnosis and cost in fields.
    if (!r || r.isNewMedikal !== 'N') return detail(req);
    const f = r.fields;
    // The approved total equals the requested cost only at status 'A' and is '0' before that. For
    // sample 450, type 261 gives 'Rawat Jalan'; an unknown type gives an empty name here, not its
    // code.
    return ok([
      {
        NoApproval: r.nomorApproval,
        NoDataApproval: r.noDataApproval,
        NoDataApprovalMedikal: `M${r.noDataApproval}`,
        NoDataTipeApproval: '24',
        TipeMedikal: f.TipeMedikal ?? '',
        NamaReferensiDetil: TYPES[f.TipeMedikal] ?? '',
        HubunganNamaDirawat: f.HubunganNamaDirawat ?? '',
        DiagnosaPenyakit: f.DiagnosaPenyakit ?? '',
        TotalBiaya: f.TotalBiaya ?? '',
        TotalBiayaDisetujui: r.status === 'A' ? (f.TotalBiaya ?? '') : '0',
        KeteranganPayroll: '',
        KeteranganApproval: f.KeteranganApproval ?? '',
      },
    ]);
  });
}
