// One product row of the target-and-realisation table.
import { fieldsHash, sameNamedFields } from '../../../model/record_hash';
import type { ServerRecord } from '../../../../../../model/record_reader';
import { described, real, text } from './rc_fields';

const FIELDS = ['JNS_KENDARAAN', 'KON_KEND', 'TARGET', 'BULAN_INI', 'SELISIH', 'REALISASI', 'COLOR_CODE'] as const;

export class TargetRealisasiModel {
  constructor(
    readonly JNS_KENDARAAN: string,
    readonly KON_KEND: string,
    readonly TARGET: number,
    readonly BULAN_INI: number,
    readonly SELISIH: number,
    readonly REALISASI: number,
    readonly COLOR_CODE: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): TargetRealisasiModel {
    return new TargetRealisasiModel(
      text(m, 'JNS_KENDARAAN'),
      text(m, 'KON_KEND'),
      real(m, 'TARGET'),
      real(m, 'BULAN_INI'),
      real(m, 'SELISIH'),
      real(m, 'REALISASI'),
      text(m, 'COLOR_CODE'),
    );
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
      'TargetRealisasiModel',
      FIELDS.map((f) => [f, this[f]] as const),
    );
  }
}
