import type { ServerRecord } from '../../../../../../model/record_reader';
import { JuaranaValue, readFields, type FieldKind } from './juarana_record';

const FIELDS = [
  ['KD_AREA', 'text'],
  ['NAMA_AREA', 'text'],
  ['AREA', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** The area name the history tab leaves out. */
export const ALL_KUOTA = 'ALL (Kuota)';
/** The area code of the national ranking. */
export const NATIONAL_AREA = '000';

/** One area of a league. */
export class JuaranaAreaModel extends JuaranaValue {
  protected readonly className = 'JuaranaAreaModel';

  constructor(
    readonly KD_AREA: string,
    readonly NAMA_AREA: string,
    readonly AREA: string,
  ) {
    super();
  }

  static fromMap(m: ServerRecord): JuaranaAreaModel {
    const v = readFields(m, FIELDS) as string[];
    return new JuaranaAreaModel(v[0], v[1], v[2]);
  }

  protected entries() {
    return FIELDS.map(([k]) => [k, k, this[k]] as const);
  }
}
