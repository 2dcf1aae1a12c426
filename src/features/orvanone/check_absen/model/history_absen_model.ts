/*
 * Holds a history row as five required texts, kept as received with no date or time parsing, so
 * one missing column makes fromJson throw instead of building a partial row.
 */
import { requiredText, type ServerRecord } from '../../../../model/record_reader';

/** One day of the attendance history, shown as received. */
export class HistoryAbsenModel {
  constructor(
    readonly tanggal: string,
    readonly hari: string,
    readonly waktuCheckIn: string,
    readonly waktuCheckOut: string,
    readonly statusAbsen: string,
  ) {}

  static fromJson(rec: ServerRecord): HistoryAbsenModel {
    return new HistoryAbsenModel(
      requiredText(rec, 'Tanggal'),
      requiredText(rec, 'Hari'),
      requiredText(rec, 'WaktuCheckIn'),
      requiredText(rec, 'WaktuCheckOut'),
      requiredText(rec, 'StatusAbsen'),
    );
  }

  /**
   * Compares field by field, so a field added to the class must be added here too or differing
   * rows will count as equal.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof HistoryAbsenModel &&
      o.tanggal === this.tanggal &&
      o.hari === this.hari &&
      o.waktuCheckIn === this.waktuCheckIn &&
      o.waktuCheckOut === this.waktuCheckOut &&
      o.statusAbsen === this.statusAbsen
    );
  }

  toString(): string {
    return (
      `HistoryAbsenModel(tanggal: ${this.tanggal}, hari: ${this.hari}, waktuCheckIn: ${this.waktuCheckIn}, ` +
      `waktuCheckOut: ${this.waktuCheckOut}, statusAbsen: ${this.statusAbsen})`
    );
  }

  /** Green bar only for a complete day. */
  get isComplete(): boolean {
    // An open day carries an empty text: "07:55" with "" gives false.
    return this.waktuCheckIn !== '' && this.waktuCheckOut !== '';
  }
}
