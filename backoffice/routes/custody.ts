// Stand-in title-custody server: titles with their cover codes, stock-opname
// batches of branch 101 (their own BRANCH_CODE_REP is 201), the distinct scans
// per batch, submissions that close a batch, QR registrations and loan purposes.
// Unknown codes are refused with "1". Flags: none (the menu codes come from
// the 'menu' flag of the request endpoints); refusals, empty, raw and dropped
// answers come from scenarios.
import type { Backoffice } from '../server';
import { fail, json, ok, type Row } from '../envelope';

export const CUSTODY_BRANCH = 101;
export const BATCH_BRANCH_REP = 201;

interface Title {
  cover: string;
  lent: boolean;
  row: Row;
}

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

function titles(): Title[] {
  return [
    title(1, 'COVER-1'),
    title(2, 'COVER-2', { IsScanQR: 'N' }),
    title(3, 'COVER-3', { IsScanQR: 'X' }),
    // no QR label yet: the registration's title
    title(4, 'COVER-4', { QR_BPKB: '', NO_BPKB: 'B 1234XYZ', IsScanQR: 'N' }),
    title(5, 'COVER-5', { WARNA: '' }),
    title(6, 'COVER-6', {}, true),
  ];
}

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

function batches(): Row[] {
  const y = new Date().getFullYear();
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
];

const notFound = () => fail('1', 'Data BPKB tidak ditemukan');

export function register(bo: Backoffice): void {
  const data = () =>
    bo.sample('custody', () => ({
      titles: titles(),
      batches: batches(),
      scans: new Map<string, Set<string>>(),
    }));
  const byCover = (code: string | undefined) => data().titles.find((t) => t.cover === code);
  const scanned = (header: string | undefined, detail: string | undefined) => {
    const key = `${header}/${detail}`;
    const d = data();
    let set = d.scans.get(key);
    if (!set) d.scans.set(key, (set = new Set()));
    return set;
  };

  bo.handle('custody', 'StockOpname/GetStockOpnameHeader.ashx', (req) => {
    if (req.form.BRANCH_CODE !== String(CUSTODY_BRANCH)) return ok([]);
    return ok(data().batches.filter((b) => String(b.PERIODE_TAHUN) === req.form.PERIODE));
  });

  bo.handle('custody', 'StockOpname/GetBPKBDone.ashx', (req) =>
    ok([
      {
        BPKB_DONE: scanned(req.form.NO_DATA_STOCK_OPNAME_HEADER, req.form.NO_DATA_STOCK_OPNAME_DETAIL).size,
      },
    ]),
  );

  bo.handle('custody', 'StockOpname/InsertKuantitatifStockOpname.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    if (!t) return notFound();
    scanned(req.form.NO_DATA_STOCK_OPNAME_HEADER, req.form.NO_DATA_STOCK_OPNAME_DETAIL).add(t.cover);
    return ok([t.row]);
  });

  bo.handle('custody', 'StockOpname/GetKodeQRBPKB.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    return t ? ok([t.row]) : notFound();
  });

  bo.handle('custody', 'StockOpname/InsertKualitatifStockOpname.ashx', (req) => {
    const t = data().titles.find((x) => x.row.QR_BPKB === req.form.KODE_QR_BPKB);
    if (!t) return notFound();
    scanned(req.form.NO_DATA_STOCK_OPNAME_HEADER, req.form.NO_DATA_STOCK_OPNAME_DETAIL).add(t.cover);
    return ok([t.row]);
  });

  bo.handle('custody', 'StockOpname/SubmitStockOpname.ashx', (req) => {
    const b = data().batches.find(
      (x) =>
        String(x.NO_DATA_STOCK_OPNAME_HEADER) === req.form.NO_DATA_HEADER &&
        String(x.NO_DATA_STOCK_OPNAME_DETAIL) === req.form.NO_DATA_DETAIL,
    );
    if (!b) return fail('1', 'Stock opname tidak ditemukan');
    b.STATUS = 'sudah dikerjakan';
    b.TANGGAL_SUBMIT_STOCK = req.form.TANGGAL_SUBMIT ?? '';
    return ok([]);
  });

  bo.handle('custody', 'StockOpname/GetDataFromNoPJJ.ashx', (req) => {
    const t = data().titles.find((x) => String(x.row.NO_PJJ) === req.form.NO_PJJ);
    return t ? ok([t.row]) : fail('1', 'Data PJJ tidak ditemukan');
  });

  bo.handle('custody', 'StockOpname/UpdateQrBpkb.ashx', (req) => {
    const t = data().titles.find((x) => String(x.row.NO_PJJ) === req.form.NO_PJJ);
    if (!t) return fail('1', 'Data PJJ tidak ditemukan');
    if (data().titles.some((x) => x.row.QR_BPKB === req.form.KODE_QR_BPKB)) {
      return fail('1', 'QR BPKB sudah dipakai');
    }
    t.row = { ...t.row, QR_BPKB: req.form.KODE_QR_BPKB ?? '' };
    return json([{ ErrorCode: '0', ErrorMessage: 'Berhasil update QR BPKB', DataValue: [] }]);
  });

  bo.handle('custody', 'StockOpname/GetKeperluanMaintenance.ashx', () => ok(PURPOSES));

  bo.handle('custody', 'StockOpname/GetAvailabilityBPKB.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    if (!t) return notFound();
    return t.lent ? fail('1', 'BPKB sedang dipinjam') : ok([t.row]);
  });

  bo.handle('custody', 'StockOpname/GetQRPengembalian.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    if (!t) return notFound();
    return t.lent ? ok([t.row]) : fail('1', 'BPKB tidak sedang dipinjam');
  });

  bo.handle('custody', 'StockOpname/GetQRPenyerahan.ashx', (req) => {
    const t = byCover(req.form.KEY_QR);
    return t
      ? ok([{ ...t.row, COMPLETE_STATUS: 'N', FILE_PATH_PENYERAHAN: '', FILE_PATH_PENYERAHAN_2: '' }])
      : notFound();
  });

  for (const list of ['GetIndexBPKBPeminjaman', 'GetIndexBPKBPengembalian', 'GetIndexBPKBPenyerahan']) {
    bo.handle('custody', `StockOpname/${list}.ashx`, () => fail('1', 'Data tidak ditemukan'));
  }
}
