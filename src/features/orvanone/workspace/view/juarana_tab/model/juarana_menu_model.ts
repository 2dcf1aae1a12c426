/*
 * Turns a server record into one menu entry of seven texts, and exports the message that marks a
 * user without access.
 */
import type { ServerRecord } from '../../../../../../model/record_reader';
import { JuaranaValue, readFields, type FieldKind } from './juarana_record';

const FIELDS = [
  ['Menu', 'text'],
  ['ValMenu', 'text'],
  ['Jabatan', 'text'],
  ['Kd_area', 'text'],
  ['Nama_Area', 'text'],
  ['Fl_Area', 'text'],
  ['MSG_ERROR', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** The exact message of a user without access. */
export const NO_ACCESS = 'ANDA TIDAK MEMILIKI AKSES!';

/** One entry of the user's competition menu. */
export class JuaranaMenuModel extends JuaranaValue {
  protected readonly className = 'JuaranaMenuModel';

  constructor(
    readonly Menu: string,
    readonly ValMenu: string,
    readonly Jabatan: string,
    readonly Kd_area: string,
    readonly Nama_Area: string,
    readonly Fl_Area: string,
    readonly MSG_ERROR: string,
  ) {
    super();
  }

  static fromMap(m: ServerRecord): JuaranaMenuModel {
    // The cast holds only while every FIELDS entry is 'text'; an 'int' entry would put a number
    // behind a string type.
    const v = readFields(m, FIELDS) as string[];
    // Arguments follow FIELDS order; as all are strings, the compiler would not notice two of them
    // swapped.
    return new JuaranaMenuModel(v[0], v[1], v[2], v[3], v[4], v[5], v[6]);
  }

  protected entries() {
    return FIELDS.map(([k]) => [k, k, this[k]] as const);
  }
}
