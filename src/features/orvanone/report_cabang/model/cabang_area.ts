// One branch of an area, with its distance from the user, and one area.
import { describe, requiredBool, requiredInt, requiredText, type ServerRecord } from '../../../../model/record_reader';
import { fieldsHash, sameNamedFields } from '../../workspace/model/record_hash';

type Kind = 'bool' | 'int' | 'text';

const KEYS: readonly (readonly [keyof CabangFields, string, Kind])[] = [
  ['isAktif', 'isAktif', 'bool'],
  ['noDataCabang', 'NoDataCabang', 'int'],
  ['kodeCabang', 'KodeCabang', 'int'],
  ['namaCabang', 'NamaCabang', 'text'],
  ['unitBisnis', 'UnitBisnis', 'text'],
  ['namaGedung', 'NamaGedung', 'text'],
  ['namaJalan', 'NamaJalan', 'text'],
  ['rT', 'RT', 'text'],
  ['rW', 'RW', 'text'],
  ['kelurahan', 'Kelurahan', 'text'],
  ['kecamatan', 'Kecamatan', 'text'],
  ['kota', 'Kota', 'text'],
  ['kodePos', 'KodePos', 'text'],
  ['provinsi', 'Provinsi', 'text'],
  ['telpon', 'Telpon', 'text'],
  ['fax', 'Fax', 'text'],
  ['gps', 'gps', 'text'],
  ['area', 'Area', 'text'],
  ['regional', 'Regional', 'text'],
  ['isRadius', 'isRadius', 'bool'],
  ['radius', 'Radius', 'text'],
  ['dibuatOleh', 'DibuatOleh', 'text'],
  ['waktuDibuat', 'WaktuDibuat', 'text'],
  ['diubahOleh', 'DiubahOleh', 'text'],
  ['waktuDiubah', 'WaktuDiubah', 'text'],
];

export interface CabangFields {
  isAktif: boolean;
  noDataCabang: number;
  kodeCabang: number;
  namaCabang: string;
  unitBisnis: string;
  namaGedung: string;
  namaJalan: string;
  rT: string;
  rW: string;
  kelurahan: string;
  kecamatan: string;
  kota: string;
  kodePos: string;
  provinsi: string;
  telpon: string;
  fax: string;
  gps: string;
  area: string;
  regional: string;
  isRadius: boolean;
  radius: string;
  dibuatOleh: string;
  waktuDibuat: string;
  diubahOleh: string;
  waktuDiubah: string;
}

const FIELDS = KEYS.map(([f]) => f);

/** The distance of a branch for which none was computed. */
export const NO_DISTANCE = '-1';

export class CabangArea implements Readonly<CabangFields> {
  readonly isAktif: boolean;
  readonly noDataCabang: number;
  readonly kodeCabang: number;
  readonly namaCabang: string;
  readonly unitBisnis: string;
  readonly namaGedung: string;
  readonly namaJalan: string;
  readonly rT: string;
  readonly rW: string;
  readonly kelurahan: string;
  readonly kecamatan: string;
  readonly kota: string;
  readonly kodePos: string;
  readonly provinsi: string;
  readonly telpon: string;
  readonly fax: string;
  readonly gps: string;
  readonly area: string;
  readonly regional: string;
  readonly isRadius: boolean;
  readonly radius: string;
  readonly dibuatOleh: string;
  readonly waktuDibuat: string;
  readonly diubahOleh: string;
  readonly waktuDiubah: string;
  /** Kilometres from the user with one decimal, or "-1". */
  readonly distance: string;

  constructor(fields: Readonly<CabangFields>, distance = NO_DISTANCE) {
    // field by field: a thousand branches are made twice per answer (read, then with their distance),
    // and stores of the same names in the same order keep every record of one shape
    this.isAktif = fields.isAktif;
    this.noDataCabang = fields.noDataCabang;
    this.kodeCabang = fields.kodeCabang;
    this.namaCabang = fields.namaCabang;
    this.unitBisnis = fields.unitBisnis;
    this.namaGedung = fields.namaGedung;
    this.namaJalan = fields.namaJalan;
    this.rT = fields.rT;
    this.rW = fields.rW;
    this.kelurahan = fields.kelurahan;
    this.kecamatan = fields.kecamatan;
    this.kota = fields.kota;
    this.kodePos = fields.kodePos;
    this.provinsi = fields.provinsi;
    this.telpon = fields.telpon;
    this.fax = fields.fax;
    this.gps = fields.gps;
    this.area = fields.area;
    this.regional = fields.regional;
    this.isRadius = fields.isRadius;
    this.radius = fields.radius;
    this.dibuatOleh = fields.dibuatOleh;
    this.waktuDibuat = fields.waktuDibuat;
    this.diubahOleh = fields.diubahOleh;
    this.waktuDiubah = fields.waktuDiubah;
    this.distance = distance;
    Object.freeze(this);
  }

  /** Every server value must be there and of its kind; the distance starts as "-1". */
  static fromMap(this: void, r: ServerRecord): CabangArea {
    const values: Record<string, unknown> = {};
    for (const [f, key, kind] of KEYS) {
      values[f] = kind === 'bool' ? requiredBool(r, key) : kind === 'int' ? requiredInt(r, key) : requiredText(r, key);
    }
    return new CabangArea(values as unknown as CabangFields);
  }

  copyWith(distance: string): CabangArea {
    return new CabangArea(this, distance);
  }

  /** The 25 server fields under their field names; the distance is not part of it. */
  toMap(): Record<string, unknown> {
    return Object.fromEntries(FIELDS.map((f) => [f, this[f]]));
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  toString(): string {
    return describe('CabangArea', this.toMap());
  }
  /** The distance takes no part in equality. */
  equals(other: unknown): boolean {
    return sameNamedFields(this, other, FIELDS);
  }
  get hashCode(): number {
    return fieldsHash(FIELDS.map((f) => this[f]));
  }
}

export class AreaModel {
  constructor(readonly area: string) {
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): AreaModel {
    return new AreaModel(requiredText(r, 'Area'));
  }

  toMap(): Record<string, string> {
    return { Area: this.area };
  }
  equals(other: unknown): boolean {
    return other instanceof AreaModel && other.area === this.area;
  }
}
