// The current month's date range in the formats the servers expect. "Now" is the
// phone's local date at the call; nothing is converted between time zones.
import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';

function fmt(date: Date, pattern: string): string {
  return format(date, pattern, { locale: id });
}

function firstOfMonth(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

// Day 0 of the next month is the last day of this one (December rolls into
// January, February follows leap years).
function lastOfMonth(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 1, 0);
}

export const DateConfig = {
  /** Today as "yyyy-MM-dd". */
  today(): string {
    return fmt(new Date(), 'yyyy-MM-dd');
  },
  /** First day of the current month as "yyyyMMdd". */
  initialDay(): string {
    return fmt(firstOfMonth(new Date()), 'yyyyMMdd');
  },
  /** Last day of the current month as "yyyyMMdd". */
  lastDay(): string {
    return fmt(lastOfMonth(new Date()), 'yyyyMMdd');
  },
  /** First day of the current month as "yyyy-MM-dd". */
  initialDatetimeDate(): string {
    return fmt(firstOfMonth(new Date()), 'yyyy-MM-dd');
  },
  /** Last day of the current month as "yyyy-MM-dd". */
  lastDatetimeDate(): string {
    return fmt(lastOfMonth(new Date()), 'yyyy-MM-dd');
  },
  /** First day of the current month, local midnight. */
  initialDateDatetimeDate(): Date {
    return firstOfMonth(new Date());
  },
  /** Last day of the current month, local midnight. */
  lastDateDatetimeDate(): Date {
    return lastOfMonth(new Date());
  },
  /** The date as "yyyyMMdd"; no date gives no text. */
  formatDatetime(date: Date | null | undefined): string | undefined {
    return date ? fmt(date, 'yyyyMMdd') : undefined;
  },
} as const;
