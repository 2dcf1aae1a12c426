// Stand-in personal-request endpoints: menu codes, reference lists, holidays,
// family members, saved requests (save, submit, delete), attachments, totals.
// Flags: 'menu' = comma-separated menu codes (default: all four request kinds
// plus the workspace codes); 'referensi<N>' = 'fail' makes reference list N fail;
// 'attachmentFail' = a description whose attachment upload is refused; 'holiday' = one more "MM/dd/yyyy".
import { absoluteAddress, type Backoffice, type BoRequest } from '../server';
import { fail, ok, okStrings, type Row } from '../envelope';

/**
 * A request as last saved or submitted. The other route files describe this shape again for
 * themselves, so a changed field must be changed there too. The fields hold the form's values
 * under the form's own names.
 */
interface SavedRequest {
  noDataApproval: string;
  nomorApproval: string;
  kind: 'ijin' | 'lembur' | 'cuti kadept up' | 'MEDICAL';
  status: string;
  tanggalTransaksi: string;
  isNewMedikal: string;
  fields: Record<string, string>;
}

/**
 * Only the facts about an upload are kept; the content is measured and then dropped.
 */
interface Attachment {
  noDataApproval: string;
  tipeApproval: string;
  fileName: string;
  description: string;
  size: number;
}

/**
 * The store behind the 'pengajuan' sample, which medical.ts and history.ts also read. nextNo only
 * counts up, so the number of a deleted request is not given out again.
 */
interface PengajuanStore {
  nextNo: number;
  requests: SavedRequest[];
  attachments: Attachment[];
}

const SIGN_INS: Record<string, string> = { '12345678': 'Abc123!' };

const ref = (detil: number, list: number, kode: string, nama: string): Row => ({
  NoDataReferensiDetil: detil,
  NoDataReferensi: list,
  KodeReferensiDetil: kode,
  NamaReferensiDetil: nama,
  isAktif: true,
  DibuatOleh: 'admin',
  WaktuDibuat: '2020-01-01',
  DiubahOleh: 'admin',
  WaktuDiubah: '2020-01-01',
});

/**
 * Keyed by text because the list number arrives as a form value. detailOf takes names from lists
 * 25 and 27, and the medical types of list 26 are repeated in medical.ts.
 */
const REFERENSI: Record<string, Row[]> = {
  '25': [ref(251, 25, 'TH', 'Tidak Hadir'), ref(252, 25, 'DL', 'Datang Terlambat'), ref(253, 25, 'PC', 'Pulang Cepat')],
  '26': [ref(261, 26, 'RJ', 'Rawat Jalan'), ref(262, 26, 'RI', 'Rawat Inap')],
  '27': [ref(271, 27, 'CT', 'Cuti Tahunan'), ref(272, 27, 'CM', 'Cuti Menikah'), ref(273, 27, 'CB', 'Cuti Melahirkan')],
};

/** The stand-in's own holidays as [month, day]: 17 August and 25 December of this year, 1 January of the next. */
export const FIXED_HOLIDAYS: readonly (readonly [number, number])[] = [
  [8, 17],
  [12, 25],
  [1, 1],
];

/** The fixed holidays, plus one more day if a test asks for it. */
function holidays(bo: Backoffice): Row[] {
  const y = bo.now().getFullYear();
  // January belongs to the coming year, so the list looks ahead from now: in 2025 it gives
  // 08/17/2025, 12/25/2025 and 01/01/2026. The month comes first here, unlike in dayText.
  const list = FIXED_HOLIDAYS.map(([m, d]) => `${pad2(m)}/${pad2(d)}/${m === 1 ? y + 1 : y}`);
  // Added as it stands, so the flag must already be written as MM/dd/yyyy.
  if (bo.flags.holiday) list.push(bo.flags.holiday);
  return list.map((Tanggal) => ({ Tanggal, Keterangan: 'Libur' }));
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Each entry produces two endpoints in the loop of register: the path itself for saving, and the
 * same path with 'Update' in place of 'Store' for submitting.
 */
const KIND_BY_STORE: Record<string, SavedRequest['kind']> = {
  'approval/StoreIjin.ashx': 'ijin',
  'approval/StoreLembur.ashx': 'lembur',
  'approval/StoreCuti.ashx': 'cuti kadept up',
  'approval/StoreMedikal2.ashx': 'MEDICAL',
};
const PREFIX: Record<SavedRequest['kind'], string> = {
  ijin: 'IJN',
  lembur: 'LBR',
  'cuti kadept up': 'CTI',
  MEDICAL: 'MED',
};

function dayText(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

function signedIn(req: BoRequest): boolean {
  return SIGN_INS[req.form.USER_ID] === req.form.USER_PASSWORD;
}

/**
 * Translates stored form fields into the names the detail answer uses, for example
 * RencanaLemburFrom into RencanaLemburDari. Each kind adds its own part to the common base.
 */
function detailOf(r: SavedRequest): Row {
  const f = r.fields;
  const base: Row = {
    NoApproval: r.nomorApproval,
    NoDataApproval: r.noDataApproval,
    NoDataTipeApproval: f.NoDataTipeApproval ?? '',
    KeteranganApproval: f.KeteranganApproval ?? '',
  };
  if (r.kind === 'ijin') {
    // The reference number is a number in the list and text in the form, so it is compared as
    // text: '252' gives 'Datang Terlambat'. An unknown or missing number gives an empty name.
    const name =
      REFERENSI['25'].find((x) => String(x.NoDataReferensiDetil) === f.NoDataReferensiIjin)?.NamaReferensiDetil ?? '';
    return {
      ...base,
      NoDataApprovalIjin: r.noDataApproval,
      NoDataReferensiIjin: f.NoDataReferensiIjin,
      NamaReferensiDetil: name,
      HariIjin: f.HariIjin,
      TanggalIjin: (f.TanggalIjin ?? '').replaceAll('-', '/'),
      WaktuDari: f.WaktuIjinDari,
      WaktuSampai: f.WaktuIjinSampai,
      NIKPemohon: f.NIKPemohon,
      NamaPemohon: f.NamaPemohon,
      NamaDepartemen: f.NamaDepartemen,
    };
  }
  if (r.kind === 'lembur') {
    // Dates change from '2025-03-10' to '2025/03/10'. The empty default keeps replaceAll from
    // being called on undefined when the form had no date.
    return {
      ...base,
      NoDataApprovalLembur: r.noDataApproval,
      HariLembur: f.HariLembur,
      TanggalLembur: (f.TanggalLembur ?? '').replaceAll('-', '/'),
      RencanaLemburDari: f.RencanaLemburFrom,
      RencanaLemburSampai: f.RencanaLemburTo,
      RealisasiLemburDari: f.RealisasiLemburFrom,
      RealisasiLemburSampai: f.RealisasiLemburTo,
      AlasanLembur: f.AlasanLembur,
      NIKPemohon: f.NIKPemohon,
      NamaPemohon: f.NamaPemohon,
      NamaDepartemen: f.NamaDepartemen,
    };
  }
  if (r.kind === 'cuti kadept up') {
    const name =
      REFERENSI['27'].find((x) => String(x.NoDataReferensiDetil) === f.NoDataReferensiJenisCuti)?.NamaReferensiDetil ??
      '';
    return {
      ...base,
      NoDataApprovalCuti: r.noDataApproval,
      NoDataReferensiJenisCuti: f.NoDataReferensiJenisCuti,
      NamaReferensiDetil: name,
      TanggalMulaiCuti: (f.TanggalMulaiCuti ?? '').replaceAll('-', '/'),
      TanggalSelesaiCuti: (f.TanggalSelesaiCuti ?? '').replaceAll('-', '/'),
      JumlahHari: f.JumlahHari,
      SaldoCuti: f.SaldoCuti,
    };
  }
  // Reached by medical requests. With medical.ts registered on top, single-line claims are
  // answered there, and the ones with lines get this base.
  return base;
}

export function register(bo: Backoffice): void {
  // The starting value must stay in step with the ones in medical.ts and history.ts, because
  // whichever asks first may create the store for all three.
  const store = () => bo.sample<PengajuanStore>('pengajuan', () => ({ nextNo: 500, requests: [], attachments: [] }));

  // An unset flag gives the full default menu. A flag set to '' splits into one empty text, which
  // the filter removes, so a test can ask for a menu with no entries.
  bo.handle('main', 'auth/GetMenu.ashx', () =>
    okStrings(
      (bo.flags.menu ?? 'ijin,medical,lembur,cuti kadept up,BPKB,RAVU,DASHBOARD,INSENTIF')
        .split(',')
        .filter((c) => c !== ''),
    ),
  );

  // The flag check comes first, so 'referensi25' = 'fail' makes even an existing list fail. A list
  // that is not known answers successfully with no entries.
  bo.handle('main', 'general/ShowReferensiDetil.ashx', (req) => {
    const no = req.form.NoDataReferensi;
    if (bo.flags[`referensi${no}`] === 'fail') return fail('1', 'Referensi tidak ditemukan');
    return ok(REFERENSI[no] ?? []);
  });

  bo.handle('main', 'general/ShowReferensiDetil2.ashx', () =>
    ok([
      {
        NoDataReferensiDetil: 301,
        NoDataReferensi: 30,
        KodeReferensi: 'ORVANOne_JADWAL_KERJA',
        NamaReferensi: 'Jadwal Kerja',
        KodeReferensiDetil: 'WFO',
        NamaReferensiDetil: 'WFO',
        isAktif: true,
      },
      {
        NoDataReferensiDetil: 302,
        NoDataReferensi: 30,
        KodeReferensi: 'ORVANOne_JADWAL_KERJA',
        NamaReferensi: 'Jadwal Kerja',
        KodeReferensiDetil: 'WFH',
        NamaReferensiDetil: 'WFH',
        isAktif: true,
      },
    ]),
  );

  bo.handle('main', 'general/ShowDataEmpFamily.ashx', () =>
    ok([
      {
        No: 1,
        NIK: '3201010101010001',
        NAME: 'Siti Aminah',
        GENDER: 'P',
        UMUR: 34,
        EMPLOYEE_NAME: 'Budi Santoso',
        RELATION: 'Istri',
      },
      {
        No: 2,
        NIK: '3201010101010002',
        NAME: 'Andi Santoso',
        GENDER: 'L',
        UMUR: 7,
        EMPLOYEE_NAME: 'Budi Santoso',
        RELATION: 'Anak',
      },
    ]),
  );

  // Two date orders meet in one answer: TanggalStart is dd/MM/yyyy, while the holidays inside are
  // MM/dd/yyyy.
  bo.handle('main', 'kalender/tanggallibur.ashx', () =>
    ok([{ TanggalStart: dayText(bo.now()), Keterangan: 'Hari libur', ListTanggalLibur: holidays(bo) }]),
  );

  // The totals are fixed and do not follow the stored requests; only the employee number is taken
  // from the form.
  bo.handle('main', 'approval/ShowTotalPengajuan.ashx', (req) =>
    ok([{ NoDataKaryawan: req.form.NoDataKaryawan ?? '', TotalIjin: '6', TotalMedikal: 'Rp 1.250.000' }]),
  );

  // The kind must match the stored spelling exactly, such as 'ijin' or 'MEDICAL'; the name is put
  // in capitals only for the answer. Requests of every status are listed, submitted ones included.
  bo.handle('main', 'approval/ShowNewApproval2.ashx', (req) => {
    const kind = req.form.TipeApproval;
    return ok(
      store()
        .requests.filter((r) => r.kind === kind)
        .map((r) => ({
          NoDataApproval: r.noDataApproval,
          NomorApproval: r.nomorApproval,
          TanggalTransaksi: r.tanggalTransaksi,
          NamaTipeApproval: r.kind.toUpperCase(),
          DisubmitOleh: r.fields.NamaPemohon ?? 'Budi Santoso',
          KeteranganApproval: r.fields.KeteranganApproval ?? '',
          StatusApproval: r.status,
          CurrentApprover: '',
          isNewMedikal: r.isNewMedikal,
        })),
    );
  });

  bo.handle('main', 'approval/ShowNewApprovalDetail.ashx', (req) => {
    const r = store().requests.find((x) => x.noDataApproval === req.form.NO_DATA_APPROVAL);
    return r ? ok([detailOf(r)]) : fail('1', 'Data tidak ditemukan');
  });

  // The kind is bound for each turn of the loop, so each pair of handlers keeps its own.
  for (const [path, kind] of Object.entries(KIND_BY_STORE)) {
    bo.handle('main', path, (req) => {
      if (!signedIn(req)) return fail('1', 'User tidak valid');
      const s = store();
      const no = req.form.NO_DATA_APPROVAL;
      // '-1' asks for a new request. A number that is not found leads to a new one as well, with
      // its number taken from the counter and not from the form.
      let r = s.requests.find((x) => x.noDataApproval === no && no !== '-1');
      if (!r) {
        // On a new store the first leave request saved by the ijin path becomes 500, 'IJN/500'.
        const n = s.nextNo++;
        r = {
          noDataApproval: String(n),
          nomorApproval: `${PREFIX[kind]}/${n}`,
          kind,
          status: 'N',
          tanggalTransaksi: dayText(bo.now()),
          isNewMedikal: kind === 'MEDICAL' ? 'Y' : 'N',
          fields: {},
        };
        s.requests.push(r);
      }
      // A save replaces all the fields, so a value missing from the form is gone. The submit
      // handler below merges instead and keeps earlier values.
      r.fields = { ...req.form };
      return ok([{ NoApproval: r.nomorApproval, NoDataApproval: r.noDataApproval }]);
    });
    bo.handle('main', path.replace('Store', 'Update'), (req) => {
      if (!signedIn(req)) return fail('1', 'User tidak valid');
      const r = store().requests.find((x) => x.noDataApproval === req.form.NO_DATA_APPROVAL);
      if (!r) return fail('1', 'Pengajuan tidak ditemukan');
      r.fields = { ...r.fields, ...req.form };
      // The new status is what lets history.ts pick the request up; it filters out those still at
      // 'N'.
      r.status = 'S';
      return ok([]);
    });
  }

  bo.handle('main', 'approval/DeleteApproval.ashx', (req) => {
    if (!signedIn(req)) return fail('1', 'User tidak valid');
    const s = store();
    const i = s.requests.findIndex((x) => x.noDataApproval === req.form.NO_DATA_APPROVAL);
    if (i < 0) return fail('1', 'Pengajuan tidak ditemukan');
    // Removes only the request. Its attachments stay in the store, but as numbers are not reused
    // they cannot turn up under a later request.
    s.requests.splice(i, 1);
    return ok([]);
  });

  bo.handle('main', 'attachment/StoreAttachment.ashx', (req) => {
    if (!signedIn(req)) return fail('1', 'User tidak valid');
    // The flag is tested on its own first; otherwise an unset flag would equal a missing
    // description and refuse that upload.
    if (bo.flags.attachmentFail && req.form.DESCRIPTION === bo.flags.attachmentFail)
      return fail('1', 'Upload file gagal');
    const base64 = req.form.base64 ?? '';
    // Accepts bare base64 with up to two '=' at the end. An empty upload fails, and so does a data
    // URL, because its prefix holds characters such as ':' that the pattern does not allow.
    if (base64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return fail('1', 'File tidak valid');
    // Slashes and backslashes in the name become '_', so 'a/b.pdf' is kept as 'a_b.pdf' and forms
    // a single path segment later. The size is that of the decoded bytes: 'SGFsbw==' counts as 4.
    store().attachments.push({
      noDataApproval: req.form.NO_DATA_APPROVAL,
      tipeApproval: req.form.TIPE_APPROVAL,
      fileName: (req.form.FILE_NAME ?? '').replace(/[/\\]/g, '_'),
      description: req.form.DESCRIPTION ?? '',
      size: Buffer.from(base64, 'base64').length,
    });
    return ok([]);
  });

  // Request number and type must both match. The attachment number is the position in this
  // filtered list, starting at 1, and not a lasting identifier. The name is encoded for the
  // address, so 'surat cuti.pdf' ends in 'surat%20cuti.pdf'.
  bo.handle('main', 'attachment/ShowAttachment.ashx', (req) =>
    ok(
      store()
        .attachments.filter(
          (a) => a.noDataApproval === req.form.NO_DATA_APPROVAL && a.tipeApproval === req.form.TIPE_APPROVAL,
        )
        .map((a, i) => ({
          NoDataApprovalAttachment: String(i + 1),
          NoDataApproval: a.noDataApproval,
          FileName: a.fileName,
          FilePath: absoluteAddress(req, `/docs/Lintara/${encodeURIComponent(a.fileName)}`),
          Description: a.description,
          IsRevise: 'N',
          FileSize: String(a.size),
        })),
    ),
  );

  // A plain default without lines. medical.ts registers the same path with a handler that reads
  // the claim's lines.
  bo.handle('main', 'approval/ShowDetailApproval2.ashx', () => ok([]));
}
