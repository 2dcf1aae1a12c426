/*
 * Turns a server record into a frozen standings row, with FIELDS driving the reading, the value
 * types and the order used for comparison.
 */
import type { ServerRecord } from '../../../../../../model/record_reader';
import { JuaranaValue, readFields, type FieldKind } from './juarana_record';

const FIELDS = [
  ['NoDataHeader', 'int'],
  ['Periode', 'text'],
  ['Versi', 'int'],
  ['KODE_AREA', 'text'],
  ['CABANG', 'text'],
  ['NIK', 'text'],
  ['NAMA_KARYAWAN', 'text'],
  ['POINT_BULAN_INI', 'text'],
  ['TOTAL_POINT', 'text'],
  ['RANKING_AREA', 'int'],
  ['RANKING_NASIONAL', 'int'],
  ['STATUS', 'text'],
  ['AVG_MINIMUM_PERBULAN', 'text'],
  ['Color_Code', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/**
 * Adding an entry to FIELDS adds its property here too, as number for 'int' and string for 'text'.
 */
type Values = { readonly [K in (typeof FIELDS)[number] as K[0]]: K[1] extends 'int' ? number : string };

/** One participant's row of the standings. */
export class JuaranaPointModel extends JuaranaValue {
  protected readonly className = 'JuaranaPointModel';
  readonly v: Values;

  constructor(values: Values) {
    super();
    // Copying before freezing leaves the caller's object usable and keeps later changes to it out
    // of this row's equality and hash.
    this.v = Object.freeze({ ...values });
  }

  static fromMap(m: ServerRecord): JuaranaPointModel {
    const vals = readFields(m, FIELDS);
    return new JuaranaPointModel(Object.fromEntries(FIELDS.map(([k], i) => [k, vals[i]])) as Values);
  }

  protected entries() {
    return FIELDS.map(([k]) => [k, k, this.v[k]] as const);
  }
}
