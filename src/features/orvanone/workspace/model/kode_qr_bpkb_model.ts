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
  /** The fields in their order; records sent under other keys say so. */
  toMap(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }
}

/** How a title record reads each of its keys. */
const readers = { text, num, whole } as const;
type FieldTable = Readonly<Record<string, keyof typeof readers>>;
type FieldsOf<T extends FieldTable> = { readonly [K in keyof T]: T[K] extends 'text' ? string : number };

function readFields<T extends FieldTable>(table: T, r: ServerRecord): FieldsOf<T> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(table)) out[k] = readers[table[k]](r, k);
  return out as FieldsOf<T>;
}

/** The base of a title record: its fields are its table's keys, in the table's order. */
function titleRecord<T extends FieldTable>() {
  class TitleRecord extends ValueRecord {
    constructor(fields: FieldsOf<T>) {
      super();
      Object.assign(this, fields);
      Object.freeze(this);
    }
  }
  return TitleRecord as unknown as new (fields: FieldsOf<T>) => ValueRecord & FieldsOf<T>;
}

const QR_TITLE = {
  QR_BPKB: 'text',
  NO_BPKB: 'text',
  NAMA_BPKB: 'text',
  TAHUN_BPKB: 'whole',
  NO_DATA_PJJ: 'num',
  NAMA_KONS: 'text',
  WARNA: 'text',
  NO_PJJ: 'num',
  NO_RANGKA: 'text',
  NO_MESIN: 'text',
  NO_POLISI: 'text',
  TH_KEND: 'text',
  IsScanQR: 'text',
} as const satisfies FieldTable;

/** A title as the QR lookups of the stock count and the loan, and their inserts, answer it. */
export class KodeQrBPKBModel extends titleRecord<typeof QR_TITLE>() {
  /** Read by the route table's argument check. */
  get [modelKind](): 'KodeQrBPKBModel' {
    return 'KodeQrBPKBModel';
  }

  static fromMap(this: void, r: ServerRecord): KodeQrBPKBModel {
    return new KodeQrBPKBModel(readFields(QR_TITLE, r));
  }

  override toString(): string {
    return describeFields('KodeQrBPKBModel', this);
  }
}

const INDEX_TITLE = {
  NO_PJJ: 'whole',
  TAHUN_BPKB: 'whole',
  NO_DATA_PJJ: 'whole',
  QR_BPKB: 'text',
  NAMA_KONS: 'text',
  NAMA_BPKB: 'text',
  NO_BPKB: 'text',
  NO_RANGKA: 'text',
  NO_MESIN: 'text',
  WARNA: 'text',
  NO_POLISI: 'text',
  NO_SPP: 'text',
  Nama_Peminjam: 'text',
  Pihak_Peminjam: 'text',
  FL_PINJ: 'text',
  KET_PINJ: 'text',
  TGL_PJM_BPKB: 'text',
  TGL_RENC_KEMBALI: 'text',
  STATUS_BPKB: 'text',
  TGL_PRH_BPKB: 'text',
  TGL_BPKB: 'text',
  TGL_KEMBALI_BPKB: 'text',
  IsScanQR: 'text',
} as const satisfies FieldTable;

/** One title of the loan and return lists, and the answer of several lookups and inserts. */
export class IndexBpkbModel extends titleRecord<typeof INDEX_TITLE>() {
  /** Read by the route table's argument check. */
  get [modelKind](): 'IndexBpkbModel' {
    return 'IndexBpkbModel';
  }

  static fromMap(this: void, r: ServerRecord): IndexBpkbModel {
    return new IndexBpkbModel(readFields(INDEX_TITLE, r));
  }

  override toString(): string {
    return describeFields('IndexBpkbModel', this);
  }
}

const HAND_OVER_TITLE = {
  ...INDEX_TITLE,
  COMPLETE_STATUS: 'text',
  FILE_PATH_PENYERAHAN: 'text',
  FILE_PATH_PENYERAHAN_2: 'text',
} as const satisfies FieldTable;

/** One title of the hand-over list; a record of its own with three more fields. */
export class PenyerahanBPKBModel extends titleRecord<typeof HAND_OVER_TITLE>() {
  /** Read by the route table's argument check. */
  get [modelKind](): 'PenyerahanBPKBModel' {
    return 'PenyerahanBPKBModel';
  }

  static fromMap(this: void, r: ServerRecord): PenyerahanBPKBModel {
    return new PenyerahanBPKBModel(readFields(HAND_OVER_TITLE, r));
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

  override toMap(): Record<string, unknown> {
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

  override toMap(): Record<string, string> {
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

  override toMap(): Record<string, string> {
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
