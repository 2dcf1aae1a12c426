// One product row of the day-to-day table.
import type { ServerRecord } from '../../../../../../model/record_reader';
import { q, real, text } from './rc_fields';
import { field, RcRecord, readRecord, type RcKind } from './rc_record';

/**
 * The order follows the constructor's parameters, as the values are handed over by position.
 * Absent amounts become 0 and absent texts become empty.
 */
const KIND: RcKind = {
  name: 'DayToDayModel',
  fields: [
    field('JNS_KENDARAAN', text),
    field('KON_KEND', text),
    field('BULAN_INI', real),
    field('BULAN_LALU', real),
    field('SELISIH', real),
    field('COLOR_CODE', text),
  ],
  // Renames the key in the text form only; the stored map keeps KON_KEND, so it can be read again
  // by fromMap.
  shown: (f, v) => [f === 'KON_KEND' ? 'KON_KENDARAAN' : f, v],
};

export class DayToDayModel extends RcRecord {
  constructor(
    readonly JNS_KENDARAAN: string,
    readonly KON_KEND: string,
    readonly BULAN_INI: number,
    readonly BULAN_LALU: number,
    readonly SELISIH: number,
    readonly COLOR_CODE: string,
  ) {
    super(KIND);
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): DayToDayModel {
    return readRecord(DayToDayModel, m, KIND);
  }

  /** The query of all three indicator reads. */
  static toQueryString(branchCode: string, reportKind: string, areaName: string): string {
    // The parameter order differs from the order in the address. An area 'Jakarta 1' appears as
    // namaArea=Jakarta%201.
    return `?jenisLaporan=${q(reportKind)}&namaArea=${q(areaName)}&cabangRep=${q(branchCode)}`;
  }

  /**
   * Joined with one blank, so 'Motor' and 'Baru' give 'Motor Baru'. If both are absent the result
   * is a single blank, not an empty text.
   */
  get product(): string {
    return `${this.JNS_KENDARAAN} ${this.KON_KEND}`;
  }
}
