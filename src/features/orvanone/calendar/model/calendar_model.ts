// One entry of the employee's company calendar: leave, permission, medical or overtime.
import { format } from 'date-fns';
import { describe, requiredInt, requiredText, textHash, type ServerRecord } from '../../../../model/record_reader';

/** "yyyy-MM-dd" as the local midnight of that day (Date would read it as UTC). */
export function localDay(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new TypeError(`"Tanggal" must be yyyy-MM-dd, got ${text}`);
  // Date months count from zero, hence the minus one; the separate parts are taken as local time.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: "2024-02-30" becomes 1 March, whose month
  // no longer matches, so it is refused here.
  if (d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) throw new TypeError(`no such day: ${text}`);
  return d;
}

/**
 * Throws for a missing key, a numeric text such as "5", and fractions such as 3.5, before
 * requiredInt gets to read the value.
 */
function strictInt(r: ServerRecord, key: string): number {
  const v = r[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be a whole number`);
  return requiredInt(r, key);
}

export type CalendarKind = 'medical' | 'ijin' | 'cuti' | 'lembur';

export class CalendarModel {
  constructor(
    readonly tanggal: Date,
    readonly hari: number,
    readonly bulan: number,
    readonly tahun: number,
    readonly keterangan: string,
    readonly type: string,
    /** The day answer's date as received; empty for the list. */
    readonly dateText: string = '',
  ) {
    // The freeze is shallow: fields cannot be reassigned, but setters on the Date would still
    // work. Treat it as read-only, since entries of one day answer can share it.
    Object.freeze(this);
  }

  static fromMap(r: ServerRecord): CalendarModel {
    return new CalendarModel(
      localDay(requiredText(r, 'Tanggal')),
      strictInt(r, 'Hari'),
      strictInt(r, 'Bulan'),
      strictInt(r, 'Tahun'),
      requiredText(r, 'Keterangan'),
      requiredText(r, 'Type'),
    );
  }

  /** A day's entry: its date is kept as the text received. */
  static fromMapDetail(r: ServerRecord, now: Date = new Date()): CalendarModel {
    // tanggal is the moment of reading here, so belongsTo says nothing about the entry's own day;
    // dateText carries that.
    return new CalendarModel(
      now,
      strictInt(r, 'Hari'),
      strictInt(r, 'Bulan'),
      strictInt(r, 'Tahun'),
      requiredText(r, 'Keterangan'),
      requiredText(r, 'Type'),
      requiredText(r, 'Tanggal'),
    );
  }

  /** Every kind but medical, permission and leave is drawn as overtime. */
  get kind(): CalendarKind {
    const t = this.type.toLowerCase();
    return t === 'medical' || t === 'ijin' || t === 'cuti' ? t : 'lembur';
  }

  /**
   * Compares local calendar parts and ignores the time, so 23:59 still belongs to the day.
   */
  belongsTo(day: Date): boolean {
    return (
      this.tanggal.getFullYear() === day.getFullYear() &&
      this.tanggal.getMonth() === day.getMonth() &&
      this.tanggal.getDate() === day.getDate()
    );
  }

  /**
   * tanggal is written in UTC: local midnight of 5 March at UTC+7 comes out as
   * 2024-03-04T17:00:00.000Z. The keys are lower case, unlike those fromMap reads, and dateText is
   * left out.
   */
  toMap(): Record<string, unknown> {
    return {
      tanggal: this.tanggal.toISOString(),
      hari: this.hari,
      bulan: this.bulan,
      tahun: this.tahun,
      keterangan: this.keterangan,
      type: this.type,
    };
  }

  /**
   * Dates are compared by getTime because two Date objects are never === to each other.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof CalendarModel &&
      o.tanggal.getTime() === this.tanggal.getTime() &&
      o.hari === this.hari &&
      o.bulan === this.bulan &&
      o.tahun === this.tahun &&
      o.keterangan === this.keterangan &&
      o.type === this.type
    );
  }

  /**
   * Built from the same six fields equals compares, so equal entries hash alike; keep the two in
   * step when adding a field.
   */
  get hashCode(): number {
    return textHash(JSON.stringify(this.toMap()));
  }

  toString(): string {
    return describe('CalendarModel', { ...this.toMap(), tanggal: format(this.tanggal, 'yyyy-MM-dd HH:mm:ss.SSS') });
  }
}

/**
 * The Record type makes the compiler demand an icon for each kind that is added.
 */
export const kindIcon: Record<CalendarKind, string> = {
  medical: 'asset/medic.png',
  ijin: 'asset/izin.png',
  cuti: 'asset/cuti.png',
  lembur: 'asset/lembur.png',
};
