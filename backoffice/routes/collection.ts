// Stand-in collection server: the RAVU sign-in, program menus and program pages,
// the indicator dashboard's reads, the RAVU notifications and the Juarana
// competition. Flags: `juaranaNoAccess=true` adds a no-access record to the menu.
// Errors, empty answers, drops and malformed answers come from scenarios.
import { randomBytes } from 'node:crypto';
import { absoluteAddress, type Backoffice, type BoRequest } from '../server';
import { escapeHtml, fail, htmlPage, ok, text, type Row } from '../envelope';

/**
 * The one account the sign-in handler accepts. Id and password are compared exactly, and the name
 * and branch go back in its answer.
 */
export const RAVU_USER = { id: 'rc.budi', password: 'Ravu#2024', nama: 'Budi Santoso', branch: 105 };
/**
 * The only NIK with a competition menu. It is compared as text, so it must arrive as the same
 * eight characters.
 */
export const JUARANA_NIK = '12345678';

const PROGRAM_PAGE = 'Pages/Program.aspx';
/** A program page that keeps a visit count in its own cookie and storage and tries to reach the app around it. */
export const SESSION_PAGE = 'Pages/Sesi.aspx';

/**
 * Builds the menu rows of one category. A category other than the two below gives an empty list,
 * which the menu handler turns into failure "1".
 */
function programs(req: BoRequest, category: string): Row[] {
  // The link carries only the id. programPage also reads password, userid and kodecabangrep from
  // the query, so whoever opens the link has to add them.
  const page = (id: number) => absoluteAddress(req, `/collection/ProgramControl/${PROGRAM_PAGE}?id=${id}`);
  const menu = (n: number, nama: string, url: string): Row => ({
    NO_DATA_MENU: n,
    CATEGORY_MENU: category,
    NAMA_MENU: nama,
    URL_MENU: url,
    FL_AKTIF: 'Y',
  });
  switch (category) {
    case 'CABANG':
      // The second entry's address has no handler in register, while the first leads to
      // programPage.
      return [
        menu(1, 'Performance Harian', page(1)),
        menu(2, 'Halaman Hilang', absoluteAddress(req, '/collection/ProgramControl/Pages/Hilang.aspx?id=2')),
      ];
    case 'INDIVIDU':
      return [menu(3, 'Kinerja Kolektor', page(3))];
    default:
      return [];
  }
}

/**
 * Areas use the same row shape as branches, with code 0 and a blank name. Only 'Jakarta 1' and
 * 'Bandung' have a list in BRANCHES, so choosing either of the others gives a failure.
 */
const AREAS: Row[] = ['Jakarta 1', 'Jakarta 2', 'Bandung', 'JAKARTA TIMUR'].map((a) => ({
  BRANCH_CODE: 0,
  BRANCH_NAME: '',
  NAMA_AREA: a,
}));

/**
 * Keyed by the exact area name, case included. The 'Jakarta 1' list also holds a row with code 0,
 * which is an area office rather than a numbered branch.
 */
const BRANCHES: Record<string, Row[]> = {
  'Jakarta 1': [
    { BRANCH_CODE: 105, BRANCH_NAME: 'Jakarta Pusat', NAMA_AREA: 'Jakarta 1' },
    { BRANCH_CODE: 112, BRANCH_NAME: 'Tangerang', NAMA_AREA: 'Jakarta 1' },
    { BRANCH_CODE: 0, BRANCH_NAME: 'Kantor Area Jakarta 1', NAMA_AREA: 'Jakarta 1' },
    { BRANCH_CODE: 230, BRANCH_NAME: 'Bekasi 12', NAMA_AREA: 'Jakarta 1' },
  ],
  Bandung: [{ BRANCH_CODE: 301, BRANCH_NAME: 'Bandung Kota', NAMA_AREA: 'Bandung' }],
};

/**
 * Report kinds whose figures are large amounts. The match is exact, and any other kind, an absent
 * one included, gets the small percentage-sized figures in the three functions that check this
 * list.
 */
const AMOUNT_KINDS = ['Write Off', 'Recovery'];

/**
 * Colour codes come in mixed case ('GREEN', 'red', 'Yellow'), and the figures mix whole numbers
 * with fractions, so a reader has to cope with both.
 */
function dayToDay(kind: string): Row[] {
  if (AMOUNT_KINDS.includes(kind)) {
    return [
      {
        JNS_KENDARAAN: 'Motor',
        KON_KEND: 'Baru',
        BULAN_INI: 1234567.5,
        BULAN_LALU: 1000000,
        SELISIH: -2500,
        COLOR_CODE: 'GREEN',
      },
      {
        JNS_KENDARAAN: 'Mobil',
        KON_KEND: 'Bekas',
        BULAN_INI: 0,
        BULAN_LALU: 2500000,
        SELISIH: 2500000,
        COLOR_CODE: 'red',
      },
    ];
  }
  return [
    { JNS_KENDARAAN: 'Motor', KON_KEND: 'Baru', BULAN_INI: 100, BULAN_LALU: 99.4, SELISIH: 0.6, COLOR_CODE: 'GREEN' },
    { JNS_KENDARAAN: 'Mobil', KON_KEND: 'Bekas', BULAN_INI: 99.6, BULAN_LALU: 98, SELISIH: 1.6, COLOR_CODE: 'red' },
    {
      JNS_KENDARAAN: 'Mobil',
      KON_KEND: 'Baru',
      BULAN_INI: 85.456,
      BULAN_LALU: 80,
      SELISIH: 5.456,
      COLOR_CODE: 'Yellow',
    },
  ];
}

/**
 * SELISIH is BULAN_INI minus TARGET and REALISASI is their ratio in percent: 1500000 against
 * 2000000 gives -500000 and 75, while 99.4 against 95 gives 4.4 and 104.6, which is above 100.
 */
function targetRealisasi(kind: string): Row[] {
  if (AMOUNT_KINDS.includes(kind)) {
    return [
      {
        JNS_KENDARAAN: 'Motor',
        KON_KEND: 'Baru',
        TARGET: 2000000,
        BULAN_INI: 1500000,
        SELISIH: -500000,
        REALISASI: 75,
        COLOR_CODE: 'yellow',
      },
    ];
  }
  return [
    {
      JNS_KENDARAAN: 'Motor',
      KON_KEND: 'Baru',
      TARGET: 95,
      BULAN_INI: 99.4,
      SELISIH: 4.4,
      REALISASI: 104.6,
      COLOR_CODE: 'white',
    },
  ];
}

/**
 * Each row is one product, condition and month. The order of the rows matters, because the
 * repeated entry has to come after the one it repeats.
 */
function historyEom(kind: string): Row[] {
  const row = (bulan: number, jns: string, kon: string, val: number): Row => ({
    BULAN: bulan,
    JNS_KENDARAAN: jns,
    KON_KEND: kon,
    VAL: val,
  });
  if (AMOUNT_KINDS.includes(kind)) {
    // millions, a negative value (listed, not drawn) and a repeated product and month (ignored)
    return [
      row(1, 'Motor', 'Baru', 1234567),
      row(2, 'Motor', 'Baru', 800000),
      row(1, 'Mobil', 'Bekas', -250000),
      row(1, 'Motor', 'Baru', 5),
    ];
  }
  // Here too the last row repeats Motor, Baru, month 1, with 60 after the earlier 40.
  return [
    row(1, 'Motor', 'Baru', 40),
    row(2, 'Motor', 'Baru', 85.3),
    row(1, 'Mobil', 'Bekas', 20),
    row(1, 'Motor', 'Baru', 60),
  ];
}

/**
 * Shows the program only to a visitor who brings the password and user of the latest sign-in. Both
 * outcomes answer with status 200 and differ only in the body.
 */
function programPage(bo: Backoffice, req: BoRequest) {
  const q = req.query;
  // The type check matters before the first sign-in: rcOtp is then undefined, and a query without
  // a password would equal it. The password is not used up here, so the same address can be opened
  // again until the next sign-in replaces it.
  const valid = typeof bo.store.rcOtp === 'string' && q.password === bo.store.rcOtp && q.userid === bo.store.rcUser;
  // The query values are written into the page, so each goes through escapeHtml first. Absent ones
  // show as blank.
  const body = valid
    ? `<h1>Program ${escapeHtml(q.id ?? '')}</h1>` +
      `<p>User: <span id="user">${escapeHtml(q.userid ?? '')}</span></p>` +
      `<p>Cabang: <span id="branch">${escapeHtml(q.kodecabangrep ?? '')}</span></p>` +
      '<p id="clock">…</p><script>document.getElementById("clock").textContent = "Jam " + new Date().toLocaleTimeString();</script>'
    : '<h1>Sesi tidak valid</h1>';
  // no-store keeps the browser from reusing an old copy, so each opening checks the password
  // again. The headers key stands after the spread and therefore wins over one from htmlPage.
  return { ...htmlPage(200, 'Program', body), headers: { 'Cache-Control': 'no-store' } };
}

/**
 * Runs in the browser, not here. Backslashes are doubled because this is a template string: the
 * page must receive \d. A refused cookie raises no error, so the script reads it back: with
 * rcVisit=2 it writes 3, finds it and shows 3, or else 'gagal'. Reading the parent's document
 * throws when the origins differ, and that becomes 'tertutup'. Opened without a frame, the page is
 * its own parent and shows 'terjangkau'.
 */
const SESSION_SCRIPT = `
function tried(f) { try { return f(); } catch (e) { return 'gagal'; } }
var cookie = tried(function () {
  var m = /(?:^|; )rcVisit=(\\d+)/.exec(document.cookie);
  var n = (m ? Number(m[1]) : 0) + 1;
  document.cookie = 'rcVisit=' + n + '; path=/; SameSite=Lax';
  return /(?:^|; )rcVisit=(\\d+)/.exec(document.cookie) ? String(n) : 'gagal';
});
var storage = tried(function () {
  var n = Number(localStorage.getItem('rcVisit') || '0') + 1;
  localStorage.setItem('rcVisit', String(n));
  return localStorage.getItem('rcVisit');
});
var app = tried(function () { return window.parent.document.title !== undefined ? 'terjangkau' : 'tertutup'; });
if (app === 'gagal') app = 'tertutup';
document.getElementById('cookie').textContent = 'Cookie: ' + cookie;
document.getElementById('storage').textContent = 'Storage: ' + storage;
document.getElementById('app').textContent = 'Aplikasi: ' + app;
document.getElementById('leave').addEventListener('click', function () {
  tried(function () { window.top.location.href = 'about:blank#ditinggal'; });
});
`;

/**
 * The script stands after the elements it fills, because it looks them up by id as soon as it
 * runs.
 */
function sessionPage() {
  const body =
    '<h1>Sesi Program</h1><p id="cookie">…</p><p id="storage">…</p><p id="app">…</p>' +
    `<button id="leave" type="button">Tinggalkan aplikasi</button><script>${SESSION_SCRIPT}</script>`;
  // Without no-store a cached copy could be shown in place of a newly fetched page.
  return { ...htmlPage(200, 'Sesi Program', body), headers: { 'Cache-Control': 'no-store' } };
}

// ---- Juarana ----

function juaranaMenu(bo: Backoffice, nik: string): Row[] | null {
  // null stands for an unknown NIK, and the handler answers it with failure "11".
  if (nik !== JUARANA_NIK) return null;
  const rec = (menu: string, msg = ''): Row => ({
    Menu: menu,
    ValMenu: '1',
    Jabatan: 'ARO',
    Kd_area: '001',
    Nama_Area: 'Jakarta 1',
    Fl_Area: 'Y',
    MSG_ERROR: msg,
  });
  // The flag has to be the text 'true'. The no-access record is then the whole answer, and the two
  // ordinary menus are not sent.
  if (bo.flags.juaranaNoAccess === 'true') return [rec('NONE_Tamu', 'ANDA TIDAK MEMILIKI AKSES!')];
  return [rec('RC_ARO'), rec('MKT_Coor AO')];
}

/**
 * Area codes are texts, and their leading zeros are part of the code. Turning '001' into a number
 * would lose them.
 */
const JUARANA_AREAS: Row[] = [
  { KD_AREA: '000', NAMA_AREA: 'Nasional', AREA: 'NASIONAL' },
  { KD_AREA: '001', NAMA_AREA: 'Jakarta 1', AREA: 'JKT1' },
  { KD_AREA: '002', NAMA_AREA: 'Bandung', AREA: 'BDG' },
  { KD_AREA: '099', NAMA_AREA: 'ALL (Kuota)', AREA: 'ALL' },
];

/**
 * Used in turn by standings and history: row 6 starts again at the first name. The mixed case is
 * part of the sample.
 */
const CABANG = ['Jakarta Pusat', 'bekasi', 'Tangerang', 'Bogor', 'depok', 'Cibubur'];
/**
 * As long as CABANG, so in the standings a branch name meets the same colour each time the two
 * lists start over.
 */
const COLORS = ['Hijau Tua', 'KUNING', 'putih', 'ORANGE', '', 'hijau'];

/** Standings as JSON text: one RANKING_AREA is written 3.0, which JSON.stringify cannot produce. */
function standings(area: string): string {
  // Sixteen rows in rank order. Totals fall by 11 a row, from 500 to 335, which agrees with the
  // ranking, and ranks 1 to 10 are inside the quota. The first NIK has leading zeros, the second
  // is 20000 + 37 = 20037. Points are texts while ranks are numbers.
  const rows = Array.from({ length: 16 }, (_, i) => ({
    NoDataHeader: 900 + i,
    Periode: 'Desember 2026',
    Versi: 1,
    KODE_AREA: area,
    CABANG: CABANG[i % CABANG.length],
    NIK: i === 0 ? '007123' : String(20000 + i * 37),
    NAMA_KARYAWAN: `Peserta ${i + 1}`,
    POINT_BULAN_INI: String(10 + i),
    TOTAL_POINT: String(500 - i * 11),
    RANKING_AREA: i + 1,
    RANKING_NASIONAL: 100 + i,
    STATUS: i < 10 ? 'Masuk Kuota' : 'Diluar Kuota',
    AVG_MINIMUM_PERBULAN: '40',
    Color_Code: COLORS[i % COLORS.length],
  }));
  // The envelope is written out by hand because the finished text still has to be changed before
  // it is sent.
  const body = JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows }]);
  // Replaces the first match only, which is the third row. The search text relies on
  // JSON.stringify adding no spaces and on another field following RANKING_AREA; if that field
  // became the last one, the comma would be gone and nothing would change.
  return body.replace('"RANKING_AREA":3,', '"RANKING_AREA":3.0,');
}

/**
 * Period and area are copied from the request into every row, so the same eleven people come back
 * for whatever is asked. Points fall from 300 to 230 as the rank goes up.
 */
function history(periode: string, area: string): Row[] {
  // A separate list from COLORS, with one colour in three spellings of case.
  const colors = ['Hijau', 'HIJAU', 'Orange', 'hijau', 'Kuning', 'Putih'];
  return Array.from({ length: 11 }, (_, i) => ({
    Periode: periode,
    AREA: area,
    CABANG: CABANG[i % CABANG.length],
    RANKING_AREA: i + 1,
    RANKING_NASIONAL: 50 + i,
    NIK: String(30000 + i),
    NAMA_KARYAWAN: `Riwayat ${i + 1}`,
    POINT: String(300 - i * 7),
    Versi: 2,
    AVG_MINIMUM_PERBULAN: '35',
    Color_Code: colors[i % colors.length],
  }));
}

/**
 * Binds the collection addresses. The sign-in handler is the only one that writes to the store,
 * and programPage depends on it: until someone has signed in, it shows the invalid-session text.
 */
export function register(bo: Backoffice): void {
  bo.handle('collection', 'Login/LoginKaryawanProgramControl.ashx', (req) => {
    const f = req.form;
    // A refused sign-in still travels in an ok envelope. The caller has to look at RESPONSE_CODE
    // in the row, which is the text '1' here and the number 0 on success.
    if (f.USER_ID !== RAVU_USER.id || f.PASSWORD_TOLVI !== RAVU_USER.password) {
      return ok([{ USER_ID: f.USER_ID ?? '', RESPONSE_CODE: '1', RESPONSE_DESC: 'User / Password salah' }]);
    }
    // Six random bytes become twelve hex characters, which need no escaping in a query.
    const otp = randomBytes(6).toString('hex');
    // There is one slot, so a new sign-in makes the password of the previous one invalid.
    bo.store.rcOtp = otp;
    bo.store.rcUser = RAVU_USER.id;
    return ok([
      {
        USER_ID: RAVU_USER.id,
        USER_OTP: otp,
        NAMA: RAVU_USER.nama,
        BRANCH_CODE_REP: RAVU_USER.branch,
        RESPONSE_CODE: 0,
        RESPONSE_DESC: '',
      },
    ]);
  });

  bo.handle('collection', 'Transaction/SelectMenuPCCategory.ashx', (req) => {
    const rows = programs(req, req.query.CATEGORY ?? '');
    return rows.length === 0 ? fail('1', 'Tidak ada program') : ok(rows);
  });

  // The path constant is also used for the links in programs, so the menu and the handler change
  // together.
  bo.handle('collection', PROGRAM_PAGE, (req) => programPage(bo, req));
  bo.handle('collection', SESSION_PAGE, () => sessionPage());

  bo.handle('collection', 'IndikatorRC/SelectFilterAreaCabang.ashx', (req) => {
    const area = req.query.namaArea ?? '';
    // One address serves two lists: without an area it gives the areas, with one it gives the
    // branches of that area.
    if (area === '') return ok(AREAS);
    const list = BRANCHES[area];
    return list ? ok(list) : fail('1', 'Tidak ada cabang');
  });

  bo.handle('collection', 'IndikatorRC/SelectDayToDay.ashx', (req) => ok(dayToDay(req.query.jenisLaporan ?? '')));
  bo.handle('collection', 'IndikatorRC/SelectTargetRealisasi.ashx', (req) =>
    ok(targetRealisasi(req.query.jenisLaporan ?? '')),
  );
  bo.handle('collection', 'IndikatorRC/SelectHistoryEOM.ashx', (req) => ok(historyEom(req.query.jenisLaporan ?? '')));

  // The user id is echoed from the request, so any user gets this same notification.
  bo.handle('collection', 'IndikatorRC/SelectNotifikasiIndikatorRC.ashx', (req) =>
    ok([
      {
        NoDataNotifikasiTolvi: 1,
        UserId: req.query.userId ?? '',
        JenisAlert: 'Indikator RC',
        Keterangan: 'Current Ratio cabang 105 turun',
        WaktuDiubah: '2026-12-26 08:00:00',
      },
    ]),
  );
  // Carries the same number as the notification above, so the two answers agree on which one is
  // available.
  bo.handle('collection', 'IndikatorRC/SelectAvailableNotifikasiRC.ashx', () => ok([{ NoDataNotifikasiTolvi: 1 }]));

  bo.handle('collection', 'Juarana/SelectMenuJuarana.ashx', (req) => {
    const rows = juaranaMenu(bo, req.query.NIK ?? '');
    return rows ? ok(rows) : fail('11', 'Data tidak ditemukan');
  });
  bo.handle('collection', 'Juarana/SelectAreaJuarana.ashx', () => ok(JUARANA_AREAS));
  // Sent as ready text so that 3.0 reaches the client as written. Parsing it and writing it again
  // would give 3.
  bo.handle('collection', 'Juarana/SelectPointJuarana.ashx', (req) =>
    text(200, 'application/json; charset=utf-8', standings(req.query.KD_AREA ?? '')),
  );
  bo.handle('collection', 'Juarana/GetPeriodeJuarana.ashx', () =>
    ok([{ Periode: 'November 2026' }, { Periode: 'Oktober 2026' }]),
  );
  bo.handle('collection', 'Juarana/SelectDataHistoryJuarana.ashx', (req) => {
    const periode = req.query.Periode ?? '';
    // The bare word 'Periode' is refused as no choice made. An absent period becomes a blank text,
    // passes this test and still gets rows.
    if (periode === 'Periode') return fail('2', 'Periode belum dipilih');
    return ok(history(periode, req.query.KD_AREA ?? ''));
  });
}
