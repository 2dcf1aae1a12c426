// One product's month-end value for one month.
import type { ServerRecord } from '../../../../../../model/record_reader';
import { real, text, whole } from './rc_fields';
import { field, RcRecord, readRecord, type RcKind } from './rc_record';

const KIND: RcKind = {
  name: 'HistoryEOMModel',
  // the month takes no part in equality
  fields: [
    field('BULAN', whole, 'BULAN', false),
    field('JNS_KENDARAAN', text),
    field('KON_KEND', text),
    field('VAL', real),
  ],
};

export class HistoryEOMModel extends RcRecord {
  /** The key that must hold a JSON integer (a 3.0 there is refused). */
  static readonly integerKeys = ['BULAN'] as const;

  constructor(
    readonly BULAN: number,
    readonly JNS_KENDARAAN: string,
    readonly KON_KEND: string,
    readonly VAL: number,
  ) {
    super(KIND);
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): HistoryEOMModel {
    return readRecord(HistoryEOMModel, m, KIND);
  }

  get product(): string {
    return `${this.JNS_KENDARAAN} ${this.KON_KEND}`;
  }
}
