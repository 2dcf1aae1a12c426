// One row of the dashboard's area or branch list.
import type { ServerRecord } from '../../../../../../model/record_reader';
import { q, text, whole } from './rc_fields';
import { field, RcRecord, readRecord, type RcKind } from './rc_record';

/**
 * readRecord passes the values by position, so this order must match the constructor's parameters;
 * its cast hides a mismatch from the type checker.
 */
const KIND: RcKind = {
  name: 'RcAreaCabangModel',
  fields: [field('BRANCH_CODE', whole), field('BRANCH_NAME', text), field('NAMA_AREA', text)],
};

export class RcAreaCabangModel extends RcRecord {
  constructor(
    readonly BRANCH_CODE: number,
    readonly BRANCH_NAME: string,
    readonly NAMA_AREA: string,
  ) {
    super(KIND);
    // Freezing has to come last, after the parameter properties have been assigned.
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): RcAreaCabangModel {
    return readRecord(RcAreaCabangModel, m, KIND);
  }

  /**
   * All three parameters are strings, so swapped arguments would still compile. An area 'Jakarta
   * 1' is sent as Jakarta%201.
   */
  static toQueryString(kdCabangRep: string, namaArea: string, userId: string): string {
    return `?userId=${q(userId)}&kdCabangRep=${q(kdCabangRep)}&namaArea=${q(namaArea)}`;
  }
}
