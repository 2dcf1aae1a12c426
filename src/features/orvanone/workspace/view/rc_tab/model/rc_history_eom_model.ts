// One product's month-end value for one month.
import { fieldsHash, sameNamedFields } from '../../../model/record_hash';
import type { ServerRecord } from '../../../../../../model/record_reader';
import { described, real, text, whole } from './rc_fields';

const COMPARED = ['JNS_KENDARAAN', 'KON_KEND', 'VAL'] as const;

export class HistoryEOMModel {
  /** The key that must hold a JSON integer (a 3.0 there is refused). */
  static readonly integerKeys = ['BULAN'] as const;

  constructor(
    readonly BULAN: number,
    readonly JNS_KENDARAAN: string,
    readonly KON_KEND: string,
    readonly VAL: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): HistoryEOMModel {
    return new HistoryEOMModel(whole(m, 'BULAN'), text(m, 'JNS_KENDARAAN'), text(m, 'KON_KEND'), real(m, 'VAL'));
  }

  get product(): string {
    return `${this.JNS_KENDARAAN} ${this.KON_KEND}`;
  }

  toMap(): Record<string, string | number> {
    return { BULAN: this.BULAN, JNS_KENDARAAN: this.JNS_KENDARAAN, KON_KEND: this.KON_KEND, VAL: this.VAL };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The month takes no part in equality. */
  equals(other: unknown): boolean {
    return sameNamedFields(this, other, COMPARED);
  }

  get hashCode(): number {
    return fieldsHash(COMPARED.map((f) => this[f]));
  }

  toString(): string {
    return described(
      'HistoryEOMModel',
      COMPARED.map((f) => [f, this[f]] as const),
    );
  }
}
