// One product row of the target-and-realisation table.
import type { ServerRecord } from '../../../../../../model/record_reader';
import { real, text } from './rc_fields';
import { field, RcRecord, readRecord, type RcKind } from './rc_record';

/**
 * The fields are listed in the order of the constructor's parameters, and this one list serves
 * both the base class and readRecord. A new column needs an entry here and a parameter there.
 */
const KIND: RcKind = {
  name: 'TargetRealisasiModel',
  fields: [
    field('JNS_KENDARAAN', text),
    field('KON_KEND', text),
    field('TARGET', real),
    field('BULAN_INI', real),
    field('SELISIH', real),
    field('REALISASI', real),
    field('COLOR_CODE', text),
  ],
};

export class TargetRealisasiModel extends RcRecord {
  constructor(
    readonly JNS_KENDARAAN: string,
    readonly KON_KEND: string,
    readonly TARGET: number,
    readonly BULAN_INI: number,
    readonly SELISIH: number,
    readonly REALISASI: number,
    readonly COLOR_CODE: string,
  ) {
    super(KIND);
    // Must stay after super and the parameter properties: freezing in the base constructor would
    // make their assignment throw.
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): TargetRealisasiModel {
    return readRecord(TargetRealisasiModel, m, KIND);
  }

  get product(): string {
    // "Motor" and "Baru" give "Motor Baru".
    return `${this.JNS_KENDARAAN} ${this.KON_KEND}`;
  }
}
