import { OrvanNative } from './orvan_native';
import { lazyForm } from './runtime';

interface ClockFormat {
  is24HourFormat(): Promise<boolean>;
}

/** The browser has no clock setting: the locale's hour cycle stands for it. */
export function localeUses24Hours(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

const form = lazyForm<ClockFormat>(
  () => ({ is24HourFormat: async () => (await OrvanNative.is24HourFormat()).is24 }),
  () => ({ is24HourFormat: async () => localeUses24Hours() }),
);

/** Whether the phone is set to the 24-hour clock. */
export function is24HourFormat(): Promise<boolean> {
  return form()
    .is24HourFormat()
    .catch(() => localeUses24Hours());
}
