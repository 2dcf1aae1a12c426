// The records exchanged with the service-system (Trevo) server, and the two
// keys the app builds itself. Absent values read as "", 0 or false; a value of
// another JSON type fails the whole answer.
import type { DropdownItem } from '../../../../common/widget/custom_drop_down';
import { valueEquals } from '../../../../config/provider_state';
import { intOrZero, textHash, textOrEmpty, type ServerRecord } from '../../../../model/record_reader';
import { modelKind } from '../../../../model/model_kind';

/**
 * Only primitives are allowed, because equals compares entries with === and hashCode turns them
 * into text; a list or nested record would compare by identity.
 */
type Scalar = string | number | boolean;

/**
 * An absent key and an explicit null both read as false, so a caller can't tell "not sent" from
 * "refused".
 */
function boolOrFalse(r: ServerRecord, key: string): boolean {
  const v = r[key];
  if (v === undefined || v === null) return false;
  // Nothing is coerced: 1, 0 and "true" all throw here, where a plain truthiness test would let
  // the text "false" through as true.
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

/** Equality, hash, map and text form from one list of (map key, log name, value). */
abstract class TrevoRecord {
  /**
   * The order is part of the contract. Equality compares by position, and the hash, the map and
   * the text follow the same order, so a subclass must list the same fields in the same order for
   * each instance. A field left out here disappears from all of them at once.
   */
  protected abstract entries(): readonly (readonly [string, string, Scalar])[];

  toMap(): Record<string, Scalar> {
    const out: Record<string, Scalar> = {};
    for (const [k, , v] of this.entries()) out[k] = v;
    return out;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // The second slot supplies the names here, while toMap uses the first, so a server key such as
    // NIK can appear in the log as nik.
    return `${this.constructor.name}(${this.entries()
      .map(([, n, v]) => `${n}: ${String(v)}`)
      .join(', ')})`;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor check matters beyond instanceof: TrevoJenisDokumenModel and
    // RestrukturisasiItemModel have identical entries, and without it two of them with the same
    // key, value and flag would be equal. It also guarantees that both lists have the same length,
    // so b[i] exists below.
    if (!(other instanceof TrevoRecord) || other.constructor !== this.constructor) return false;
    const a = this.entries();
    const b = other.entries();
    return a.every(([, , v], i) => v === b[i][2]);
  }

  get hashCode(): number {
    // Starting from the class name gives records of different classes with the same values
    // different starting points, in line with equals.
    let h = textHash(this.constructor.name);
    // Math.imul and "| 0" keep the result a signed 32-bit integer. With h at 10 and a text hash of
    // 5 the step gives 315; with h at 100000000 the product 3100000000 wraps, and the step gives
    // -1194967291.
    for (const [, , v] of this.entries()) h = (Math.imul(31, h) + textHash(String(v))) | 0;
    return h;
  }
}

export class TrevoTodoModel extends TrevoRecord {
  /** Read by the route table's argument check. */
  get [modelKind](): 'TrevoTodoModel' {
    return 'TrevoTodoModel';
  }

  constructor(
    readonly noDataPengajuan: number,
    readonly noRegister: string,
    readonly diajukanOlehNama: string,
    readonly tanggalPengajuan: string,
    readonly statusPengajuan: string,
    readonly kategori: string,
    readonly cabang: string,
    readonly noDataKategori: number,
    readonly perihal: string,
  ) {
    super();
    // The freeze has to sit in this constructor and not in the base class: the parameter
    // properties are assigned after super() returns, and assigning them on a frozen object would
    // throw. All fields are primitives, so a shallow freeze fixes the whole record.
    Object.freeze(this);
  }

  /**
   * "this: void" lets the function be handed over bare, for example to a list's map call. The
   * arguments are positional and mostly texts, so swapping two of them would still compile; keep
   * them in constructor order.
   */
  static fromMap(this: void, r: ServerRecord): TrevoTodoModel {
    return new TrevoTodoModel(
      intOrZero(r, 'NoDataPengajuan'),
      textOrEmpty(r, 'NoRegister'),
      textOrEmpty(r, 'DiajukanOlehNama'),
      textOrEmpty(r, 'TanggalPengajuan'),
      textOrEmpty(r, 'StatusPengajuan'),
      textOrEmpty(r, 'Kategori'),
      textOrEmpty(r, 'Cabang'),
      intOrZero(r, 'NoDataKategori'),
      textOrEmpty(r, 'Perihal'),
    );
  }

  /** The seven texts the to-do search looks through. */
  get searchTexts(): readonly string[] {
    // The two numeric fields are left out, and the texts are returned as stored, so any case
    // folding is up to the caller.
    return [
      this.noRegister,
      this.tanggalPengajuan,
      this.diajukanOlehNama,
      this.statusPengajuan,
      this.kategori,
      this.cabang,
      this.perihal,
    ];
  }

  /**
   * The first slots repeat the keys fromMap reads, so both must change together. "as const" keeps
   * each row a three-part tuple; without it the rows widen to plain arrays and no longer fit the
   * base signature.
   */
  protected entries() {
    return [
      ['NoDataPengajuan', 'noDataPengajuan', this.noDataPengajuan],
      ['NoRegister', 'noRegister', this.noRegister],
      ['DiajukanOlehNama', 'diajukanOlehNama', this.diajukanOlehNama],
      ['TanggalPengajuan', 'tanggalPengajuan', this.tanggalPengajuan],
      ['StatusPengajuan', 'statusPengajuan', this.statusPengajuan],
      ['Kategori', 'kategori', this.kategori],
      ['Cabang', 'cabang', this.cabang],
      ['NoDataKategori', 'noDataKategori', this.noDataKategori],
      ['Perihal', 'perihal', this.perihal],
    ] as const;
  }
}

/**
 * Carries two numbers, its own and that of the request it hangs on. A fileSize of 0 can mean an
 * absent value as well as an empty file, and the times stay as the server's text, unparsed.
 */
export class TrevoAttachmentModel extends TrevoRecord {
  constructor(
    readonly noDataAttachment: number,
    readonly noDataPengajuan: number,
    readonly fileName: string,
    readonly fileSize: number,
    readonly filePath: string,
    readonly deskripsi: string,
    readonly keterangan: string,
    readonly submitBy: string,
    readonly dibuatOleh: string,
    readonly diubahOleh: string,
    readonly waktuDibuat: string,
    readonly waktuDiubah: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): TrevoAttachmentModel {
    return new TrevoAttachmentModel(
      intOrZero(r, 'NoDataAttachment'),
      intOrZero(r, 'NoDataPengajuan'),
      textOrEmpty(r, 'FileName'),
      intOrZero(r, 'FileSize'),
      textOrEmpty(r, 'FilePath'),
      textOrEmpty(r, 'Deskripsi'),
      textOrEmpty(r, 'Keterangan'),
      textOrEmpty(r, 'SubmitBy'),
      textOrEmpty(r, 'DibuatOleh'),
      textOrEmpty(r, 'DiubahOleh'),
      textOrEmpty(r, 'WaktuDibuat'),
      textOrEmpty(r, 'WaktuDiubah'),
    );
  }

  protected entries() {
    return [
      ['NoDataAttachment', 'noDataAttachment', this.noDataAttachment],
      ['NoDataPengajuan', 'noDataPengajuan', this.noDataPengajuan],
      ['FileName', 'fileName', this.fileName],
      ['FileSize', 'fileSize', this.fileSize],
      ['FilePath', 'filePath', this.filePath],
      ['Deskripsi', 'deskripsi', this.deskripsi],
      ['Keterangan', 'keterangan', this.keterangan],
      ['SubmitBy', 'submitBy', this.submitBy],
      ['DibuatOleh', 'dibuatOleh', this.dibuatOleh],
      ['DiubahOleh', 'diubahOleh', this.diubahOleh],
      ['WaktuDibuat', 'waktuDibuat', this.waktuDibuat],
      ['WaktuDiubah', 'waktuDiubah', this.waktuDiubah],
    ] as const;
  }
}

/**
 * Each flag stands alone, and one the server leaves out denies its action, so a partial answer
 * never grants more than it states.
 */
export class TrevoAttachmentPrivilegeModel extends TrevoRecord {
  constructor(
    readonly allowAdd: boolean,
    readonly allowEdit: boolean,
    readonly allowDelete: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * One frozen instance can be shared by all users of it. A record read from an empty answer is
   * equal to it but is another object, so compare with equals and not with ===.
   */
  static readonly none = new TrevoAttachmentPrivilegeModel(false, false, false);

  static fromMap(this: void, r: ServerRecord): TrevoAttachmentPrivilegeModel {
    return new TrevoAttachmentPrivilegeModel(
      boolOrFalse(r, 'AllowAdd'),
      boolOrFalse(r, 'AllowEdit'),
      boolOrFalse(r, 'AllowDelete'),
    );
  }

  protected entries() {
    return [
      ['AllowAdd', 'allowAdd', this.allowAdd],
      ['AllowEdit', 'allowEdit', this.allowEdit],
      ['AllowDelete', 'allowDelete', this.allowDelete],
    ] as const;
  }
}

/** The key of a privilege question; "0" as the attachment asks whether one may be added. */
export class TrevoInputAttachmentPrivilegeModel extends TrevoRecord {
  /**
   * Both numbers are held as text and compared as text, so "7" and "07" make two different keys.
   */
  constructor(
    readonly noDataPengajuan: string,
    readonly noDataAttachment: string,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * The map keys start in lower case here, unlike those of the records read from the server.
   */
  protected entries() {
    return [
      ['noDataPengajuan', 'noDataPengajuan', this.noDataPengajuan],
      ['noDataAttachment', 'noDataAttachment', this.noDataAttachment],
    ] as const;
  }
}

/** Key, Value, IsSelected: a document kind or a restructuring choice. The field shows the Value. */
abstract class KeyValueChoice extends TrevoRecord implements DropdownItem {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly isSelected: boolean,
  ) {
    super();
    // The object is frozen before a subclass constructor could continue, so a subclass that
    // declares its own field would throw when that field is initialised. The two subclasses below
    // add only a static reader.
    Object.freeze(this);
  }

  get label(): string {
    return this.value;
  }

  get dropdownListContent(): string {
    return this.value;
  }

  /**
   * isSelected counts towards equality: the same key and value with another flag is a different
   * choice to equals, so look a choice up by key when the flag may differ.
   */
  protected entries() {
    return [
      ['Key', 'key', this.key],
      ['Value', 'value', this.value],
      ['IsSelected', 'isSelected', this.isSelected],
    ] as const;
  }
}

/**
 * A class of its own, though it adds no data, keeps document kinds unequal to restructuring
 * choices and gives them their own name in the log.
 */
export class TrevoJenisDokumenModel extends KeyValueChoice {
  static fromMap(this: void, r: ServerRecord): TrevoJenisDokumenModel {
    return new TrevoJenisDokumenModel(textOrEmpty(r, 'Key'), textOrEmpty(r, 'Value'), boolOrFalse(r, 'IsSelected'));
  }
}

export class RestrukturisasiItemModel extends KeyValueChoice {
  static fromMap(this: void, r: ServerRecord): RestrukturisasiItemModel {
    return new RestrukturisasiItemModel(textOrEmpty(r, 'Key'), textOrEmpty(r, 'Value'), boolOrFalse(r, 'IsSelected'));
  }
}

/**
 * Stands outside TrevoRecord because its fields are lists, which do not fit Scalar. It therefore
 * brings its own equality, map and text form.
 */
export class RestrukturisasiModel {
  constructor(
    readonly caraRestrukturisasi: readonly RestrukturisasiItemModel[],
    readonly jenisRestrukturisasi: readonly RestrukturisasiItemModel[],
    readonly tanggalRestrukturisasi: readonly string[],
  ) {
    // This freezes the three fields but not the lists behind them, and the lists are kept without
    // copying; whoever passes them in must not change them afterwards.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RestrukturisasiModel &&
      valueEquals(this.caraRestrukturisasi, other.caraRestrukturisasi) &&
      valueEquals(this.jenisRestrukturisasi, other.jenisRestrukturisasi) &&
      valueEquals(this.tanggalRestrukturisasi, other.tanggalRestrukturisasi)
    );
  }

  /**
   * Items become fresh plain objects and the dates are copied, so changing the returned map leaves
   * the model as it was.
   */
  toMap() {
    return {
      caraRestrukturisasi: this.caraRestrukturisasi.map((i) => i.toMap()),
      jenisRestrukturisasi: this.jenisRestrukturisasi.map((i) => i.toMap()),
      tanggalRestrukturisasi: [...this.tanggalRestrukturisasi],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // join calls toString on each item, so a choice prints in its own record form; an empty list
    // prints as [].
    return `RestrukturisasiModel(caraRestrukturisasi: [${this.caraRestrukturisasi.join(', ')}], jenisRestrukturisasi: [${this.jenisRestrukturisasi.join(', ')}], tanggalRestrukturisasi: [${this.tanggalRestrukturisasi.join(', ')}])`;
  }
}

export class ReviseUserModel extends TrevoRecord implements DropdownItem {
  constructor(
    readonly noDataLevelApprover: number,
    readonly nik: string,
    readonly nama: string,
    readonly jabatan: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): ReviseUserModel {
    return new ReviseUserModel(
      intOrZero(r, 'NoDataLevelApprover'),
      textOrEmpty(r, 'NIK'),
      textOrEmpty(r, 'Nama'),
      textOrEmpty(r, 'Jabatan'),
    );
  }

  /** The field shows the name; the list, the name (with "(Creator)" below level 1), NIK and position. */
  get label(): string {
    return this.nama;
  }

  get dropdownListContent(): string {
    // Level 0 with Andi, 12 and Staff gives "Andi (Creator)", "12" and "Staff" on three lines. An
    // absent level also reads as 0 and gets the same mark. From level 1 up the mark is empty, but
    // the space after the name remains.
    return `${this.nama} ${this.noDataLevelApprover < 1 ? '(Creator)' : ''}\n${this.nik}\n${this.jabatan}`;
  }

  protected entries() {
    return [
      ['NoDataLevelApprover', 'noDataLevelApprover', this.noDataLevelApprover],
      ['NIK', 'nik', this.nik],
      ['Nama', 'nama', this.nama],
      ['Jabatan', 'jabatan', this.jabatan],
    ] as const;
  }
}

/** One decision; the fields a decision does not use hold "". */
export class InputTrevoApprovalModel {
  /**
   * The optional fields are positional: a revision has to pass four values, "" or undefined,
   * before it reaches noDataLevelApprover.
   */
  constructor(
    readonly noDataPengajuan: string,
    readonly userId: string,
    readonly userPassword: string,
    readonly alasan: string,
    readonly kodeRestrukturisasi = '',
    readonly jenisRestrukturisasi = '',
    readonly tanggalRestrukturisasi = '',
    readonly isCancelByUser = '',
    readonly noDataLevelApprover = '',
  ) {
    Object.freeze(this);
  }

  /**
   * The three maps share their first four keys and differ in the rest. This one sends the
   * restructuring keys even when they are "", and leaves out the approver level and the cancel
   * flag.
   */
  toMapApprove(): Record<string, string> {
    return {
      NoDataPengajuan: this.noDataPengajuan,
      USER_ID: this.userId,
      USER_PASSWORD: this.userPassword,
      Alasan: this.alasan,
      KodeRestrukturisasi: this.kodeRestrukturisasi,
      JenisRestrukturisasi: this.jenisRestrukturisasi,
      TanggalRestrukturisasi: this.tanggalRestrukturisasi,
    };
  }

  /**
   * Only this map carries the approver level, the number a ReviseUserModel holds; here it must
   * already be text.
   */
  toMapRevise(): Record<string, string> {
    return {
      NoDataPengajuan: this.noDataPengajuan,
      USER_ID: this.userId,
      USER_PASSWORD: this.userPassword,
      Alasan: this.alasan,
      NoDataLevelApprover: this.noDataLevelApprover,
    };
  }

  /**
   * Only this map carries IsCancelByUser, which goes out as "" unless the caller sets it.
   */
  toMapReject(): Record<string, string> {
    return {
      NoDataPengajuan: this.noDataPengajuan,
      USER_ID: this.userId,
      USER_PASSWORD: this.userPassword,
      Alasan: this.alasan,
      IsCancelByUser: this.isCancelByUser,
    };
  }

  /** The password never reaches the log. */
  toString(): string {
    // The maps above do hold the password, so log this text and not a map. A new field must be
    // added here by hand.
    return (
      `InputTrevoApprovalModel(noDataPengajuan: ${this.noDataPengajuan}, userId: ${this.userId}, alasan: ${this.alasan}, ` +
      `kodeRestrukturisasi: ${this.kodeRestrukturisasi}, jenisRestrukturisasi: ${this.jenisRestrukturisasi}, ` +
      `tanggalRestrukturisasi: ${this.tanggalRestrukturisasi}, isCancelByUser: ${this.isCancelByUser}, ` +
      `noDataLevelApprover: ${this.noDataLevelApprover})`
    );
  }
}
