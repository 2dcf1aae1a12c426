// The day rules of the request date field.
import { parse } from 'date-fns';
import type { ListTanggalLibur } from '../model/referensi_model';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** First and last selectable day for a field opened at `now`. */
export function pickerRange(now: Date, allowBackDate: boolean): { firstDate: Date; lastDate: Date } {
  let first = now;
  if (allowBackDate) {
    const back = now.getDay() === 1 ? 259_200 : 86_400;
    first = new Date(now.getTime() - back * 1000);
  }
  return { firstDate: startOfDay(first), lastDate: new Date(now.getFullYear() + 1, 0, 1) };
}

/** Holidays read as "MM/dd/yyyy"; a text that does not read blocks nothing. */
export function holidayDates(holidays: readonly ListTanggalLibur[]): Date[] {
  return holidays
    .map((h) => parse(h.tanggal, 'MM/dd/yyyy', new Date(2000, 0, 1)))
    .filter((d) => !Number.isNaN(d.getTime()));
}

export function isSelectableDay(day: Date, allowWeekend: boolean, holidays: readonly Date[]): boolean {
  const wd = day.getDay();
  if ((wd === 0 || wd === 6) && !allowWeekend) return false;
  return !holidays.some(
    (h) => h.getFullYear() === day.getFullYear() && h.getMonth() === day.getMonth() && h.getDate() === day.getDate(),
  );
}
