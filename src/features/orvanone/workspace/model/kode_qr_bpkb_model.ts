// The title-document custody records: what the custody server answers and
// what the screens send it. Absent keys read as "" or 0; a value of the wrong
// kind fails the decode (the repository reports it as an unreadable answer).
import { intOrZero, requiredText, textOrEmpty, wholeOrZero, type ServerRecord } from '../../../../model/record_reader';
import { fieldsHash } from './record_hash';
import { modelKind } from '../../../../model/model_kind';

const text = textOrEmpty;
/** A number of any kind, truncated toward zero. */
const num = intOrZero;
const whole = wholeOrZero;

function fieldsEqual(a: object, b: unknown): boolean {
  if (a === b) return true;
  if (!b || typeof b !== 'object' || b.constructor !== a.constructor) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return Object.keys(ra).every((k) => ra[k] === rb[k]);
}

function describeFields(name: string, fields: object, skip: readonly string[] = []): string {
  const parts = Object.entries(fields)
    .filter(([k]) => !skip.includes(k))
    .map(([k, v]) => `${k}: ${String(v)}`);
  return `${name}(${parts.join(', ')})`;
}

abstract class ValueRecord {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
  get hashCode(): number {
    return fieldsHash(Object.values(this));
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  abstract toMap(): Record<string, unknown>;
}

/** A title as the QR lookups of the stock count and the loan, and their inserts, answer it. */
export class KodeQrBPKBModel extends ValueRecord {
  /** Read by the route table's argument check. */
  get [modelKind](): 'KodeQrBPKBModel' {
    return 'KodeQrBPKBModel';
  }

  constructor(
    readonly QR_BPKB: string,
    readonly NO_BPKB: string,
    readonly NAMA_BPKB: string,
    readonly TAHUN_BPKB: number,
    readonly NO_DATA_PJJ: number,
    readonly NAMA_KONS: string,
    readonly WARNA: string,
    readonly NO_PJJ: number,
    readonly NO_RANGKA: string,
    readonly NO_MESIN: string,
    readonly NO_POLISI: string,
    readonly TH_KEND: string,
    readonly IsScanQR: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): KodeQrBPKBModel {
    return new KodeQrBPKBModel(
      text(r, 'QR_BPKB'),
      text(r, 'NO_BPKB'),
      text(r, 'NAMA_BPKB'),
      whole(r, 'TAHUN_BPKB'),
      num(r, 'NO_DATA_PJJ'),
      text(r, 'NAMA_KONS'),
      text(r, 'WARNA'),
      num(r, 'NO_PJJ'),
      text(r, 'NO_RANGKA'),
      text(r, 'NO_MESIN'),
      text(r, 'NO_POLISI'),
      text(r, 'TH_KEND'),
      text(r, 'IsScanQR'),
    );
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }

  override toString(): string {
    return describeFields('KodeQrBPKBModel', this);
  }
}

const INDEX_KEYS = [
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
] as const;

type IndexKey = (typeof INDEX_KEYS)[number];
const INDEX_WHOLE: readonly IndexKey[] = ['NO_PJJ', 'TAHUN_BPKB', 'NO_DATA_PJJ'];

type IndexFields = { readonly [K in IndexKey]: K extends 'NO_PJJ' | 'TAHUN_BPKB' | 'NO_DATA_PJJ' ? number : string };

function readIndex(r: ServerRecord): IndexFields {
  const out: Record<string, unknown> = {};
  for (const k of INDEX_KEYS) out[k] = INDEX_WHOLE.includes(k) ? whole(r, k) : text(r, k);
  return out as IndexFields;
}

/** One title of the loan and return lists, and the answer of several lookups and inserts. */
export class IndexBpkbModel extends ValueRecord {
  /** Read by the route table's argument check. */
  get [modelKind](): 'IndexBpkbModel' {
    return 'IndexBpkbModel';
  }

  declare readonly NO_PJJ: number;
  declare readonly TAHUN_BPKB: number;
  declare readonly NO_DATA_PJJ: number;
  declare readonly QR_BPKB: string;
  declare readonly NAMA_KONS: string;
  declare readonly NAMA_BPKB: string;
  declare readonly NO_BPKB: string;
  declare readonly NO_RANGKA: string;
  declare readonly NO_MESIN: string;
  declare readonly WARNA: string;
  declare readonly NO_POLISI: string;
  declare readonly NO_SPP: string;
  declare readonly Nama_Peminjam: string;
  declare readonly Pihak_Peminjam: string;
  declare readonly FL_PINJ: string;
  declare readonly KET_PINJ: string;
  declare readonly TGL_PJM_BPKB: string;
  declare readonly TGL_RENC_KEMBALI: string;
  declare readonly STATUS_BPKB: string;
  declare readonly TGL_PRH_BPKB: string;
  declare readonly TGL_BPKB: string;
  declare readonly TGL_KEMBALI_BPKB: string;
  declare readonly IsScanQR: string;

  constructor(fields: IndexFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): IndexBpkbModel {
    return new IndexBpkbModel(readIndex(r));
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }

  override toString(): string {
    return describeFields('IndexBpkbModel', this);
  }
}

type PenyerahanFields = IndexFields & {
  readonly COMPLETE_STATUS: string;
  readonly FILE_PATH_PENYERAHAN: string;
  readonly FILE_PATH_PENYERAHAN_2: string;
};

/** One title of the hand-over list; a record of its own with three more fields. */
export class PenyerahanBPKBModel extends ValueRecord {
  /** Read by the route table's argument check. */
  get [modelKind](): 'PenyerahanBPKBModel' {
    return 'PenyerahanBPKBModel';
  }

  declare readonly NO_PJJ: number;
  declare readonly TAHUN_BPKB: number;
  declare readonly NO_DATA_PJJ: number;
  declare readonly QR_BPKB: string;
  declare readonly NAMA_KONS: string;
  declare readonly NAMA_BPKB: string;
  declare readonly NO_BPKB: string;
  declare readonly NO_RANGKA: string;
  declare readonly NO_MESIN: string;
  declare readonly WARNA: string;
  declare readonly NO_POLISI: string;
  declare readonly NO_SPP: string;
  declare readonly Nama_Peminjam: string;
  declare readonly Pihak_Peminjam: string;
  declare readonly FL_PINJ: string;
  declare readonly KET_PINJ: string;
  declare readonly TGL_PJM_BPKB: string;
  declare readonly TGL_RENC_KEMBALI: string;
  declare readonly STATUS_BPKB: string;
  declare readonly TGL_PRH_BPKB: string;
  declare readonly TGL_BPKB: string;
  declare readonly TGL_KEMBALI_BPKB: string;
  declare readonly IsScanQR: string;
  declare readonly COMPLETE_STATUS: string;
  declare readonly FILE_PATH_PENYERAHAN: string;
  declare readonly FILE_PATH_PENYERAHAN_2: string;

  constructor(fields: PenyerahanFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): PenyerahanBPKBModel {
    return new PenyerahanBPKBModel({
      ...readIndex(r),
      COMPLETE_STATUS: text(r, 'COMPLETE_STATUS'),
      FILE_PATH_PENYERAHAN: text(r, 'FILE_PATH_PENYERAHAN'),
      FILE_PATH_PENYERAHAN_2: text(r, 'FILE_PATH_PENYERAHAN_2'),
    });
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }

  override toString(): string {
    return describeFields('PenyerahanBPKBModel', this);
  }
}

/** One stock-count batch of the branch. */
export class StockOpname extends ValueRecord {
  /** Read by the route table's argument check. */
  get [modelKind](): 'StockOpname' {
    return 'StockOpname';
  }

  constructor(
    readonly noDataStockOpnameHeader: number,
    readonly noDataStockOpnameDetail: number,
    readonly branchCodeRep: number,
    readonly totalBPKB: string,
    readonly status: string,
    readonly batch: string,
    readonly periodeMulai: string,
    readonly periodeAkhir: string,
    readonly periodeTahun: number,
    readonly tanggalPerpanjanganStock: string,
    readonly tanggalSubmitStock: string,
    readonly tipe: string,
    readonly deskripsi: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): StockOpname {
    return new StockOpname(
      whole(r, 'NO_DATA_STOCK_OPNAME_HEADER'),
      whole(r, 'NO_DATA_STOCK_OPNAME_DETAIL'),
      num(r, 'BRANCH_CODE_REP'),
      text(r, 'TOTAL_BPKB'),
      text(r, 'STATUS'),
      text(r, 'BATCH'),
      text(r, 'PERIODE_MULAI'),
      text(r, 'PERIODE_AKHIR'),
      num(r, 'PERIODE_TAHUN'),
      text(r, 'TANGGAL_PERPANJANGAN_STOCK'),
      text(r, 'TANGGAL_SUBMIT_STOCK'),
      text(r, 'TIPE'),
      text(r, 'DESKRIPSI'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      NO_DATA_STOCK_OPNAME_HEADER: this.noDataStockOpnameHeader,
      NO_DATA_STOCK_OPNAME_DETAIL: this.noDataStockOpnameDetail,
      BRANCH_CODE_REP: this.branchCodeRep,
      TOTAL_BPKB: this.totalBPKB,
      STATUS: this.status,
      BATCH: this.batch,
      PERIODE_MULAI: this.periodeMulai,
      PERIODE_AKHIR: this.periodeAkhir,
      PERIODE_TAHUN: this.periodeTahun,
      TANGGAL_PERPANJANGAN_STOCK: this.tanggalPerpanjanganStock,
      TANGGAL_SUBMIT_STOCK: this.tanggalSubmitStock,
      TIPE: this.tipe,
      DESKRIPSI: this.deskripsi,
    };
  }

  override toString(): string {
    return describeFields('StockOpname', this);
  }
}

/** One loan purpose of the pick list. */
export class KeperluanMaintenance extends ValueRecord {
  constructor(
    readonly NAMA_KEPERLUAN: string,
    readonly VALUE_KEPERLUAN: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): KeperluanMaintenance {
    return new KeperluanMaintenance(requiredText(r, 'NAMA_KEPERLUAN'), requiredText(r, 'VALUE_KEPERLUAN'));
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }

  override toString(): string {
    return describeFields('KeperluanMaintenance', this);
  }
}

/** One line of the qualitative checklist. */
export class CheckboxKualitatifModel extends ValueRecord {
  constructor(
    readonly id: number,
    readonly isChecked: boolean,
    readonly field: string,
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(isChecked: boolean): CheckboxKualitatifModel {
    return new CheckboxKualitatifModel(this.id, isChecked, this.field);
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, isChecked: this.isChecked, field: this.field };
  }

  override toString(): string {
    return describeFields('CheckboxKualitatifModel', this);
  }
}

/** The filter of the loan, return and hand-over lists; "" as the purpose shows all. */
export class BpkbFilterModel {
  constructor(
    readonly tanggalDari: Date,
    readonly tanggalSampai: Date,
    readonly flPinjam: string,
  ) {
    Object.freeze(this);
  }

  copyWith(o: { tanggalDari?: Date; tanggalSampai?: Date; flPinjam?: string }): BpkbFilterModel {
    return new BpkbFilterModel(
      o.tanggalDari ?? this.tanggalDari,
      o.tanggalSampai ?? this.tanggalSampai,
      o.flPinjam ?? this.flPinjam,
    );
  }

  toMap(): Record<string, unknown> {
    return { TANGGAL_DARI: this.tanggalDari, TANGGAL_SAMPAI: this.tanggalSampai, FL_PINJAM: this.flPinjam };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BpkbFilterModel &&
      other.tanggalDari.getTime() === this.tanggalDari.getTime() &&
      other.tanggalSampai.getTime() === this.tanggalSampai.getTime() &&
      other.flPinjam === this.flPinjam
    );
  }

  get hashCode(): number {
    return fieldsHash([this.tanggalDari.getTime(), this.tanggalSampai.getTime(), this.flPinjam]);
  }

  toString(): string {
    return `BpkbFilterModel(tanggalDari: ${this.tanggalDari.toISOString()}, tanggalSampai: ${this.tanggalSampai.toISOString()}, flPinjam: ${this.flPinjam})`;
  }
}

/** The key of a batch's scanned count: equal numbers share one holder. */
export class InputGetBPKBDone extends ValueRecord {
  constructor(
    readonly noDataHeader: number,
    readonly noDataDetail: number,
  ) {
    super();
    Object.freeze(this);
  }

  toMap(): Record<string, unknown> {
    return { noDataHeader: this.noDataHeader, noDataDetail: this.noDataDetail };
  }

  override toString(): string {
    return describeFields('InputGetBPKBDone', this);
  }
}

/** One scanned title of a stock count; the operation decides which keys it travels under. */
export class InputQrStockOpname extends ValueRecord {
  constructor(
    readonly kodeQrBPKB: string,
    readonly noDataStockOpnameHeader: string,
    readonly noDataStockOpnameDetail: string,
    readonly nik: string,
    readonly lokasi: string,
    readonly keterangan = '',
    readonly fieldKualitatif = '',
    readonly noDataPjj = '',
  ) {
    super();
    Object.freeze(this);
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }

  override toString(): string {
    return describeFields('InputQrStockOpname', this);
  }
}

/** A new loan; its map form is the request body. */
export class InputPeminjamanModel extends ValueRecord {
  constructor(
    readonly branchCode: string,
    readonly namaPeminjam: string,
    readonly pihakPeminjam: string,
    readonly noSpp: string,
    readonly keteranganPeminjam: string,
    readonly flPinjam: string,
    readonly tanggalPinjam: string,
    readonly tanggalRencKembali: string,
    readonly nik: string,
    readonly noDataPjj: string,
    readonly qrBpkb: string,
  ) {
    super();
    Object.freeze(this);
  }

  toMap(): Record<string, string> {
    return {
      BRANCH_CODE: this.branchCode,
      NAMA_PEMINJAM: this.namaPeminjam,
      PIHAK_PEMINJAM: this.pihakPeminjam,
      NO_SPP: this.noSpp,
      KETERANGAN_PEMINJAMAN: this.keteranganPeminjam,
      FL_PINJAM: this.flPinjam,
      TANGGAL_PINJAM: this.tanggalPinjam,
      TANGGAL_RENC_KEMBALI: this.tanggalRencKembali,
      NIK: this.nik,
      NO_DATA_PJJ: this.noDataPjj,
      QR_BPKB: this.qrBpkb,
    };
  }

  override toString(): string {
    return describeFields('InputPeminjamanModel', this);
  }
}

/** A new hand-over; its map form is the request body. The photos stay out of its text form. */
export class InputPenyerahanModel extends ValueRecord {
  constructor(
    readonly noDataPjj: string,
    readonly noPjj: string,
    readonly noRangka: string,
    readonly noMesin: string,
    readonly tglInptPenyrhn: string,
    readonly branchCode: string,
    readonly nik: string,
    readonly photo1Name: string,
    readonly photo1Base64: string,
    readonly photo2Name: string,
    readonly photo2Base64: string,
  ) {
    super();
    Object.freeze(this);
  }

  toMap(): Record<string, string> {
    return {
      NO_DATA_PJJ: this.noDataPjj,
      NO_PJJ: this.noPjj,
      NO_RANGKA: this.noRangka,
      NO_MESIN: this.noMesin,
      TANGGAL_INPUT_PENYERAHAN: this.tglInptPenyrhn,
      BRANCH_CODE: this.branchCode,
      NIK: this.nik,
      IMAGE_NAME_1: this.photo1Name,
      BASE_64_1: this.photo1Base64,
      IMAGE_NAME_2: this.photo2Name,
      BASE_64_2: this.photo2Base64,
    };
  }

  override toString(): string {
    return describeFields('InputPenyerahanModel', this, ['photo1Base64', 'photo2Base64']);
  }
}
