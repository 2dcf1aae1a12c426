// Stand-in service-system (Trevo) server: the to-do list of the sample user,
// each submission's page, documents and privileges, the restructuring lists,
// the revise targets and the three decisions. A bad USER_ID/USER_PASSWORD pair
// answers "1". Flag `trevoTodos=<n>`: the to-do list holds n generated
// submissions (long-list checks). Errors, drops, delays and malformed answers
// come from scenarios.
import type { Backoffice, BoRequest } from '../server';
import { absoluteAddress } from '../server';
import { escapeHtml, failTrevo, htmlPage, okTrevo, type Row } from '../envelope';
import { signedIn } from './auth';

/** The largest file the attachment endpoint takes. */
export const TREVO_MAX_UPLOAD = 1_048_000;

interface Submission {
  todo: Row;
  approver: boolean;
  restrukturisasi: boolean;
  allowAdd: boolean;
}

/**
 * n gives both the number and the register text, so 501 becomes REG/2024/501. Values in over come
 * last and win. The generated long list uses the same builder.
 */
function todo(n: number, over: Row): Row {
  return {
    NoDataPengajuan: n,
    NoRegister: `REG/2024/${n}`,
    DiajukanOlehNama: 'Andi Wijaya',
    TanggalPengajuan: '2024-12-20',
    StatusPengajuan: 'Menunggu Approval',
    Kategori: 'Umum',
    Cabang: 'Cabang Kuningan',
    NoDataKategori: 3,
    Perihal: '',
    ...over,
  };
}

/**
 * The three differ in what they allow: 501 is a restructuring with everything granted, 502 can be
 * decided but takes no new files, and 503 takes files but the user is not its approver. The
 * subject of 502 holds "&" and tags, to show whether it is displayed as plain text.
 */
function initialSubmissions(): Submission[] {
  return [
    {
      todo: todo(501, {
        Kategori: 'Restrukturisasi Kredit',
        Perihal: 'PENGAJUAN RESTRUKTURISASI',
        TanggalPengajuan: '2024-12-18',
      }),
      approver: true,
      restrukturisasi: true,
      allowAdd: true,
    },
    {
      todo: todo(502, {
        DiajukanOlehNama: 'Sari Dewi',
        Kategori: 'Pengadaan Barang',
        Perihal: 'Laptop & <i>monitor</i>',
        Cabang: 'Cabang Depok',
        NoDataKategori: 4,
      }),
      approver: true,
      restrukturisasi: false,
      allowAdd: false,
    },
    {
      todo: todo(503, {
        DiajukanOlehNama: 'Joko Susilo',
        Kategori: 'Maintenance Gedung',
        Perihal: 'Perbaikan AC lantai 3',
        StatusPengajuan: 'Diproses',
        NoDataKategori: 4,
      }),
      approver: false,
      restrukturisasi: false,
      allowAdd: true,
    },
  ];
}

/**
 * The two rights are kept outside row, so they are not sent along with the attachment list.
 */
interface StoredAttachment {
  row: Row;
  allowEdit: boolean;
  allowDelete: boolean;
}

/**
 * FilePath has no host; the list endpoint makes it absolute for each request, and an upload
 * registers its bytes under this same path.
 */
function attachment(n: number, pengajuan: number, fileName: string, deskripsi: string, keterangan: string): Row {
  return {
    NoDataAttachment: n,
    NoDataPengajuan: pengajuan,
    FileName: fileName,
    FileSize: 2048,
    FilePath: `/docs/Lintara/trevo/${fileName}`,
    Deskripsi: deskripsi,
    Keterangan: keterangan,
    SubmitBy: 'Andi Wijaya',
    DibuatOleh: 'Andi Wijaya',
    DiubahOleh: '',
    WaktuDibuat: '20/12/2024 09:15:00',
    WaktuDiubah: '',
  };
}

function initialAttachments(): StoredAttachment[] {
  return [
    { row: attachment(9001, 501, 'ktp_andi.pdf', 'KTP', 'KTP pemohon'), allowEdit: true, allowDelete: true },
    { row: attachment(9002, 501, 'slip_gaji.pdf', 'Slip Gaji', ''), allowEdit: false, allowDelete: false },
  ];
}

const KINDS: Record<string, Row[]> = {
  '3': [
    { Key: 'KTP', Value: 'KTP', IsSelected: false },
    { Key: 'SLIP', Value: 'Slip Gaji', IsSelected: false },
    // a kind without a code is never offered
    { Key: '', Value: 'Tanpa Kode', IsSelected: false },
  ],
  '4': [{ Key: 'NOTA', Value: 'Nota Pembelian', IsSelected: false }],
};

/**
 * Two entries are already selected here, against one in JENIS, so both a multiple and a single
 * preselection occur.
 */
const CARA: Row[] = [
  { Key: 'C1', Value: 'Perpanjangan Tenor', IsSelected: true },
  { Key: 'C2', Value: 'Penurunan Bunga', IsSelected: true },
  { Key: 'C3', Value: 'Penjadwalan Ulang', IsSelected: false },
];
const JENIS: Row[] = [
  { Key: 'J1', Value: 'Restrukturisasi Penuh', IsSelected: false },
  { Key: 'J2', Value: 'Restrukturisasi Sebagian', IsSelected: true },
];
/**
 * A list of plain texts rather than rows, with date and time joined by " | ".
 */
const TANGGAL = ['25/12/2024 | 02:30:00'];

/**
 * The first target has level 0, a real value that a plain truth test would take for missing.
 */
const REVISE: Row[] = [
  { NoDataLevelApprover: 0, NIK: '11110000', Nama: 'Andi Wijaya', Jabatan: 'Staff Kredit' },
  { NoDataLevelApprover: 1, NIK: '22220000', Nama: 'Sari Dewi', Jabatan: 'Kepala Cabang' },
];

const BAD_USER = 'User atau password tidak valid';

export function register(bo: Backoffice): void {
  const submissions = () => bo.sample('trevoSubmissions', initialSubmissions);
  const attachments = () => bo.sample('trevoAttachments', initialAttachments);
  // The counter sits in an object so that n++ changes the stored value; a bare number would be
  // copied. It starts at 9100, above the sample attachments 9001 and 9002.
  const nextAttachment = () => bo.sample('trevoNextAttachment', () => ({ n: 9100 }));
  // Compares as text, because form and query values are text; undefined matches no submission.
  const find = (n: string | undefined) => submissions().find((s) => String(s.todo.NoDataPengajuan) === n);

  /** A handler for a request that names the user. */
  const user = (path: string, answer: (req: BoRequest) => ReturnType<typeof okTrevo>) =>
    bo.handle('trevo', path, (req) => (signedIn(bo, req.form) ? answer(req) : failTrevo('1', BAD_USER)));

  user('todo.ashx', () => {
    // Generated submissions are numbered from 10000 and exist just in this answer, so find() does
    // not know them and their privileges come out false.
    const many = Number(bo.flags.trevoTodos ?? '0');
    if (many > 0)
      return okTrevo(Array.from({ length: many }, (_, i) => todo(10_000 + i, { Perihal: `Tugas ${i + 1}` })));
    return okTrevo(submissions().map((s) => s.todo));
  });

  // An unknown submission is answered with false, not with an error.
  user('get_is_approver.ashx', (req) => okTrevo([find(req.form.NoDataPengajuan)?.approver ?? false]));
  user('get_is_restrukturisasi.ashx', (req) => okTrevo([find(req.form.NoDataPengajuan)?.restrukturisasi ?? false]));

  user('get_file_attachment.ashx', (req) =>
    okTrevo(
      attachments()
        .filter((a) => String(a.row.NoDataPengajuan) === req.form.NoDataPengajuan)
        .map((a) => ({ ...a.row, FilePath: absoluteAddress(req, String(a.row.FilePath)) })),
    ),
  );

  user('attachment/get_kategori_doc.ashx', (req) => okTrevo(KINDS[req.form.NoDataKategori] ?? []));

  user('attachment/get_is_allow_attach_file.ashx', (req) => {
    // '0' stands for no attachment yet and asks whether the submission takes new files. Any other
    // number asks about that attachment's own rights: 9001 may be edited and deleted, 9002
    // neither.
    if (req.form.NoDataAttachment === '0') {
      const s = find(req.form.NoDataPengajuan);
      return okTrevo([{ AllowAdd: s?.allowAdd ?? false, AllowEdit: false, AllowDelete: false }]);
    }
    const a = attachments().find((x) => String(x.row.NoDataAttachment) === req.form.NoDataAttachment);
    return okTrevo([{ AllowAdd: false, AllowEdit: a?.allowEdit ?? false, AllowDelete: a?.allowDelete ?? false }]);
  });

  user('attachment/attachement_proses.ashx', (req) => {
    const f = req.form;
    const list = attachments();
    // Handled before the lookup below, since a new upload has no attachment number to find.
    if (f.PROSES === 'U') {
      const file = req.files.find((x) => x.field === 'File');
      if (!file) return failTrevo('2', 'File tidak ditemukan');
      // A file of exactly 1,048,000 bytes still passes. Both checks come before the counter, so a
      // refused upload uses up no number.
      if (file.bytes.length > TREVO_MAX_UPLOAD) return failTrevo('2', 'Ukuran file melebihi batas');
      const n = nextAttachment().n++;
      const row = attachment(n, Number(f.NoDataPengajuan), file.filename, f.Kategori, f.Keterangan);
      // Registers the bytes under the path the row names, so the address answered later leads to
      // them.
      bo.file(String(row.FilePath), 'application/octet-stream', file.bytes);
      list.push({ row, allowEdit: true, allowDelete: true });
      return okTrevo('Upload berhasil');
    }
    const i = list.findIndex((x) => String(x.row.NoDataAttachment) === f.NoDataAttachment);
    // Tested before PROSES is looked at any further, so an unknown PROSES is reported as such just
    // for an existing attachment.
    if (i < 0) return failTrevo('2', 'Dokumen tidak ditemukan');
    if (f.PROSES === 'E') {
      // Puts a changed copy in the same place; the description is the one thing an edit can
      // change.
      list[i] = { ...list[i], row: { ...list[i].row, Keterangan: f.Keterangan } };
      return okTrevo('Update berhasil');
    }
    if (f.PROSES === 'D') {
      list.splice(i, 1);
      return okTrevo('Delete berhasil');
    }
    return failTrevo('2', 'PROSES tidak dikenal');
  });

  bo.handle('trevo', 'get_cara_restrukturisasi.ashx', () => okTrevo(CARA));
  bo.handle('trevo', 'get_jenis_restrukturisasi.ashx', () => okTrevo(JENIS));
  bo.handle('trevo', 'get_tanggal_restrukturisasi.ashx', () => okTrevo(TANGGAL));

  user('get-user-revise-list.ashx', () => okTrevo(REVISE));

  // a decision takes the submission off the to-do list
  for (const path of [
    'approval_pengajuan_approve.ashx',
    'approval_pengajuan_revise.ashx',
    'approval_pengajuan_reject.ashx',
  ]) {
    // The three decisions have the same effect here. Once 501 is removed, a second decision on it
    // answers code "2", its privileges turn false and its detail page reports it as not found.
    user(path, (req) => {
      const list = submissions();
      const i = list.findIndex((s) => String(s.todo.NoDataPengajuan) === req.form.NoDataPengajuan);
      if (i < 0) return failTrevo('2', 'Pengajuan tidak ditemukan');
      list.splice(i, 1);
      return okTrevo(['Data berhasil disubmit']);
    });
  }

  // Reads the query instead of the form, so the page can be opened by its address alone.
  bo.handle('trevo', 'get_detail_pengajuan_html.ashx', (req) => detailPage(find(req.query.NoDataPengajuan), req));
}

/**
 * Needs a known submission and a non-empty USER_ID; otherwise it answers a "not found" page, still
 * with HTTP status 200.
 */
function detailPage(s: Submission | undefined, req: BoRequest) {
  if (!s || req.query.USER_ID === undefined || req.query.USER_ID === '') {
    return htmlPage(200, 'Tidak ditemukan', '<h1>Pengajuan tidak ditemukan</h1>');
  }
  if (req.query.Halaman === '2') {
    return htmlPage(200, 'Riwayat', '<h2>Riwayat Pengajuan</h2><p>Halaman kedua</p>');
  }
  // Turns every field of the to-do row into a table line. Names and values are escaped, or the
  // tags in the subject of 502 would act as markup.
  const rows = Object.entries(s.todo)
    .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(String(v))}</td></tr>`)
    .join('');
  // Fourteen columns at a fixed 1400 pixels, wider than a phone screen, so the page has to scroll
  // sideways.
  const wide = `<table border="1" style="width:1400px"><tr>${Array.from(
    { length: 14 },
    (_, i) => `<td>Kolom ${i + 1}</td>`,
  ).join('')}</tr></table>`;
  // Starts with "?", so the link stays on the same path and changes the query alone. The user is
  // passed on because the second page makes the same check.
  const next = `?NoDataPengajuan=${encodeURIComponent(String(s.todo.NoDataPengajuan))}&USER_ID=${encodeURIComponent(req.query.USER_ID)}&Halaman=2`;
  // The link is escaped once more for the attribute, since it holds "&". The last paragraph
  // changes from "JS belum jalan" to "JS OK" if scripts run in the page.
  const page = htmlPage(
    200,
    'Detail Pengajuan',
    `<h2>Detail Pengajuan</h2><table>${rows}</table>${wide}` +
      `<p><a href="${escapeHtml(next)}">Lihat riwayat</a></p>` +
      `<p id="js">JS belum jalan</p><script>document.getElementById('js').textContent = 'JS OK';</script>`,
  );
  return page;
}
