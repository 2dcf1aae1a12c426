// One employee's telephone extension, and the directory grouped by department.
import { describe, intOrZero, textOrEmpty, type ServerRecord } from '../../../../model/record_reader';
import { fieldsHash, sameNamedFields } from '../../workspace/model/record_hash';

/**
 * Single list pairing each field with its server key; toMap, toString, equals and hashCode all
 * derive from it. The constructor and fromMap spell the fields out themselves, so a new field must
 * be added in all three places. A field left out here would be neither written out nor compared.
 */
const KEYS = [
  ['noDataEkstensi', 'NoDataEkstensi'],
  ['noDataKaryawan', 'NoDataKaryawan'],
  ['nIK', 'NIK'],
  ['namaKaryawan', 'NamaKaryawan'],
  ['nmCabang', 'NmCabang'],
  ['nmDivisi', 'NmDivisi'],
  ['nmDepar', 'NmDepar'],
  ['nmJabat', 'NmJabat'],
  ['nmGolongan', 'NmGolongan'],
  ['noEkstensi', 'NoEkstensi'],
  ['rankGolongan', 'RankGolongan'],
] as const;

const FIELDS = KEYS.map(([f]) => f);

export class ExtensiModel {
  constructor(
    readonly noDataEkstensi: number,
    readonly noDataKaryawan: number,
    readonly nIK: string,
    readonly namaKaryawan: string,
    readonly nmCabang: string,
    readonly nmDivisi: string,
    readonly nmDepar: string,
    readonly nmJabat: string,
    readonly nmGolongan: string,
    readonly noEkstensi: string,
    readonly rankGolongan: number,
  ) {
    // readonly is checked only at compile time; freezing also blocks writes at run time, so a
    // record can be shared between lists.
    Object.freeze(this);
  }

  /** Absent or null values give 0 and ""; a text that is not a text fails. */
  static fromMap(this: void, r: ServerRecord): ExtensiModel {
    // Arguments go by position and eight neighbours are strings, so two swapped lines would still
    // compile. Keep the order of the constructor.
    return new ExtensiModel(
      intOrZero(r, 'NoDataEkstensi'),
      intOrZero(r, 'NoDataKaryawan'),
      textOrEmpty(r, 'NIK'),
      textOrEmpty(r, 'NamaKaryawan'),
      textOrEmpty(r, 'NmCabang'),
      textOrEmpty(r, 'NmDivisi'),
      textOrEmpty(r, 'NmDepar'),
      textOrEmpty(r, 'NmJabat'),
      textOrEmpty(r, 'NmGolongan'),
      textOrEmpty(r, 'NoEkstensi'),
      intOrZero(r, 'RankGolongan'),
    );
  }

  toMap(): Record<string, string | number> {
    // Writes the server's key names, the same ones fromMap reads, so a record can go out and come
    // back in.
    return Object.fromEntries(KEYS.map(([f, key]) => [key, this[f]]));
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  toString(): string {
    return describe('ExtensiModel', Object.fromEntries(FIELDS.map((f) => [f, this[f]])));
  }
  equals(other: unknown): boolean {
    return sameNamedFields(this, other, FIELDS);
  }
  get hashCode(): number {
    // Takes the same FIELDS as equals, so both judge a record by the same values.
    return fieldsHash(FIELDS.map((f) => this[f]));
  }
}

/** Code-unit order, as the directory sorts names and departments. */
export function compareCodeUnits(a: string, b: string): number {
  // Compares UTF-16 units without any locale: "B" (66) comes before "a" (97), and equal texts give
  // 0.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Department name to its records, the departments in code-unit order, each list in the given order. */
export function groupDataExtension(list: readonly ExtensiModel[]): Map<string, ExtensiModel[]> {
  const groups = new Map<string, ExtensiModel[]>();
  for (const e of list) {
    // Records with no department share the key "", which forms a group of its own.
    const g = groups.get(e.nmDepar);
    if (g) g.push(e);
    else groups.set(e.nmDepar, [e]);
  }
  // A Map iterates in insertion order, so rebuilding it from sorted entries is what fixes the
  // department order. The "" group, if there is one, comes first.
  return new Map([...groups.entries()].sort(([a], [b]) => compareCodeUnits(a, b)));
}
