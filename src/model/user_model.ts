// The signed-in employee: sign-in answer, personnel answer and the password of
// the sign-in (every authenticated request sends it again; there is no token).
import { getImageUrl } from '../config/server_config';

/** The company's office address on the virtual card's vCard; set at build time. */
export const OFFICE_ADDRESS: string =
  (import.meta.env.VITE_OFFICE_ADDRESS as string | undefined) ?? 'Jl. Jend. Sudirman Kav. 52-53, Jakarta Selatan 12190';

/** The virtual card's display record. */
export class VirtualCardModel {
  /**
   * All eight parameters are strings and go by position, so the compiler accepts two of them
   * swapped; UserModel.toVirtualCard has to keep the same order.
   */
  constructor(
    readonly name: string,
    readonly jobTitle: string,
    readonly website: string,
    readonly officePhone: string,
    readonly mobilePhone: string,
    readonly extendedAddress: string,
    readonly externalMail: string,
    readonly address: string,
  ) {
    Object.freeze(this);
  }
}

/**
 * The full set of employee fields, shared by the key tables, the defaults and UserModel. A new
 * field needs a line here, in EMPTY and in UserModel, plus a row in SIGN_IN_KEYS or PERSONNEL_KEYS
 * if a server answer fills it.
 */
export interface UserFields {
  noDataKaryawan: number;
  /**
   * In neither key table: it stays empty after fromMap, and addPP fills it from its argument.
   */
  password: string;
  nik: string;
  namaKaryawan: string;
  isKaryawan: boolean;
  kodeCabang: number;
  namaCabang: string;
  internalMail: string;
  eksternalMail: string;
  isNotifikasiInternal: boolean;
  isNotifikasiEksternal: boolean;
  isAktif: boolean;
  kodeDivisi: string;
  namaDivisi: string;
  kodeDepartemen: string;
  namaDepartemen: string;
  namaJabatan: string;
  namaGolongan: string;
  isKeluar: number;
  noDataEkstensi: number;
  noEkstensiTelepon: string;
  fotoKaryawan: string;
  isVCard: boolean;
  namaJabatanVCard: string;
  extendedAddress: string;
  address: string;
  city: string;
  zipCode: string;
  officePhoneNumber1: string;
  faxNumber1: string;
  mobileNumber1: string;
  website: string;
  companyName: string;
  companyInitial: string;
  /**
   * This field and the five below it come from the personnel answer, so a user fresh from fromMap
   * holds them as empty texts.
   */
  tglMasuk: string;
  statusKary: string;
  nmGolongan: string;
  kdwp: string;
  keluarga: string;
  saldoCuti: string;
}

/**
 * The JSON type readValue demands for a key. The compiler does not compare it with the field's
 * type in UserFields, so a row with the wrong kind would compile and put a mistyped value into the
 * model.
 */
type Kind = 'int' | 'text' | 'bool';

// Field, answer key and JSON type of the sign-in answer, in field order.
const SIGN_IN_KEYS: ReadonlyArray<readonly [keyof UserFields, string, Kind]> = [
  ['noDataKaryawan', 'NoDataKaryawan', 'int'],
  ['nik', 'NIK', 'text'],
  ['namaKaryawan', 'NamaKaryawan', 'text'],
  ['isKaryawan', 'isKaryawan', 'bool'],
  ['kodeCabang', 'KodeCabang', 'int'],
  ['namaCabang', 'NamaCabang', 'text'],
  ['internalMail', 'InternalMail', 'text'],
  ['eksternalMail', 'EksternalMail', 'text'],
  ['isNotifikasiInternal', 'isNotifikasiInternal', 'bool'],
  ['isNotifikasiEksternal', 'isNotifikasiEksternal', 'bool'],
  ['isAktif', 'isAktif', 'bool'],
  ['kodeDivisi', 'KodeDivisi', 'text'],
  ['namaDivisi', 'NamaDivisi', 'text'],
  ['kodeDepartemen', 'KodeDepartemen', 'text'],
  ['namaDepartemen', 'NamaDepartemen', 'text'],
  ['namaJabatan', 'NamaJabatan', 'text'],
  ['namaGolongan', 'NamaGolongan', 'text'],
  ['isKeluar', 'isKeluar', 'int'],
  ['noDataEkstensi', 'NoDataEkstensi', 'int'],
  ['noEkstensiTelepon', 'NoEkstensiTelepon', 'text'],
  ['fotoKaryawan', 'FotoKaryawan', 'text'],
  ['isVCard', 'isVCard', 'bool'],
  ['namaJabatanVCard', 'NamaJabatanVCard', 'text'],
  ['extendedAddress', 'ExtendedAddress', 'text'],
  ['address', 'Address', 'text'],
  ['city', 'City', 'text'],
  ['zipCode', 'ZipCode', 'text'],
  ['officePhoneNumber1', 'OfficePhoneNumber1', 'text'],
  ['faxNumber1', 'FaxNumber1', 'text'],
  ['mobileNumber1', 'MobileNumber1', 'text'],
  ['website', 'Website', 'text'],
  ['companyName', 'CompanyName', 'text'],
  ['companyInitial', 'CompanyInitial', 'text'],
];

/**
 * There is no kind column because addPP reads all of these as text; a JSON number under SaldoCuti,
 * say 12 instead of "12", makes it throw.
 */
const PERSONNEL_KEYS: ReadonlyArray<readonly [keyof UserFields, string]> = [
  ['tglMasuk', 'TglMasuk'],
  ['statusKary', 'StatusKary'],
  ['nmGolongan', 'NmGolongan'],
  ['kdwp', 'KDWP'],
  ['keluarga', 'Keluarga'],
  ['saldoCuti', 'SaldoCuti'],
];

/**
 * Serves both as the defaults beneath the constructor's input and as the list of field names that
 * toFields copies, so a field missing here would also be lost on the way through addPP.
 */
const EMPTY: UserFields = {
  noDataKaryawan: 0,
  password: '',
  nik: '',
  namaKaryawan: '',
  isKaryawan: false,
  kodeCabang: 0,
  namaCabang: '',
  internalMail: '',
  eksternalMail: '',
  isNotifikasiInternal: false,
  isNotifikasiEksternal: false,
  isAktif: false,
  kodeDivisi: '',
  namaDivisi: '',
  kodeDepartemen: '',
  namaDepartemen: '',
  namaJabatan: '',
  namaGolongan: '',
  isKeluar: 0,
  noDataEkstensi: 0,
  noEkstensiTelepon: '',
  fotoKaryawan: '',
  isVCard: false,
  namaJabatanVCard: '',
  extendedAddress: '',
  address: '',
  city: '',
  zipCode: '',
  officePhoneNumber1: '',
  faxNumber1: '',
  mobileNumber1: '',
  website: '',
  companyName: '',
  companyInitial: '',
  tglMasuk: '',
  statusKary: '',
  nmGolongan: '',
  kdwp: '',
  keluarga: '',
  saldoCuti: '',
};

function asRecord(map: unknown, what: string): Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new TypeError(`${what}: expected a record`);
  }
  return map as Record<string, unknown>;
}

/**
 * Reads one key and checks its type without converting: the text "12" under an int key throws
 * instead of becoming 12. Undefined means no value, and the caller picks the default.
 */
function readValue(map: Record<string, unknown>, key: string, kind: Kind): number | string | boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  switch (kind) {
    case 'int':
      // JSON.parse turns an oversized literal such as 1e999 into Infinity, which the finite test
      // rejects along with NaN.
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected a number`);
      // Drops the fraction towards zero: 12.7 becomes 12 and -12.7 becomes -12.
      return Math.trunc(v);
    case 'text':
      if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected true or false`);
      return v;
  }
}

/**
 * Immutable employee record, built in two steps: fromMap reads the sign-in answer, then addPP
 * returns a second instance that adds the password and the personnel fields. The instance passed
 * to addPP stays as it was, so callers must go on with the returned one.
 */
export class UserModel implements UserFields {
  /**
   * `declare` gives these properties a type without emitting code; their values arrive through
   * Object.assign, which the compiler's initialisation check cannot see.
   */
  declare readonly noDataKaryawan: number;
  declare readonly password: string;
  declare readonly nik: string;
  declare readonly namaKaryawan: string;
  declare readonly isKaryawan: boolean;
  declare readonly kodeCabang: number;
  declare readonly namaCabang: string;
  declare readonly internalMail: string;
  declare readonly eksternalMail: string;
  declare readonly isNotifikasiInternal: boolean;
  declare readonly isNotifikasiEksternal: boolean;
  declare readonly isAktif: boolean;
  declare readonly kodeDivisi: string;
  declare readonly namaDivisi: string;
  declare readonly kodeDepartemen: string;
  declare readonly namaDepartemen: string;
  declare readonly namaJabatan: string;
  declare readonly namaGolongan: string;
  declare readonly isKeluar: number;
  declare readonly noDataEkstensi: number;
  declare readonly noEkstensiTelepon: string;
  declare readonly fotoKaryawan: string;
  declare readonly isVCard: boolean;
  declare readonly namaJabatanVCard: string;
  declare readonly extendedAddress: string;
  declare readonly address: string;
  declare readonly city: string;
  declare readonly zipCode: string;
  declare readonly officePhoneNumber1: string;
  declare readonly faxNumber1: string;
  declare readonly mobileNumber1: string;
  declare readonly website: string;
  declare readonly companyName: string;
  declare readonly companyInitial: string;
  declare readonly tglMasuk: string;
  declare readonly statusKary: string;
  declare readonly nmGolongan: string;
  declare readonly kdwp: string;
  declare readonly keluarga: string;
  declare readonly saldoCuti: string;

  /** Fields not given take their defaults (0, empty text, false). */
  constructor(fields: Partial<UserFields> = {}) {
    // Later sources win, so given fields override the defaults. Object.assign also copies a key
    // whose value is undefined, which would erase its default; callers have to leave such keys out
    // or supply a value.
    Object.assign(this, EMPTY, fields);
    Object.freeze(this);
  }

  /**
   * The first record of the sign-in answer. Throws a TypeError when a key holds
   * a value of the wrong JSON type; absent or null keys take the defaults.
   */
  static fromMap(this: void, map: unknown): UserModel {
    const rec = asRecord(map, 'sign-in record');
    const fields: Partial<Record<keyof UserFields, unknown>> = {};
    for (const [field, key, kind] of SIGN_IN_KEYS) {
      const v = readValue(rec, key, kind);
      // Keeps absent keys out of `fields` so that the constructor's defaults survive.
      if (v !== undefined) fields[field] = v;
    }
    return new UserModel(fields as Partial<UserFields>);
  }

  /** The sign-in record completed with the password and the personnel answer's fields. */
  static addPP(map: unknown, password: string, user: UserModel): UserModel {
    const rec = asRecord(map, 'personnel record');
    // `password` stands after the spread so that it replaces the one copied from `user`.
    const fields: Partial<Record<keyof UserFields, unknown>> = { ...user.toFields(), password };
    // Overwrites the personnel fields even when the answer lacks them: a missing SaldoCuti gives
    // '' and not the value `user` had.
    for (const [field, key] of PERSONNEL_KEYS) fields[field] = readValue(rec, key, 'text') ?? '';
    return new UserModel(fields as Partial<UserFields>);
  }

  /** A plain copy of every field. */
  toFields(): UserFields {
    const out = {} as Record<keyof UserFields, unknown>;
    for (const k of Object.keys(EMPTY) as (keyof UserFields)[]) out[k] = this[k];
    return out as UserFields;
  }

  toNik(): Record<string, string> {
    return { USER_ID: this.nik };
  }

  toNoDataKonsumen(): Record<string, string> {
    return { NoDataKaryawan: String(this.noDataKaryawan) };
  }

  /** The NIK as one query value, whatever it holds. */
  toUserIdUrl(): string {
    // Encoding keeps characters such as / and & inside the value: a NIK of 12/3&4 gives
    // ?USER_ID=12%2F3%264.
    return `?USER_ID=${encodeURIComponent(this.nik)}`;
  }

  /** The photo's address; none when its path would leave the photo folder. */
  getImage(): string | undefined {
    return getImageUrl(`${this.nik}/${this.fotoKaryawan}`);
  }

  /** vCard text of the virtual card's QR code; values go in unescaped. */
  toQRCode(): string {
    // The address comes from OFFICE_ADDRESS, not from this user. Each entry ends in a newline, the
    // last included, and an empty field still leaves its line, for example `URL:`.
    return [
      'BEGIN:VCARD',
      'VERSION:3.0',
      `N:${this.namaKaryawan}`,
      `FN:${this.namaKaryawan}`,
      `ORG:${this.companyName}`,
      `TITLE:${this.namaJabatan}`,
      `URL:${this.website}`,
      `TEL;WORK;VOICE:${this.officePhoneNumber1}`,
      `TEL;CELL;VOICE:${this.mobileNumber1}`,
      `ADR;DOM;PREF:;;${OFFICE_ADDRESS}`,
      `EMAIL;PREF;INTERNET:${this.eksternalMail}`,
      'END:VCARD',
    ]
      .map((line) => `${line}\n`)
      .join('');
  }

  /**
   * The job title is namaJabatanVCard, with no fallback to namaJabatan, so it is empty when the
   * sign-in answer has none.
   */
  toVirtualCard(): VirtualCardModel {
    return new VirtualCardModel(
      this.namaKaryawan,
      this.namaJabatanVCard,
      this.website,
      this.officePhoneNumber1,
      this.mobileNumber1,
      this.extendedAddress,
      this.eksternalMail,
      this.address,
    );
  }
}
