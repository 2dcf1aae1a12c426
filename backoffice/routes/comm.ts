// Stand-in for the employee-communication endpoints of the main server: the employee
// directory for the chat, the company calendar, the three news lists and the events.
import type { Backoffice, BoRequest } from '../server';
import { escapeHtml, fail, ok, raw, type Row } from '../envelope';
import { sampleUsers, signedIn } from './auth';

/**
 * Rows per page of the employee search. Twelve of the thirteen fixed colleagues have a "b" in
 * their name, which fills exactly one page; a second page for "b" needs a match among the sample
 * users too.
 */
export const SEARCH_PAGE_SIZE = 12;

/**
 * Common shape of sample users, fixed colleagues and generated colleagues, so that hit and card
 * can build their rows from any of them.
 */
interface Employee {
  nik: string;
  noDataKaryawan: number;
  nama: string;
  jabatan: string;
  foto: string;
}

/** Colleagues beyond the sample sign-ins; enough names with "b" for a second page. */
const colleagues: ReadonlyArray<[string, string, string]> = [
  ['60000001', 'Bambang Wijaya', 'Kepala Cabang'],
  ['60000002', 'Bella Safitri', 'Staff Marketing'],
  ['60000003', 'Benny Kurniawan', 'Surveyor'],
  ['60000004', 'Bima Saputra', 'Staff Collection'],
  ['60000005', 'Bunga Maharani', 'Staff Keuangan'],
  ['60000006', 'Bagus Hidayat', 'Staff IT Support'],
  ['60000007', 'Budiman Halim', 'Auditor Internal'],
  ['60000008', 'Berliana Putri', 'Staff HRD'],
  ['60000009', 'Bonifasius Tan', 'Staff Legal'],
  ['60000010', 'Robby Setiawan', 'Marketing Officer'],
  ['60000011', 'Abdul Basri', 'Driver'],
  ['60000012', 'Nabila Zahra', 'Customer Service'],
  ['60000013', 'Sari Wulandari', 'Staff Pajak'],
];

/**
 * Rebuilt on each call, so it follows whatever sampleUsers gives at that moment. Sample users come
 * first, which puts them on the first search pages and lets them win in a lookup by nik.
 */
function directory(bo: Backoffice): Employee[] {
  const users = sampleUsers(bo).map((u) => ({
    nik: u.nik,
    noDataKaryawan: u.noDataKaryawan,
    nama: u.nama,
    jabatan: u.jabatan,
    foto: u.fotoKaryawan,
  }));
  // Employee numbers follow the list position: the first colleague gets 2001, the thirteenth 2013.
  // Inserting an entry in the middle renumbers those after it.
  const others = colleagues.map(([nik, nama, jabatan], i) => ({
    nik,
    noDataKaryawan: 2001 + i,
    nama,
    jabatan,
    foto: '',
  }));
  return [...users, ...others];
}

/**
 * First word of the name in lower case: "Bambang Wijaya" gives "bambang". Two people with the same
 * first name would share an external address; the internal one uses the nik.
 */
const mailName = (e: Employee) => e.nama.split(' ')[0].toLowerCase();

/**
 * Search result row. It names the fields differently from card (NIK and NamaKaryawan here, NoPeg
 * and Nama there) and sends the employee number as text.
 */
function hit(e: Employee): Row {
  return {
    NIK: e.nik,
    NoDataKaryawan: String(e.noDataKaryawan),
    NamaKaryawan: e.nama,
    NmJabat: e.jabatan,
    InternalMail: `${e.nik}@orvan.local`,
    EksternalMail: `${mailName(e)}@orvan.co.id`,
  };
}

/** Flag `chatColleagues=<n>`: "7" and seven digits below n are colleagues too (long room lists). */
function generatedColleague(bo: Backoffice, nik: string | undefined): Employee | undefined {
  // "70000005" without its first digit is "0000005", which is 5. A missing nik gives NaN, which
  // the next line turns away.
  const i = Number(nik?.slice(1));
  // Written as !(i < n) so that NaN on either side also refuses. With the flag at 3, "70000000" to
  // "70000002" exist and "70000003" does not; with no flag the limit is 0 and nobody is generated.
  if (!nik || !/^7\d{7}$/.test(nik) || !(i < Number(bo.flags.chatColleagues ?? 0))) return undefined;
  return { nik, noDataKaryawan: 10_000 + i, nama: `Karyawan Nomor ${i}`, jabatan: 'Staf Cabang', foto: '' };
}

function card(e: Employee): Row {
  return {
    NoPeg: e.nik,
    Nama: e.nama,
    NmJabat: e.jabatan,
    Email: `${mailName(e)}@orvan.co.id`,
    EkstensiTelepon: 123,
    BranchCode: 101,
    BranchName: 'Kantor Pusat',
    ZipCode: '10210',
    OfficePhoneNumber1: '021-5550100',
    FaxNumber1: '021-5550101',
    MobileNumber1: '0811000000',
    InternalMail: `${e.nik}@orvan.local`,
    ExternalMail: `${mailName(e)}@orvan.co.id`,
    Website: 'www.orvan.co.id',
    CompanyName: 'ORVAN',
    CompanyInitial: 'OV',
    FotoKaryawan: e.foto,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The entries of the month of `now`: the four kinds, one of them on the month's first Sunday. */
export function calendarEntries(now: Date): Row[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  // Day of the first Sunday. A month starting on Wednesday (getDay 3) gives 1 + 4 = 5; one
  // starting on Sunday gives 1 + 7 % 7 = 1, and without the remainder it would be 8.
  const firstSunday = 1 + ((7 - new Date(y, m, 1).getDay()) % 7);
  // Moves a Sunday to the Monday after it. 9, 16 and 23 are a week apart, so they shift together
  // or not at all, and none can meet the first Sunday, which is at most 7.
  const weekday = (d: number) => (new Date(y, m, d).getDay() === 0 ? d + 1 : d);
  const days: [number, string, string][] = [
    [firstSunday, 'Cuti', 'Cuti tahunan'],
    [weekday(9), 'Medical', 'Rawat jalan klinik'],
    [weekday(16), 'Ijin', 'Keperluan keluarga'],
    [weekday(23), 'Lembur', 'Tutup buku bulanan'],
  ];
  // Tanggal is "yyyy-MM-dd", the form KalenderDetail compares with. Bulan counts from 1, unlike
  // the month in m.
  return days.map(([d, type, ket]) => {
    const date = new Date(y, m, d);
    return { Tanggal: ymd(date), Hari: d, Bulan: m + 1, Tahun: y, Keterangan: ket, Type: type };
  });
}

/** The exact title element of the server's page layout, which the app drops. */
const TITLE_LAYOUT = '\n    <title>title</title>\n  ';

/**
 * Builds the three lists anew for each request. The first item mixes plain content with a
 * javascript: link, a script and an onerror handler that all set window.__newsScript, so a page
 * showing it can tell whether any of them ran. The second item has no Attachment field at all,
 * while the announcement has an empty list.
 */
function newsItems(): Record<string, Row[]> {
  const kabaro: Row[] = [
    {
      NoDataBerita: 301,
      JudulBerita: 'Kabaro Edisi Desember',
      TanggalTerbit: '01 Desember 2026',
      KontenMobile:
        `<html><head>${TITLE_LAYOUT}</head><body>` +
        '<p>Selamat datang di buletin ORVAN.</p>' +
        '<p><a href="https://www.orvan.co.id/kabaro">Baca selengkapnya</a></p>' +
        '<p><a href="javascript:window.__newsScript=1">Tautan berbahaya</a></p>' +
        '<script>window.__newsScript = 1</script>' +
        '<img src="x" alt="" onerror="window.__newsScript = 1">' +
        '</body></html>',
      BeritaThumbnailURL: '',
      Attachment: [{ Deskripsi: 'Buletin', FileName: 'kabaro.pdf', FilePath: 'news/kabaro.pdf' }],
      NoDataKategoriBerita: 1,
    },
    {
      NoDataBerita: 302,
      JudulBerita: 'Kabaro Edisi November',
      TanggalTerbit: '01 November 2026',
      KontenMobile: '<p>Edisi November.</p>',
      BeritaThumbnailURL: '',
      NoDataKategoriBerita: 1,
    },
  ];
  const announcement: Row[] = [
    {
      NoDataBerita: 401,
      JudulBerita: 'Libur Akhir Tahun',
      TanggalTerbit: '20 Desember 2026',
      KontenMobile: '<p>Kantor tutup pada 31 Desember.</p>',
      BeritaThumbnailURL: '',
      Attachment: [],
      NoDataKategoriBerita: 2,
    },
  ];
  // The CEO list is empty and is answered as a success without rows, not as a failure.
  return { kabaro, announcement, ceo: [] };
}

function eventPage(n: number, name: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(name)}</title></head>` +
    `<body><h1>Halaman Event ${n}</h1><p>${escapeHtml(name)}</p></body></html>`
  );
}

function events(req: BoRequest): Row[] {
  // Page addresses use the host the request came in on, so they lead back to this same server
  // whatever its port.
  const base = `http://${String(req.headers.host ?? '127.0.0.1')}`;
  const common = { isMeetingRoom: '0', NoDataRoom: '0', NoDataBooking: '0', StatusEvent: '1' };
  // The first event links to a page registered below. The second carries a javascript: address
  // that would set window.__eventScript if it were run.
  return [
    {
      ...common,
      NoDataEvent: '901',
      NamaEvent: 'Town Hall Akhir Tahun',
      EventThumbnailURL: `${base}/pages/event-901.html`,
      TanggalEvent: '28 Desember 2026',
      WaktuMulai: '08:00',
      WaktuSelesai: '10:00',
      Lokasi: 'Aula Kantor Pusat',
      Konten: 'Paparan kinerja tahun ini dan rencana tahun depan.',
    },
    {
      ...common,
      NoDataEvent: '902',
      NamaEvent: 'Donor Darah',
      EventThumbnailURL: 'javascript:window.__eventScript=1',
      TanggalEvent: '30 Desember 2026',
      WaktuMulai: '13:00',
      WaktuSelesai: '15:00',
      Lokasi: 'Lobi Utama',
      Konten: 'Bersama PMI.',
    },
  ];
}

export function register(bo: Backoffice): void {
  // "nik:event" of every join
  bo.sample('eventJoins', () => [] as string[]);

  // Case-insensitive search for a part of the name; an empty name matches everybody. A page past
  // the end is answered with code 11, the same as no match.
  bo.handle('main', 'karyawan/IndexKaryawan.ashx', (req) => {
    const name = (req.form.NAMA_KARYAWAN ?? '').toLowerCase();
    const page = Number.parseInt(req.form.PAGE ?? '1', 10);
    const hits = directory(bo).filter((e) => e.nama.toLowerCase().includes(name));
    // Page 1 takes positions 0 to 11, page 2 takes 12 to 23.
    const rows = hits.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE);
    // The page test is needed besides the empty test: page -1 would slice from -24 to -12 and
    // could return rows counted from the end. !(page >= 1) also catches the NaN of a non-numeric
    // page.
    if (!(page >= 1) || rows.length === 0) return fail('11', 'Data tidak ditemukan');
    return ok(rows.map(hit));
  });

  // The directory is asked first; generated colleagues are only a fallback and do not appear in
  // the name search.
  bo.handle('main', 'karyawan/ShowKaryawan.ashx', (req) => {
    const e = directory(bo).find((x) => x.nik === req.form.USER_ID) ?? generatedColleague(bo, req.form.USER_ID);
    return e ? ok([card(e)]) : fail('1', 'Karyawan tidak ditemukan');
  });

  // the second employee's picture is missing
  bo.handle('main', 'FotoKaryawan/55555555/*', () => raw(404, 'text/plain', Buffer.from('not found')));

  // An unknown user gets an empty success here, not a failure.
  bo.handle('main', 'kalender/Kalender.ashx', (req) =>
    sampleUsers(bo).some((u) => u.nik === req.form.USER_ID) ? ok(calendarEntries(bo.now())) : ok([]),
  );

  bo.handle('main', 'kalender/KalenderDetail.ashx', (req) => {
    const day = req.form.Tanggal ?? '';
    // Matches on the "yyyy-MM-dd" day but answers it turned round: "2026-12-09" goes out as
    // "09-12-2026". The rows are copied before the change.
    const rows = calendarEntries(bo.now())
      .filter((r) => r.Tanggal === day)
      .map((r) => ({ ...r, Tanggal: `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}` }));
    return ok(rows);
  });

  bo.handle('main', 'news/ShowKabaro.ashx', () => ok(newsItems().kabaro));
  bo.handle('main', 'news/ShowAnnouncement.ashx', () => ok(newsItems().announcement));
  bo.handle('main', 'news/ShowCeoSpeak.ashx', () => ok(newsItems().ceo));

  bo.file('/pages/event-901.html', 'text/html; charset=utf-8', eventPage(901, 'Town Hall Akhir Tahun'));
  // an event page that tries to open a window by itself, for checks that framed pages cannot
  bo.file(
    '/pages/event-popup.html',
    'text/html; charset=utf-8',
    '<!doctype html><html><head><meta charset="utf-8"><title>Event</title></head><body>' +
      '<h1>Halaman Event Pop-up</h1><a href="/pages/event-901.html" target="_blank">Buka jendela baru</a>' +
      '<script>var w=null;try{w=window.open("/pages/event-901.html","_blank")}catch(e){}' +
      'document.body.dataset.popup=w?"opened":"blocked"</script></body></html>',
  );
  bo.handle('main', 'agenda/ShowEvent.ashx', (req) => ok(events(req)));

  // Checks sign-in, then the event, then an earlier join. The join is recorded only after all
  // three, so a refused attempt leaves no trace; a repeat gets its own code 2.
  bo.handle('main', 'agenda/StorePesertaEvent.ashx', (req) => {
    const u = signedIn(bo, req.form);
    if (!u) return fail('1', 'Password salah');
    const no = req.form.NO_DATA_EVENT ?? '';
    if (!events(req).some((e) => e.NoDataEvent === no)) return fail('1', 'Event tidak ditemukan');
    // The list is created by the bo.sample call at the start of register, which has to come before
    // this handler can run.
    const joins = bo.store.eventJoins as string[];
    const key = `${u.nik}:${no}`;
    if (joins.includes(key)) return fail('2', 'Anda sudah terdaftar');
    joins.push(key);
    return ok([]);
  });
}
