// Stand-in title-custody server: titles with their cover codes, stock-opname
// batches of branch 101 (their own BRANCH_CODE_REP is 201), the distinct scans
// per batch, submissions that close a batch, QR registrations, loan purposes,
// and the loans, returns and hand-overs of the titles (with their proof photos).
// Unknown codes are refused with "1". Flags: none (the menu codes come from
// the 'menu' flag of the request endpoints); refusals, empty, raw and dropped
// answers come from scenarios.
import type { Backoffice } from '../server';
import { fail, json, ok, type Row } from '../envelope';

/**
 * The one branch that has batches and lists. Another BRANCH_CODE gets an empty success from the
 * batch header endpoint but a failure from the three index lists.
 */
export const CUSTODY_BRANCH = 101;
export const BATCH_BRANCH_REP = 201;

/**
 * A title and its state. cover is the code that scans send and is not part of the row; lent and
 * loan change together when a title is lent or returned, so a lent title has its loan fields at
 * hand.
 */
interface Title {
  cover: string;
  lent: boolean;
  row: Row;
  /** The loan fields of a lent title (the return lookups answer them). */
  loan?: Row;
}

/**
 * Derives the values from n: title 4 has NO_DATA_PJJ 9004, NO_PJJ 5004, NO_RANGKA RK4 and NO_MESIN
 * MS4. over is spread last, so it replaces any of them. Passing lent = true does not fill in loan;
 * lentTitle does that.
 */
function title(n: number, cover: string, over: Row = {}, lent = false): Title {
  return {
    cover,
    lent,
    row: {
      QR_BPKB: `QR-${n}`,
      NO_BPKB: `B ${1000 + n}ABC`,
      NAMA_BPKB: `Pemilik ${n}`,
      TAHUN_BPKB: 2019,
      NO_DATA_PJJ: 9000 + n,
      NAMA_KONS: `Konsumen ${n}`,
      WARNA: 'Hitam',
      NO_PJJ: 5000 + n,
      NO_RANGKA: `RK${n}`,
      NO_MESIN: `MS${n}`,
      NO_POLISI: `B ${n} XY`,
      TH_KEND: '2019',
      IsScanQR: 'Y',
      ...over,
    },
  };
}

/** `day`: the stand-in's today, "yyyy-MM-dd", the day of the sample loans. */
function titles(day: string): Title[] {
  // COVER-6 is made with lent set but no loan, and the map at the end adds its loan fields. The
  // codes are looked up by the handlers with find, so covers and NO_DATA_PJJ values have to stay
  // unique.
  return [
    title(1, 'COVER-1'),
    title(2, 'COVER-2', { IsScanQR: 'N' }),
    title(3, 'COVER-3', { IsScanQR: 'X' }),
    // no QR label yet: the registration's title
    title(4, 'COVER-4', { QR_BPKB: '', NO_BPKB: 'B 1234XYZ', IsScanQR: 'N' }),
    title(5, 'COVER-5', { WARNA: '' }),
    title(6, 'COVER-6', {}, true),
    // lent titles for the returns: own code needed (purpose L, no remark), looked up by hand (B),
    // a purpose the list does not know, and one without its SPP number
    lentTitle(7, 'COVER-7', {}, loanFields(7, day, { FL_PINJ: 'B' })),
    lentTitle(8, 'COVER-8', { IsScanQR: 'N' }, loanFields(8, day, { FL_PINJ: 'Z' })),
    lentTitle(9, 'COVER-9', { IsScanQR: 'N' }, loanFields(9, day, { FL_PINJ: 'S', NO_SPP: '' })),
    // a title whose insurance claim is refused
    title(11, 'COVER-11', { IsScanQR: 'N' }),
  ].map((t) => (t.cover === 'COVER-6' ? { ...t, loan: loanFields(6, day, { FL_PINJ: 'L', KET_PINJ: '' }) } : t));
}

/**
 * Local calendar day as zero-padded "yyyy-MM-dd". The padding matters, since inRange compares
 * these days as plain text.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Loan part of a row. Lending and planned return both fall on the given day unless over says
 * otherwise.
 */
function loanFields(n: number, day: string, over: Row = {}): Row {
  return {
    NO_SPP: `SPP-${n}`,
    Nama_Peminjam: `Peminjam ${n}`,
    Pihak_Peminjam: `NIK-${n}`,
    FL_PINJ: 'B',
    KET_PINJ: `Keterangan ${n}`,
    TGL_PJM_BPKB: day,
    TGL_RENC_KEMBALI: day,
    STATUS_BPKB: 'Dipinjam',
    ...over,
  };
}

function lentTitle(n: number, cover: string, over: Row, loan: Row): Title {
  return { ...title(n, cover, over, true), loan };
}

/** A custody list entry: the day it is filed under and the row sent. */
interface Entry {
  /**
   * Used only for the range filter. It can differ from the dates inside row, as in sample loan 26.
   */
  day: string;
  row: Row;
}

/**
 * Gives an index row all its loan, return and hand-over fields, so that a title which was never
 * lent still has them as empty texts.
 */
const INDEX_EMPTY: Row = {
  NO_SPP: '',
  Nama_Peminjam: '',
  Pihak_Peminjam: '',
  FL_PINJ: '',
  KET_PINJ: '',
  TGL_PJM_BPKB: '',
  TGL_RENC_KEMBALI: '',
  STATUS_BPKB: '',
  TGL_PRH_BPKB: '',
  TGL_BPKB: '2019-03-04',
  TGL_KEMBALI_BPKB: '',
};

/** A title as the index records carry it (no text number of the vehicle year). */
function indexRow(t: Title, over: Row = {}): Row {
  // TH_KEND is taken out by destructuring. The spread order decides the result: blanks first, then
  // the loan of a lent title, then over. That is how a return can replace the loan's STATUS_BPKB
  // "Dipinjam" with "Dikembalikan".
  const { TH_KEND: _year, ...rest } = t.row;
  return { ...rest, ...INDEX_EMPTY, ...t.loan, ...over };
}

function sampleLoans(d: string): Entry[] {
  // The titles made here are throwaway ones, not those in the title list, so these loans cannot be
  // returned through InsertPengembalianBPKB. loanFields comes after indexRow because it has to
  // overwrite the blanks.
  const loan = (n: number, over: Row, day = d): Entry => ({
    day,
    row: { ...indexRow(title(n, `L-${n}`)), ...loanFields(n, d, over), NAMA_BPKB: `Pemilik ${n}` },
  });
  // One loan per known purpose, one with purpose Q, which PURPOSES does not contain, and one with
  // a time in its lending date. Loan 26 is filed under 2001-05-06, so a range around today leaves
  // it out.
  return [
    loan(21, { FL_PINJ: 'A' }),
    loan(22, { FL_PINJ: 'B', TGL_PJM_BPKB: `${d} 09:15` }),
    loan(23, { FL_PINJ: 'L', KET_PINJ: '' }),
    loan(24, { FL_PINJ: 'S' }),
    loan(25, { FL_PINJ: 'Q' }),
    loan(26, { FL_PINJ: 'B' }, '2001-05-06'),
  ];
}

function sampleReturns(d: string): Entry[] {
  const ret = (n: number, over: Row, kembali: string): Entry => ({
    day: d,
    row: {
      ...indexRow(title(n, `R-${n}`)),
      ...loanFields(n, d, over),
      STATUS_BPKB: 'Dikembalikan',
      TGL_KEMBALI_BPKB: kembali,
    },
  });
  // Three forms of return date: the usual "yyyy-MM-dd", one with slashes, and an empty one. All
  // three are filed under today, so the same range finds them.
  return [
    ret(31, { FL_PINJ: 'B' }, d),
    ret(32, { FL_PINJ: 'Z', KET_PINJ: '' }, '06/05/2024'),
    ret(33, { FL_PINJ: 'L' }, ''),
  ];
}

function sampleHandOvers(d: string): Entry[] {
  const hand = (n: number, over: Row): Entry => ({
    day: d,
    row: {
      ...indexRow(title(n, `H-${n}`)),
      STATUS_BPKB: 'Diserahkan',
      TGL_PRH_BPKB: d,
      COMPLETE_STATUS: 'N',
      FILE_PATH_PENYERAHAN: `penyerahan/${n}-1.jpg`,
      FILE_PATH_PENYERAHAN_2: '',
      ...over,
    },
  });
  // 41 is complete with two photos, 42 has the first photo only, and 43 has neither a photo nor a
  // status.
  return [
    hand(41, { COMPLETE_STATUS: 'Y', FILE_PATH_PENYERAHAN_2: 'penyerahan/41-2.jpg' }),
    hand(42, {}),
    hand(43, { COMPLETE_STATUS: '', FILE_PATH_PENYERAHAN: '' }),
  ];
}

/** Entries of the range (yyyy-MM-dd texts compare as days). */
function inRange(entries: Entry[], from: string | undefined, to: string | undefined): Entry[] {
  // Both ends are included, and a missing or empty bound leaves that side open. Text comparison
  // works because year, month and day are zero-padded in that order: "2024-07-09" sorts before
  // "2024-07-10".
  return entries.filter((e) => (!from || e.day >= from) && (!to || e.day <= to));
}

/**
 * header and detail together identify a batch; several details share one header. The period runs
 * over the whole calendar year given.
 */
function batch(header: number, detail: number, nr: string, tipe: string, status: string, year: number): Row {
  return {
    NO_DATA_STOCK_OPNAME_HEADER: header,
    NO_DATA_STOCK_OPNAME_DETAIL: detail,
    BRANCH_CODE_REP: BATCH_BRANCH_REP,
    TOTAL_BPKB: '25',
    STATUS: status,
    BATCH: nr,
    PERIODE_MULAI: `${year}-01-01`,
    PERIODE_AKHIR: `${year}-12-31`,
    PERIODE_TAHUN: year,
    TANGGAL_PERPANJANGAN_STOCK: '',
    TANGGAL_SUBMIT_STOCK: '',
    TIPE: tipe,
    DESKRIPSI: `Stock opname ${year}`,
  };
}

/**
 * Three batches of the current year under header 1 and one of the year before under header 2. The
 * old one has its status in capitals, whereas SubmitStockOpname writes it in small letters.
 */
function batches(y: number): Row[] {
  return [
    batch(1, 11, '1', 'Kuantitatif', 'new', y),
    batch(1, 12, '2', 'Kualitatif', 'sedang dikerjakan', y),
    batch(1, 13, '3', 'Kuantitatif', 'sudah dikerjakan', y),
    batch(2, 21, '1', 'Kualitatif', 'SUDAH DIKERJAKAN', y - 1),
  ];
}

const PURPOSES: Row[] = [
  { NAMA_KEPERLUAN: 'Klaim Asuransi', VALUE_KEPERLUAN: 'A' },
  { NAMA_KEPERLUAN: 'Bea Balik Nama', VALUE_KEPERLUAN: 'B' },
  { NAMA_KEPERLUAN: 'Lain Lain', VALUE_KEPERLUAN: 'L' },
  { NAMA_KEPERLUAN: 'Perpanjangan STNK', VALUE_KEPERLUAN: 'S' },
];

/** The agreements whose insurance claim the check refuses. */
const CLAIM_REFUSED = new Set(['9001', '9011']);

const notFound = () => fail('1', 'Data BPKB tidak ditemukan');

export function register(bo: Backoffice): void {
  const today = () => dayText(bo.now());
  // Shared state of all custody handlers. They change the titles, batches and lists inside it
  // directly, so one request sees what an earlier one did. The sample dates are fixed when the
  // factory runs, not on each access.
  const data = () =>
    bo.sample('custody', () => ({
      titles: titles(today()),
      batches: batches(bo.now().getFullYear()),
      scans: new Map<string, Set<string>>(),
      loans: sampleLoans(today()),
      returns: sampleReturns(today()),
      handOvers: sampleHandOvers(today()),
      photos: 0,
    }));
  // Row numbers are turned into text because form values are texts; a missing field matches no
  // title.
  const byPjj = (noDataPjj: string | undefined) => data().titles.find((t) => String(t.row.NO_DATA_PJJ) === noDataPjj);
  /** Stores a proof photo under the document server; the name is the stand-in's own. */
  const storePhoto = (base64: string, kind: string): string => {
    // The counter keeps names apart when two photos arrive in the same millisecond, as with both
    // photos of one hand-over. The returned path, such as "penyerahan/<time>-1.jpg", leaves out
    // the /docs/Lintara/ prefix under which the file is served.
    const d = data();
    d.photos += 1;
    const rel = `${kind}/${Date.now()}-${d.photos}.jpg`;
    bo.file(`/docs/Lintara/${rel}`, 'image/jpeg', Buffer.from(base64, 'base64'));
    return rel;
  };
  const byCover = (code: string | undefined) => data().titles.find((t) => t.cover === code);
  // Scans of one batch, keyed "header/detail", for example "1/11". The set is created on first
  // use, so a batch without scans counts as 0. A set makes a repeated scan of the same title count
  // once.
  const scanned = (header: string | undefined, detail: string | undefined) => {
    const key = `${header}/${detail}`;
    const d = data();
    let set = d.scans.get(key);
    if (!set) d.scans.set(key, (set = new Set()));
    return set;
  };

  bo.handle('custody', 'StockOpname/GetStockOpnameHeader.ashx', (req) => {
    if (req.form.BRANCH_CODE !== String(CUSTODY_BRANCH)) return ok([]);
    // PERIODE is the year as text and is compared with the batch's start year.
    return ok(data().batches.filter((b) => String(b.PERIODE_TAHUN) === req.form.PERIODE));
  });

  bo.handle('custody', 'StockOpname/GetBPKBDone.ashx', (req) =>
    ok([
      {
        BPKB_DONE: scanned(req.form.NO_DATA_STOCK_OPNAME_HEADER, req.form.NO_DATA_STOCK_OPNAME_DETAIL).size,
      },
    ]),
  );

  // Finds the title by its cover code and counts it for the batch. The batch itself is not
  // checked, neither for existence nor for being closed.
  bo.handle('custody', 'StockOpname/InsertKuantitatifStockOpname.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    if (!t) return notFound();
    scanned(req.form.NO_DATA_STOCK_OPNAME_HEADER, req.form.NO_DATA_STOCK_OPNAME_DETAIL).add(t.cover);
    return ok([t.row]);
  });

  // Looks a cover code up without recording a scan.
  bo.handle('custody', 'StockOpname/GetKodeQRBPKB.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    return t ? ok([t.row]) : notFound();
  });

  bo.handle('custody', 'StockOpname/InsertKualitatifStockOpname.ashx', (req) => {
    // Here the title is found by its QR label and not by its cover code. The cover is still what
    // gets recorded, so a title scanned both ways in one batch counts once.
    const t = data().titles.find((x) => x.row.QR_BPKB === req.form.KODE_QR_BPKB);
    if (!t) return notFound();
    scanned(req.form.NO_DATA_STOCK_OPNAME_HEADER, req.form.NO_DATA_STOCK_OPNAME_DETAIL).add(t.cover);
    return ok([t.row]);
  });

  bo.handle('custody', 'StockOpname/SubmitStockOpname.ashx', (req) => {
    // Both numbers have to match, since header 1 alone would fit three batches.
    const b = data().batches.find(
      (x) =>
        String(x.NO_DATA_STOCK_OPNAME_HEADER) === req.form.NO_DATA_HEADER &&
        String(x.NO_DATA_STOCK_OPNAME_DETAIL) === req.form.NO_DATA_DETAIL,
    );
    if (!b) return fail('1', 'Stock opname tidak ditemukan');
    // Written into the stored batch, so GetStockOpnameHeader shows it as done from now on.
    b.STATUS = 'sudah dikerjakan';
    b.TANGGAL_SUBMIT_STOCK = req.form.TANGGAL_SUBMIT ?? '';
    return ok([]);
  });

  bo.handle('custody', 'StockOpname/GetDataFromNoPJJ.ashx', (req) => {
    const t = data().titles.find((x) => String(x.row.NO_PJJ) === req.form.NO_PJJ);
    return t ? ok([t.row]) : fail('1', 'Data PJJ tidak ditemukan');
  });

  // Refuses an unknown agreement first, then a label that some title already carries, the title
  // itself included. That keeps a label pointing to one title, which the qualitative scan depends
  // on.
  bo.handle('custody', 'StockOpname/UpdateQrBpkb.ashx', (req) => {
    const t = data().titles.find((x) => String(x.row.NO_PJJ) === req.form.NO_PJJ);
    if (!t) return fail('1', 'Data PJJ tidak ditemukan');
    if (data().titles.some((x) => x.row.QR_BPKB === req.form.KODE_QR_BPKB)) {
      return fail('1', 'QR BPKB sudah dipakai');
    }
    // The row is replaced by a copy and not changed in place. Index rows are copies too, so lists
    // filled earlier keep the old label.
    t.row = { ...t.row, QR_BPKB: req.form.KODE_QR_BPKB ?? '' };
    return json([{ ErrorCode: '0', ErrorMessage: 'Berhasil update QR BPKB', DataValue: [] }]);
  });

  bo.handle('custody', 'StockOpname/GetKeperluanMaintenance.ashx', () => ok(PURPOSES));

  // Check before lending: a lent title is refused, a free one is answered with its plain row.
  bo.handle('custody', 'StockOpname/GetAvailabilityBPKB.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    if (!t) return notFound();
    return t.lent ? fail('1', 'BPKB sedang dipinjam') : ok([t.row]);
  });

  // The opposite of the availability check: only a lent title passes, and its row includes the
  // loan fields.
  bo.handle('custody', 'StockOpname/GetQRPengembalian.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    if (!t) return notFound();
    return t.lent ? ok([indexRow(t)]) : fail('1', 'BPKB tidak sedang dipinjam');
  });

  // Does not look at lent, so a lent title is answered as well. Completion and photo fields start
  // blank, because nothing has been handed over yet.
  bo.handle('custody', 'StockOpname/GetQRPenyerahan.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    return t
      ? ok([{ ...indexRow(t), COMPLETE_STATUS: 'N', FILE_PATH_PENYERAHAN: '', FILE_PATH_PENYERAHAN_2: '' }])
      : notFound();
  });

  // Common answer of the three index lists: branch, then date range, then purpose. An empty
  // FL_PINJAM means every purpose. No rows left is a failure with code 1, not an empty success.
  const listOf = (entries: Entry[], form: Record<string, string>, byPurpose: boolean) => {
    if (form.BRANCH_CODE !== String(CUSTODY_BRANCH)) return fail('1', 'Data tidak ditemukan');
    const rows = inRange(entries, form.TANGGAL_DARI, form.TANGGAL_SAMPAI)
      .filter((e) => !byPurpose || !form.FL_PINJAM || e.row.FL_PINJ === form.FL_PINJAM)
      .map((e) => e.row);
    return rows.length ? ok(rows) : fail('1', 'Data tidak ditemukan');
  };
  bo.handle('custody', 'StockOpname/GetIndexBPKBPeminjaman.ashx', (req) => listOf(data().loans, req.form, true));
  bo.handle('custody', 'StockOpname/GetIndexBPKBPengembalian.ashx', (req) => listOf(data().returns, req.form, true));
  // Hand-overs are not filtered by purpose, even if the form names one.
  bo.handle('custody', 'StockOpname/GetIndexBPKBPenyerahan.ashx', (req) => listOf(data().handOvers, req.form, false));

  bo.handle('custody', 'StockOpname/CheckKlaimAsuransi.ashx', (req) =>
    CLAIM_REFUSED.has(req.form.NO_DATA_PJJ ?? '') ? fail('1', 'Klaim asuransi tidak ditemukan') : ok([]),
  );

  // Lends a title by its agreement number. The state is changed only after both refusals, so a
  // refused request leaves the title as it was.
  bo.handle('custody', 'StockOpname/InsertPeminjamanBPKB.ashx', (req) => {
    const f = req.form;
    const t = byPjj(f.NO_DATA_PJJ);
    if (!t) return fail('1', 'Data BPKB tidak ditemukan');
    if (t.lent) return fail('1', 'BPKB sedang dipinjam');
    t.lent = true;
    // Some form names differ from the row names: FL_PINJAM becomes FL_PINJ and
    // KETERANGAN_PEMINJAMAN becomes KET_PINJ. Missing fields are stored as empty texts.
    t.loan = {
      NO_SPP: f.NO_SPP ?? '',
      Nama_Peminjam: f.NAMA_PEMINJAM ?? '',
      Pihak_Peminjam: f.PIHAK_PEMINJAM ?? '',
      FL_PINJ: f.FL_PINJAM ?? '',
      KET_PINJ: f.KETERANGAN_PEMINJAMAN ?? '',
      TGL_PJM_BPKB: f.TANGGAL_PINJAM ?? '',
      TGL_RENC_KEMBALI: f.TANGGAL_RENC_KEMBALI ?? '',
      STATUS_BPKB: 'Dipinjam',
    };
    // Has to follow the assignment of t.loan, because indexRow reads the loan from the title. The
    // entry is a copy and stays in the loan list after the title is returned.
    data().loans.push({ day: f.TANGGAL_PINJAM ?? today(), row: indexRow(t) });
    return ok([t.row]);
  });

  bo.handle('custody', 'StockOpname/GetDataInputManualPengembalian.ashx', (req) => {
    // Lookup by hand: HURUF_SATU is compared with the chassis field NO_RANGKA and HURUF_DUA with
    // the engine field NO_MESIN. "RK7" with "MS7" finds title 7; title 1 is not found while it is
    // not lent.
    const t = data().titles.find(
      (x) => x.lent && x.row.NO_RANGKA === req.form.HURUF_SATU && x.row.NO_MESIN === req.form.HURUF_DUA,
    );
    return t ? ok([indexRow(t)]) : fail('1', 'Data BPKB tidak ditemukan');
  });

  bo.handle('custody', 'StockOpname/InsertPengembalianBPKB.ashx', (req) => {
    const f = req.form;
    const t = byPjj(f.NO_DATA_PJJ);
    if (!t || !t.lent) return fail('1', 'BPKB tidak sedang dipinjam');
    // The label is compared only when one is sent, so a return entered by hand can leave it out.
    if (f.QR_BPKB && f.QR_BPKB !== t.row.QR_BPKB) return fail('1', 'QR BPKB tidak sesuai');
    if (f.BASE_64) storePhoto(f.BASE_64, 'pengembalian');
    // Built before the loan is cleared below, otherwise borrower and purpose would be missing from
    // the return entry.
    const row = indexRow(t, { STATUS_BPKB: 'Dikembalikan', TGL_KEMBALI_BPKB: f.TANGGAL_KEMBALI ?? '' });
    data().returns.push({ day: f.TANGGAL_KEMBALI ?? today(), row });
    // Frees the title, so it can be lent again and a second return is refused.
    t.lent = false;
    t.loan = undefined;
    return ok([row]);
  });

  // Records a hand-over with one or two photos. The first is required and is checked before
  // anything is stored; the title's lent state is neither checked nor changed.
  bo.handle('custody', 'StockOpname/InsertPenyerahanBPKB2.ashx', (req) => {
    const f = req.form;
    const t = byPjj(f.NO_DATA_PJJ);
    if (!t) return fail('1', 'Data BPKB tidak ditemukan');
    if (!f.BASE_64_1) return fail('1', 'Foto penyerahan 1 wajib diisi');
    const path1 = storePhoto(f.BASE_64_1, 'penyerahan');
    // An empty path marks the missing second photo. The same value decides COMPLETE_STATUS: "Y"
    // with two photos, "N" with one.
    const path2 = f.BASE_64_2 ? storePhoto(f.BASE_64_2, 'penyerahan') : '';
    const day = f.TANGGAL_INPUT_PENYERAHAN ?? today();
    const row = indexRow(t, { STATUS_BPKB: 'Diserahkan', TGL_PRH_BPKB: day });
    data().handOvers.push({
      day,
      row: {
        ...row,
        COMPLETE_STATUS: path2 ? 'Y' : 'N',
        FILE_PATH_PENYERAHAN: path1,
        FILE_PATH_PENYERAHAN_2: path2,
      },
    });
    // The answer is the plain index row; completion status and photo paths are only in the list
    // entry, which GetIndexBPKBPenyerahan sends.
    return ok([row]);
  });

  // Adds the second photo to an existing hand-over and completes it.
  bo.handle('custody', 'StockOpname/UpdatePenyerahanBPKB.ashx', (req) => {
    const f = req.form;
    // Takes the first entry with this number, so if a title was handed over more than once, the
    // earliest one in the list is updated.
    const e = data().handOvers.find((x) => String(x.row.NO_DATA_PJJ) === f.NO_DATA_PJJ);
    if (!e) return fail('1', 'Data penyerahan tidak ditemukan');
    if (!f.BASE_64_2) return fail('1', 'Foto penyerahan 2 wajib diisi');
    // Assigning to e.row changes the entry inside the shared list. COMPLETE_STATUS is set in the
    // same step, so the photo and the status cannot disagree.
    e.row = { ...e.row, FILE_PATH_PENYERAHAN_2: storePhoto(f.BASE_64_2, 'penyerahan'), COMPLETE_STATUS: 'Y' };
    return json([{ ErrorCode: '0', ErrorMessage: 'Update berhasil', DataValue: [] }]);
  });
}
