// One product row of the day-to-day table.
import { fieldsHash, sameNamedFields } from '../../../model/record_hash';
import type { ServerRecord } from '../../../../../../model/record_reader';
import { described, q, real, text } from './rc_fields';

const FIELDS = ['JNS_KENDARAAN', 'KON_KEND', 'BULAN_INI', 'BULAN_LALU', 'SELISIH', 'COLOR_CODE'] as const;

export class DayToDayModel {
  constructor(
    readonly JNS_KENDARAAN: string,
    readonly KON_KEND: string,
    readonly BULAN_INI: number,
    readonly BULAN_LALU: number,
    readonly SELISIH: number,
    readonly COLOR_CODE: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): DayToDayModel {
    return new DayToDayModel(
      text(m, 'JNS_KENDARAAN'),
      text(m, 'KON_KEND'),
      real(m, 'BULAN_INI'),
      real(m, 'BULAN_LALU'),
      real(m, 'SELISIH'),
      text(m, 'COLOR_CODE'),
    );
  }

  /** The query of all three indicator reads. */
  static toQueryString(branchCode: string, reportKind: string, areaName: string): string {
    return `?jenisLaporan=${q(reportKind)}&namaArea=${q(areaName)}&cabangRep=${q(branchCode)}`;
  }

  get product(): string {
    return `${this.JNS_KENDARAAN} ${this.KON_KEND}`;
  }

  toMap(): Record<string, string | number> {
    return Object.fromEntries(FIELDS.map((f) => [f, this[f]]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return sameNamedFields(this, other, FIELDS);
  }

  get hashCode(): number {
    return fieldsHash(FIELDS.map((f) => this[f]));
  }

  toString(): string {
    return described(
      'DayToDayModel',
      FIELDS.map((f) => [f === 'KON_KEND' ? 'KON_KENDARAAN' : f, this[f]] as const),
    );
  }
}
