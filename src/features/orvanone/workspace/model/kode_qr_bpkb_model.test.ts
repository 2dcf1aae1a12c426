/*
 * Checks how the custody records decode an answer, compare with each other, and lay out their
 * fields for text and request bodies. Decoding tests start from JSON text and go through
 * DTOResult, because some readers accept 12 but refuse 12.0, a difference that a plain JSON.parse
 * would lose. The decoded record then goes to a model's fromMap, and the assertions look at single
 * fields, key order or a thrown TypeError. Each test builds its own records, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { DTOResult } from '../../../../model/dto_result';
import {
  BpkbFilterModel,
  IndexBpkbModel,
  InputGetBPKBDone,
  InputPenyerahanModel,
  KeperluanMaintenance,
  KodeQrBPKBModel,
  PenyerahanBPKBModel,
  StockOpname,
} from './kode_qr_bpkb_model';

/** One answer record read from its JSON text, as the request service reads a custody answer. */
const record = (json: string) => DTOResult.fromJson(`[{"ErrorCode":"0","DataValue":[${json}]}]`, [], true).dataValue[0];

describe('custody records', () => {
  it('an answer with only QR_BPKB gives empty texts and zeros', () => {
    const t = KodeQrBPKBModel.fromMap(record('{"QR_BPKB":"Q1"}'));
    expect(t.QR_BPKB).toBe('Q1');
    expect([t.NO_BPKB, t.IsScanQR, t.WARNA, t.TH_KEND]).toEqual(['', '', '', '']);
    // TAHUN_BPKB is read by a stricter reader than the other two, yet an absent key gives 0 in
    // both.
    expect([t.NO_DATA_PJJ, t.NO_PJJ, t.TAHUN_BPKB]).toEqual([0, 0, 0]);
  });

  // record, key, JSON value, decodes to (or undefined for a decoding failure)
  const cases: [string, (r: Record<string, unknown>) => unknown, string, string, unknown][] = [
    ['title', (r) => KodeQrBPKBModel.fromMap(r).NO_PJJ, 'NO_PJJ', '12.0', 12],
    ['title', (r) => KodeQrBPKBModel.fromMap(r).NO_DATA_PJJ, 'NO_DATA_PJJ', '12.7', 12],
    ['title', (r) => KodeQrBPKBModel.fromMap(r).TAHUN_BPKB, 'TAHUN_BPKB', '2019.0', undefined],
    ['title', (r) => KodeQrBPKBModel.fromMap(r).NO_PJJ, 'NO_PJJ', '"12"', undefined],
    ['list row', (r) => IndexBpkbModel.fromMap(r).NO_PJJ, 'NO_PJJ', '12.0', undefined],
    ['list row', (r) => IndexBpkbModel.fromMap(r).NO_PJJ, 'NO_PJJ', '1e1', undefined],
    ['list row', (r) => IndexBpkbModel.fromMap(r).NO_PJJ, 'NO_PJJ', '12', 12],
    ['hand-over row', (r) => PenyerahanBPKBModel.fromMap(r).NO_DATA_PJJ, 'NO_DATA_PJJ', '3.0', undefined],
    ['batch', (r) => StockOpname.fromMap(r).branchCodeRep, 'BRANCH_CODE_REP', '12.0', 12],
    ['batch', (r) => StockOpname.fromMap(r).periodeTahun, 'PERIODE_TAHUN', '2025.0', 2025],
    ['batch', (r) => StockOpname.fromMap(r).noDataStockOpnameHeader, 'NO_DATA_STOCK_OPNAME_HEADER', '1.0', undefined],
    ['batch', (r) => StockOpname.fromMap(r).totalBPKB, 'TOTAL_BPKB', '25', undefined],
    ['batch', (r) => StockOpname.fromMap(r).totalBPKB, 'TOTAL_BPKB', '"25"', '25'],
    ['batch', (r) => StockOpname.fromMap(r).status, 'STATUS', 'null', ''],
  ];
  // An expected value of undefined marks a refusal, so this table cannot describe a field that
  // really reads as undefined. The cases pin each field's reader: 12.7 is cut to 12 in a title's
  // NO_DATA_PJJ, while a list row refuses even 12.0 and 1e1.
  it.each(cases)('%s: %s given %s reads %s', (_what, read, key, value, expected) => {
    // The value is pasted in as raw JSON, so '"12"' arrives as a text and '12.0' keeps its decimal
    // point.
    const r = record(`{"${key}":${value}}`);
    if (expected === undefined) expect(() => read(r)).toThrow(TypeError);
    else expect(read(r)).toBe(expected);
  });

  // the fields in the order the answers and the bodies built from them keep
  const INDEX_ORDER = [
    'NO_PJJ',
    'TAHUN_BPKB',
    'NO_DATA_PJJ',
    'QR_BPKB',
    'NAMA_KONS',
    'NAMA_BPKB',
    'NO_BPKB',
    'NO_RANGKA',
    'NO_MESIN',
    'WARNA',
    'NO_POLISI',
    'NO_SPP',
    'Nama_Peminjam',
    'Pihak_Peminjam',
    'FL_PINJ',
    'KET_PINJ',
    'TGL_PJM_BPKB',
    'TGL_RENC_KEMBALI',
    'STATUS_BPKB',
    'TGL_PRH_BPKB',
    'TGL_BPKB',
    'TGL_KEMBALI_BPKB',
    'IsScanQR',
  ];
  // The fromMap functions are passed unbound, which works because none of them uses `this`.
  const titles: [string, (r: Record<string, unknown>) => { toMap(): object; toString(): string }, string[]][] = [
    [
      'KodeQrBPKBModel',
      KodeQrBPKBModel.fromMap,
      [
        'QR_BPKB',
        'NO_BPKB',
        'NAMA_BPKB',
        'TAHUN_BPKB',
        'NO_DATA_PJJ',
        'NAMA_KONS',
        'WARNA',
        'NO_PJJ',
        'NO_RANGKA',
        'NO_MESIN',
        'NO_POLISI',
        'TH_KEND',
        'IsScanQR',
      ],
    ],
    ['IndexBpkbModel', IndexBpkbModel.fromMap, INDEX_ORDER],
    [
      'PenyerahanBPKBModel',
      PenyerahanBPKBModel.fromMap,
      [...INDEX_ORDER, 'COMPLETE_STATUS', 'FILE_PATH_PENYERAHAN', 'FILE_PATH_PENYERAHAN_2'],
    ],
  ];
  it.each(titles)('%s keeps its fields in order, whatever order the answer had', (name, fromMap, order) => {
    // The answer puts IsScanQR first and adds an unknown X. Decoding walks the field table, so the
    // order comes from the table and X disappears.
    const t = fromMap(record('{"IsScanQR":"Y","X":1,"QR_BPKB":"Q1"}'));
    expect(Object.keys(t.toMap())).toEqual(order);
    // The pattern fixes the class name and the first field, for example "IndexBpkbModel(NO_PJJ: ".
    // The doubled backslash leaves an escaped bracket in the expression.
    expect(String(t)).toMatch(new RegExp(`^${name}\\(${order[0]}: `));
    expect(String(t)).toContain('IsScanQR: Y');
  });

  it('a list row and a hand-over row of the same title are not equal', () => {
    const r = record('{"NO_PJJ":7,"QR_BPKB":"Q"}');
    const a = IndexBpkbModel.fromMap(r);
    expect(a.equals(IndexBpkbModel.fromMap(r))).toBe(true);
    expect(a.hashCode).toBe(IndexBpkbModel.fromMap(r).hashCode);
    // Both rows come from the same record; the differing constructors alone make them unequal,
    // before any field is compared.
    expect(a.equals(PenyerahanBPKBModel.fromMap(r))).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('a purpose needs both its keys and ignores others', () => {
    // Unlike the title records, a purpose has no defaults, so a missing VALUE_KEPERLUAN throws.
    expect(() => KeperluanMaintenance.fromMap(record('{"NAMA_KEPERLUAN":"Klaim"}'))).toThrow(TypeError);
    const p = KeperluanMaintenance.fromMap(record('{"NAMA_KEPERLUAN":"Klaim","VALUE_KEPERLUAN":"A","X":1}'));
    expect(p.toMap()).toEqual({ NAMA_KEPERLUAN: 'Klaim', VALUE_KEPERLUAN: 'A' });
  });

  it('count keys are equal exactly when both numbers are', () => {
    const a = new InputGetBPKBDone(1, 11);
    expect(a.equals(new InputGetBPKBDone(1, 11))).toBe(true);
    expect(a.hashCode).toBe(new InputGetBPKBDone(1, 11).hashCode);
    // This line and the next change one number at a time, so a comparison that skipped either one
    // would fail.
    expect(a.equals(new InputGetBPKBDone(1, 12))).toBe(false);
    expect(a.equals(new InputGetBPKBDone(2, 11))).toBe(false);
  });

  it('a hand-over keeps its photos out of its text form but in its body', () => {
    const h = new InputPenyerahanModel('1', '2', 'R', 'M', '2025-01-02', '101', 'N', '/a.jpg', 'QUJD', '', '');
    // 'QUJD' is the first photo's content in the constructor call above. Change both together, or
    // this check passes without testing anything.
    expect(String(h)).not.toContain('QUJD');
    expect(Object.keys(h.toMap())).toEqual([
      'NO_DATA_PJJ',
      'NO_PJJ',
      'NO_RANGKA',
      'NO_MESIN',
      'TANGGAL_INPUT_PENYERAHAN',
      'BRANCH_CODE',
      'NIK',
      'IMAGE_NAME_1',
      'BASE_64_1',
      'IMAGE_NAME_2',
      'BASE_64_2',
    ]);
  });

  it('a filter copy keeps what is not given', () => {
    const f = new BpkbFilterModel(new Date(2025, 0, 1), new Date(2025, 0, 15), 'A');
    // An empty flPinjam counts as given because copyWith uses `??`; with `||` the copy would keep
    // 'A'. The dates are separate objects and still match, since equals compares their getTime
    // values.
    expect(
      f.copyWith({ flPinjam: '' }).equals(new BpkbFilterModel(new Date(2025, 0, 1), new Date(2025, 0, 15), '')),
    ).toBe(true);
  });
});
