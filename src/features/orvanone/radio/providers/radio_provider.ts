// Single shared values (selected tab, date range, filters, search) that several
// screens watch. Every holder lives from its first read to the end of the run.
import { notifierProvider, StateNotifier, type NotifierProvider, type Ref } from '../../../../config/providers';
import { DateConfig } from '../../../../config/date_config';

/** One value of any type that remembers the value it started with. */
export class RadioNotifier<T> extends StateNotifier<T> {
  /** The value given at creation; never changes. */
  readonly defaultValue: T;

  constructor(ref: Ref, initial: T) {
    super(ref, initial);
    this.defaultValue = initial;
  }

  /** Stores `value`; none (null or undefined) leaves the state as it is. */
  async changeValue(value: T | null | undefined): Promise<void> {
    if (value === null || value === undefined) return;
    this.state = value;
  }

  /** Stores `value`, none included; the remembered default stays. */
  setDefault(value: T): void {
    this.state = value;
  }

  /** Restores the value given at creation. */
  setDefaultValue(): void {
    this.state = this.defaultValue;
  }

  /** Stores none; only for holders whose value type admits it. */
  async setNull(this: null extends T ? RadioNotifier<T> : never): Promise<void> {
    this.state = null as T;
  }
}

export type RadioProvider<T> = NotifierProvider<RadioNotifier<T>, T>;

/** A never-disposed value holder; `initial` runs when it is first read. */
export function radioProvider<T>(initial: () => T): RadioProvider<T> {
  return notifierProvider<RadioNotifier<T>, T>((ref) => new RadioNotifier<T>(ref, initial()));
}

/** Start of the date filter of the request history, the agenda and the meeting-room day. */
export const startDateProvider = radioProvider<Date>(() => DateConfig.initialDateDatetimeDate());
/** End of the date filter of the request history and the agenda. */
export const endDateProvider = radioProvider<Date>(() => DateConfig.lastDateDatetimeDate());
/** Index of the home shell's selected tab. */
export const mainProvider = radioProvider<number>(() => 0);
/** Floor filter of the meeting rooms. */
export const lantaiProvider = radioProvider<string>(() => 'All');
/** A saved request is being revised rather than filled anew. */
export const revisiProvider = radioProvider<boolean>(() => false);
/** Text of the employee search. */
export const nameProvider = radioProvider<string>(() => '');
/** Page of the employee search. */
export const pageProvider = radioProvider<number>(() => 1);
/** Participant option of the agenda form. */
export const pesertaRadioProvider = radioProvider<string>(() => '');
/** Room-booking option of the agenda form. */
export const bookingRadioProvider = radioProvider<string>(() => '');
