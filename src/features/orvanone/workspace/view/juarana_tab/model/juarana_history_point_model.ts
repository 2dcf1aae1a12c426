/*
 * Turns a server record into a frozen row of a past period, with FIELDS alone setting which keys
 * are read, their kinds and their order.
 */
import type { ServerRecord } from '../../../../../../model/record_reader';
import { JuaranaValue, readFields, type FieldKind } from './juarana_record';

const FIELDS = [
  ['Periode', 'text'],
  ['AREA', 'text'],
  ['CABANG', 'text'],
  ['RANKING_AREA', 'int'],
  ['RANKING_NASIONAL', 'int'],
  ['NIK', 'text'],
  ['NAMA_KARYAWAN', 'text'],
  ['POINT', 'text'],
  ['Versi', 'int'],
  ['AVG_MINIMUM_PERBULAN', 'text'],
  ['Color_Code', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/**
 * Derived from FIELDS: an 'int' entry such as Versi becomes a number, a 'text' entry such as POINT
 * a string.
 */
type Values = { readonly [K in (typeof FIELDS)[number] as K[0]]: K[1] extends 'int' ? number : string };

/** One participant's row of a past period. */
export class JuaranaHistoryPointModel extends JuaranaValue {
  protected readonly className = 'JuaranaHistoryPointModel';
  readonly v: Values;

  constructor(values: Values) {
    super();
    this.v = Object.freeze({ ...values });
  }

  static fromMap(m: ServerRecord): JuaranaHistoryPointModel {
    const vals = readFields(m, FIELDS);
    // Pairs by index, since readFields answers in table order: vals[3] belongs to RANKING_AREA.
    return new JuaranaHistoryPointModel(Object.fromEntries(FIELDS.map(([k], i) => [k, vals[i]])) as Values);
  }

  protected entries() {
    return FIELDS.map(([k]) => [k, k, this.v[k]] as const);
  }
}
