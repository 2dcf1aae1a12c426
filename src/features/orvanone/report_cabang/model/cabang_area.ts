// One branch of an area, with its distance from the user, and one area.
import { describe, requiredBool, requiredInt, requiredText, type ServerRecord } from '../../../../model/record_reader';
import { fieldsHash, sameNamedFields } from '../../workspace/model/record_hash';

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

const FIELDS: readonly (keyof CabangFields)[] = [
  'isAktif',
  'noDataCabang',
  'kodeCabang',
  'namaCabang',
  'unitBisnis',
  'namaGedung',
  'namaJalan',
  'rT',
  'rW',
  'kelurahan',
  'kecamatan',
  'kota',
  'kodePos',
  'provinsi',
  'telpon',
  'fax',
  'gps',
  'area',
  'regional',
  'isRadius',
  'radius',
  'dibuatOleh',
  'waktuDibuat',
  'diubahOleh',
  'waktuDiubah',
];

/** The distance of a branch for which none was computed. */
export const NO_DISTANCE = '-1';

/** The nearby list keeps 0 < distance <= 20 km. */
export function isNearKm(km: number): boolean {
  return Number.isFinite(km) && km <= 20 && km !== 0;
}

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

  /**
   * Every server value must be there and of its kind. The distance is `distanceTo` of its "gps" when that is
   * given and the branch has one (so a thousand branches are not made twice), else "-1".
   */
  static fromMap(this: void, r: ServerRecord, distanceTo?: (gps: string) => string): CabangArea {
    // one literal, read in the fields' order: a table of keys read in a loop cost four times as much a record
    const fields: CabangFields = {
      isAktif: requiredBool(r, 'isAktif'),
      noDataCabang: requiredInt(r, 'NoDataCabang'),
      kodeCabang: requiredInt(r, 'KodeCabang'),
      namaCabang: requiredText(r, 'NamaCabang'),
      unitBisnis: requiredText(r, 'UnitBisnis'),
      namaGedung: requiredText(r, 'NamaGedung'),
      namaJalan: requiredText(r, 'NamaJalan'),
      rT: requiredText(r, 'RT'),
      rW: requiredText(r, 'RW'),
      kelurahan: requiredText(r, 'Kelurahan'),
      kecamatan: requiredText(r, 'Kecamatan'),
      kota: requiredText(r, 'Kota'),
      kodePos: requiredText(r, 'KodePos'),
      provinsi: requiredText(r, 'Provinsi'),
      telpon: requiredText(r, 'Telpon'),
      fax: requiredText(r, 'Fax'),
      gps: requiredText(r, 'gps'),
      area: requiredText(r, 'Area'),
      regional: requiredText(r, 'Regional'),
      isRadius: requiredBool(r, 'isRadius'),
      radius: requiredText(r, 'Radius'),
      dibuatOleh: requiredText(r, 'DibuatOleh'),
      waktuDibuat: requiredText(r, 'WaktuDibuat'),
      diubahOleh: requiredText(r, 'DiubahOleh'),
      waktuDiubah: requiredText(r, 'WaktuDiubah'),
    };
    return new CabangArea(fields, distanceTo && fields.gps !== '' ? distanceTo(fields.gps) : NO_DISTANCE);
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
