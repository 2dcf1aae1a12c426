// One meeting the signed-in employee is invited to, and the body of the agenda query.
import { format } from 'date-fns';
import { DateConfig } from '../../../../config/date_config';
import { describe, requiredText, type ServerRecord } from '../../../../model/record_reader';
import type { UserModel } from '../../../../model/user_model';
import { fieldsHash, sameNamedFields } from '../../workspace/model/record_hash';

/**
 * Pairs each property with the server's key for it. The field type, reading, writing, comparison
 * and hash all derive from this table, so a new field needs a row here and a declared property in
 * the class. Spelling matters: isAllDay and fActive start in lower case on the server side too,
 * unlike the other keys.
 */
const KEYS = [
  ['noDataMeeting', 'NoDataMeeting'],
  ['namaMeeting', 'NamaMeeting'],
  ['keteranganMeeting', 'KeteranganMeeting'],
  ['tanggalMeeting', 'TanggalMeeting'],
  ['isAllDay', 'isAllDay'],
  ['waktuMulai', 'WaktuMulai'],
  ['waktuSelesai', 'WaktuSelesai'],
  ['noDataRoom', 'NoDataRoom'],
  ['noDataBooking', 'NoDataBooking'],
  ['status', 'Status'],
  ['noDataPesertaMeeting', 'NoDataPesertaMeeting'],
  ['noDataKaryawan', 'NoDataKaryawan'],
  ['peserta', 'Peserta'],
  ['roomId', 'RoomId'],
  ['description', 'Description'],
  ['floor', 'Floor'],
  ['color', 'Color'],
  ['extension', 'Extension'],
  ['capacity', 'Capacity'],
  ['fActive', 'fActive'],
  ['statusPeserta', 'StatusPeserta'],
  ['creator', 'Creator'],
] as const;

/**
 * The union of the property names. It depends on the table's "as const"; without that it would
 * widen to plain string.
 */
type Field = (typeof KEYS)[number][0];
const FIELDS = KEYS.map(([f]) => f);

export class AgendaModel {
  /**
   * These declarations give types and emit no code. The constructor fills the properties through
   * Object.assign, which the compiler cannot follow, so plain fields would be reported as never
   * initialised.
   */
  declare readonly noDataMeeting: string;
  declare readonly namaMeeting: string;
  declare readonly keteranganMeeting: string;
  declare readonly tanggalMeeting: string;
  declare readonly isAllDay: string;
  declare readonly waktuMulai: string;
  declare readonly waktuSelesai: string;
  declare readonly noDataRoom: string;
  declare readonly noDataBooking: string;
  declare readonly status: string;
  declare readonly noDataPesertaMeeting: string;
  declare readonly noDataKaryawan: string;
  declare readonly peserta: string;
  declare readonly roomId: string;
  declare readonly description: string;
  declare readonly floor: string;
  declare readonly color: string;
  declare readonly extension: string;
  declare readonly capacity: string;
  declare readonly fActive: string;
  declare readonly statusPeserta: string;
  declare readonly creator: string;

  constructor(values: Readonly<Record<Field, string>>) {
    Object.assign(this, values);
    // Freezing comes after the assignment, since a frozen object would refuse it. All values are
    // texts, so this shallow freeze fixes the whole record.
    Object.freeze(this);
  }

  /** Every key must be present as a text. */
  static fromMap(this: void, r: ServerRecord): AgendaModel {
    // The cast covers an object that is still empty; the loop then fills every field before the
    // constructor sees it.
    const values = {} as Record<Field, string>;
    for (const [f, key] of KEYS) values[f] = requiredText(r, key);
    return new AgendaModel(values);
  }

  toMap(): Record<string, string> {
    const m: Record<string, string> = {};
    // Keys are the server's names again, so namaMeeting goes out as NamaMeeting.
    for (const [f, key] of KEYS) m[key] = this[f];
    return m;
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  toString(): string {
    // Uses the property names, unlike toMap.
    return describe('AgendaModel', Object.fromEntries(FIELDS.map((f) => [f, this[f]])));
  }
  equals(other: unknown): boolean {
    return sameNamedFields(this, other, FIELDS);
  }
  get hashCode(): number {
    // Built from the same field list as equals, so two equal records get the same hash.
    return fieldsHash(FIELDS.map((f) => this[f]));
  }
}

/** The agenda query's body: the employee and the date range, "yyyyMMdd". */
export class AgendaInputModel {
  /**
   * Private, so a body can come from input alone, which fixes the keys and the date format.
   */
  private constructor(readonly data: Readonly<Record<string, string>>) {
    Object.freeze(this);
  }

  /** Absent dates fall back to the first and the last day of the current month. */
  static input(dateFrom: Date | null | undefined, dateTo: Date | null | undefined, user: UserModel): AgendaInputModel {
    // 5 March 2025 goes out as "20250305". The fallback covers null and undefined; an invalid Date
    // is not absent, and format throws a RangeError on it.
    return new AgendaInputModel({
      NoDataKaryawan: String(user.noDataKaryawan),
      DateFrom: format(dateFrom ?? DateConfig.initialDateDatetimeDate(), 'yyyyMMdd'),
      DateTo: format(dateTo ?? DateConfig.lastDateDatetimeDate(), 'yyyyMMdd'),
    });
  }
}
