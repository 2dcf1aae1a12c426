/*
 * Checks the custody operations of WorkspaceRepositoryImpl against a fake server extended with the
 * custody address function. A first table covers the way out, with endpoint and ordered body for
 * the calls whose fields are easy to mix up. A second covers the way back, pairing a prepared
 * answer with either a result or a failure message, so that the differing treatment of codes "0",
 * "1", "2" and "" stands side by side. The failure helper turns an expected rejection into a value
 * that can be inspected.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../config/server_exception';
import { BpkbFilterModel, InputQrStockOpname } from '../model/kode_qr_bpkb_model';
import { fail, FakeWorkspaceServer, ok } from '../testing/fake_workspace_server';
import { WorkspaceRepositoryImpl } from './workspace_repository';

/**
 * bpkbURL throws when retrieveBPKBURL is missing, so the function is supplied here. Object.assign
 * returns the same fake it was given, which keeps its prepared answers and its list of sent
 * requests.
 */
function server() {
  const s = new FakeWorkspaceServer();
  // the custody server's addresses, told apart by their path only
  return Object.assign(s, { retrieveBPKBURL: (p: string) => s.retrieveURL(p) });
}

/**
 * One object serves as both constructor arguments; its type includes the added address function.
 */
const repoOf = (s: ReturnType<typeof server>) => new WorkspaceRepositoryImpl(s, s);

/**
 * Gives back the ServerException a call rejects with, so that message and flags can be checked
 * together.
 */
async function failure(p: Promise<unknown>): Promise<ServerException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ServerException) return e;
    // Another kind of error is passed on and fails the test, so a TypeError from a mistake in the
    // code cannot pass for a server refusal.
    throw e;
  }
  // Reached when the promise resolved: a success where a failure was due must not go unnoticed.
  throw new Error('expected a failure');
}

/**
 * The values differ from one another, so a swapped field shows in the body. Header '1' and detail
 * '11' matter most, as those two are passed in opposite orders by some calls.
 */
const scan = new InputQrStockOpname('COVER', '1', '11', 'N1', '-6.2, 106.0', 'ket', 'a,true', '9001');
// the 1st of the month 00:00 to the 15th 15:30: the calendar days only
const filter = new BpkbFilterModel(new Date(2025, 2, 1), new Date(2025, 2, 15, 15, 30), 'A');

/**
 * Lets a table row hold its call before a repository exists; the test hands in a new one for the
 * row.
 */
type Op = (r: WorkspaceRepositoryImpl) => Promise<unknown>;

// operation, endpoint, body in order
const bodies: [string, string, Record<string, string>, Op][] = [
  [
    'getStockOpnameHeader',
    'StockOpname/GetStockOpnameHeader.ashx',
    { BRANCH_CODE: '101', PERIODE: '2025' },
    (r) => r.getStockOpnameHeader('101', '2025'),
  ],
  [
    'insertStockOpnameKuantitatif',
    'StockOpname/InsertKuantitatifStockOpname.ashx',
    {
      KEY_QR: 'COVER',
      NO_DATA_STOCK_OPNAME_HEADER: '1',
      NO_DATA_STOCK_OPNAME_DETAIL: '11',
      NIK: 'N1',
      LOKASI: '-6.2, 106.0',
    },
    (r) => r.insertStockOpnameKuantitatif(scan),
  ],
  [
    'getKodeBPKB (detail given first, header sent first)',
    'StockOpname/GetKodeQRBPKB.ashx',
    { KEY_QR: 'COVER', NO_DATA_STOCK_OPNAME_HEADER: '1', NO_DATA_STOCK_OPNAME_DETAIL: '11' },
    (r) => r.getKodeBPKB('COVER', '11', '1'),
  ],
  [
    'insertStockOpnameKualitatif',
    'StockOpname/InsertKualitatifStockOpname.ashx',
    {
      KODE_QR_BPKB: 'COVER',
      NO_DATA_STOCK_OPNAME_HEADER: '1',
      NO_DATA_STOCK_OPNAME_DETAIL: '11',
      NIK: 'N1',
      LOKASI: '-6.2, 106.0',
      NO_DATA_PJJ: '9001',
      KETERANGAN: 'ket',
      FIELD_KUALITATIF: 'a,true',
    },
    (r) => r.insertStockOpnameKualitatif(scan),
  ],
  [
    'submitStockOpname',
    'StockOpname/SubmitStockOpname.ashx',
    { TANGGAL_SUBMIT: '2025-03-05', NO_DATA_DETAIL: '11', NO_DATA_HEADER: '1', BRANCH_CODE: '201', NIK: 'N1' },
    (r) => r.submitStockOpname('201', 'N1', '11', '1', '2025-03-05'),
  ],
  [
    'updateQrBpkb',
    'StockOpname/UpdateQrBpkb.ashx',
    { NO_PJJ: '5004', BRANCH_CODE: '101', NO_BPKB: 'b1234', KODE_QR_BPKB: 'Q' },
    (r) => r.updateQrBpkb('101', 'b1234', '5004', 'Q'),
  ],
  [
    'getIndexBPKB',
    'StockOpname/GetIndexBPKBPeminjaman.ashx',
    { TANGGAL_DARI: '2025-03-01', TANGGAL_SAMPAI: '2025-03-15', FL_PINJAM: 'A', BRANCH_CODE: '101' },
    (r) => r.getIndexBPKB('101', filter),
  ],
  [
    'getIndexBpkbPenyerahan (no purpose)',
    'StockOpname/GetIndexBPKBPenyerahan.ashx',
    { TANGGAL_DARI: '2025-03-01', TANGGAL_SAMPAI: '2025-03-15', BRANCH_CODE: '101' },
    (r) => r.getIndexBpkbPenyerahan('101', filter),
  ],
  [
    'getDataPengembalianManual',
    'StockOpname/GetDataInputManualPengembalian.ashx',
    { HURUF_SATU: 'RK', HURUF_DUA: 'MS' },
    (r) => r.getDataPengembalianManual('RK', 'MS'),
  ],
];

describe('custody operations', () => {
  it.each(bodies)('%s posts its fields in order', async (_name, path, body, op) => {
    // The same one-field record serves the whole table, so the models decoded here must accept a
    // record with their other fields absent.
    const s = server().on(path, ok([{ QR_BPKB: 'Q' }]));
    await op(repoOf(s));
    expect(s.sent).toHaveLength(1);
    expect(s.sent[0].path).toBe(path);
    // Comparing entry lists makes the order of the fields count; toEqual on the objects themselves
    // would ignore it.
    expect(Object.entries(s.sent[0].body)).toEqual(Object.entries(body));
  });

  // operation, endpoint, answer, its result or its failure's message
  const answers: [string, string, ReturnType<typeof ok>, Op, { value: unknown } | { fails: string }][] = [
    [
      'a loan list on "1"',
      'StockOpname/GetIndexBPKBPeminjaman.ashx',
      fail('1', 'x'),
      (r) => r.getIndexBPKB('1', filter),
      { value: [] },
    ],
    [
      'a loan list on "2"',
      'StockOpname/GetIndexBPKBPeminjaman.ashx',
      fail('2', 'Rusak'),
      (r) => r.getIndexBPKB('1', filter),
      { fails: 'Rusak' },
    ],
    [
      'the batch list on "1"',
      'StockOpname/GetStockOpnameHeader.ashx',
      fail('1', 'Data tidak ada.'),
      (r) => r.getStockOpnameHeader('1', '2025'),
      { fails: 'Data tidak ada.' },
    ],
    [
      'the batch list on "2"',
      'StockOpname/GetStockOpnameHeader.ashx',
      fail('2', 'Rusak'),
      (r) => r.getStockOpnameHeader('1', '2025'),
      { fails: 'Something Wrong' },
    ],
    [
      'the batch list on ""',
      'StockOpname/GetStockOpnameHeader.ashx',
      fail('', 'Rusak'),
      (r) => r.getStockOpnameHeader('1', '2025'),
      { fails: 'Something Wrong' },
    ],
    [
      'the purposes on "1"',
      'StockOpname/GetKeperluanMaintenance.ashx',
      fail('1', 'Tidak ada'),
      (r) => r.getListKeperluanMaintenance(),
      { fails: 'Tidak ada' },
    ],
    [
      'a registration on "0" with an empty message',
      'StockOpname/UpdateQrBpkb.ashx',
      ok([], ''),
      (r) => r.updateQrBpkb('1', 'b', '2', 'q'),
      { value: '' },
    ],
    [
      'a second hand-over photo on "0"',
      'StockOpname/UpdatePenyerahanBPKB.ashx',
      ok([], 'Sukses'),
      (r) => r.updatePenyerahanBPKB('x', '/p.jpg', '1'),
      { value: 'Berhasil' },
    ],
    [
      'a submission on "0"',
      'StockOpname/SubmitStockOpname.ashx',
      ok(),
      (r) => r.submitStockOpname('1', 'n', '1', '1', 'd'),
      { value: 0 },
    ],
    ['the count', 'StockOpname/GetBPKBDone.ashx', ok([{ BPKB_DONE: 7 }]), (r) => r.getBPKBDone(11, 1), { value: 7 }],
    [
      'the count without BPKB_DONE',
      'StockOpname/GetBPKBDone.ashx',
      ok([{}]),
      (r) => r.getBPKBDone(11, 1),
      { fails: 'Bad response format' },
    ],
    [
      'a lookup on "0" without a record',
      'StockOpname/GetAvailabilityBPKB.ashx',
      ok([]),
      (r) => r.getAvailabilityBPKB('c'),
      { fails: 'Bad response format' },
    ],
    [
      'a lookup with an unreadable record',
      'StockOpname/GetQRPenyerahan.ashx',
      ok([{ NO_PJJ: '12' }]),
      (r) => r.getQrPenyerahan('c'),
      { fails: 'Bad response format' },
    ],
    [
      'a lookup refused',
      'StockOpname/GetAvailabilityBPKB.ashx',
      fail('1', 'BPKB sedang dipinjam'),
      (r) => r.getAvailabilityBPKB('c'),
      { fails: 'BPKB sedang dipinjam' },
    ],
  ];
  it.each(answers)('%s', async (_name, path, answer, op, expected) => {
    const s = server().on(path, answer);
    // Asks whether the key is there, not whether the value is truthy: '' and 0 are expected
    // results in this table and would otherwise be taken for failures.
    if ('value' in expected) {
      expect(await op(repoOf(s))).toEqual(expected.value);
      return;
    }
    const e = await failure(op(repoOf(s)));
    expect(e.message).toBe(expected.fails);
    // Refused and unreadable answers alike must leave the connection, server and overtime flags
    // off, so the message alone tells the failures apart.
    expect([e.isNoInternet, e.isServerError, e.isOvertime]).toEqual([false, false, false]);
  });
});
