// The platform's date and time pickers: an IonDatetime in a dialog entry.
// Resolve with the choice, or null when cancelled (button, outside tap or back).
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { appNavigator, type NavEntry } from '../../helper/navigator';
import { DialogFrame } from '../dialog/dialog_frame';

export interface DatePickerOptions {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  /** Days that may be chosen; every day when absent. */
  selectableDayPredicate?: (day: Date) => boolean;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Formats the local calendar day. Going through `toISOString` would convert to UTC first and could
 * give the neighbouring day.
 */
const isoDay = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * Builds local midnight from the first ten characters, so a time part after the day is ignored.
 * Passing a bare day to `new Date(text)` would read it as UTC, which is the evening before in
 * zones west of it. Months count from 0: "2024-03-05" becomes `new Date(2024, 2, 5)`.
 */
function parseIsoDay(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The first selectable day from `initial` onwards (then backwards), so the picker never opens on a refused day. */
export function firstSelectable(o: DatePickerOptions): Date {
  const ok = o.selectableDayPredicate;
  // Clamps the initial date into the range: with 10 to 20 March allowed, 25 March starts at 20
  // March and 3 March at 10 March.
  const start = new Date(Math.min(Math.max(o.initialDate.getTime(), o.firstDate.getTime()), o.lastDate.getTime()));
  if (!ok || ok(start)) return start;
  for (let step = 1; step < 400; step++) {
    // The Date constructor carries overflowing days into the next month, so 31 January plus 1 is 1
    // February.
    const fwd = new Date(start.getFullYear(), start.getMonth(), start.getDate() + step);
    if (fwd <= o.lastDate && ok(fwd)) return fwd;
  }
  // Reached only when no later day was accepted. Both searches give up after 399 days.
  for (let step = 1; step < 400; step++) {
    const back = new Date(start.getFullYear(), start.getMonth(), start.getDate() - step);
    if (back >= o.firstDate && ok(back)) return back;
  }
  // Nothing selectable was found, so the clamped day is returned although the predicate refuses
  // it.
  return start;
}

/**
 * Cancel closes the entry with null here, while OK is left to the caller, because only the body
 * around this card holds the chosen value.
 */
function PickerCard({ entry, children, onOk }: { entry: NavEntry; children: React.ReactNode; onOk: () => void }) {
  return (
    <DialogFrame entry={entry} className="orvan-card" style={{ borderRadius: 8, padding: 8 }} label="picker">
      {children}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <button
          type="button"
          className="orvan-picker-cancel"
          onClick={() => void appNavigator.remove(entry, null)}
          style={{ background: 'none', border: 'none', color: '#1976D2', fontWeight: 600 }}
        >
          CANCEL
        </button>
        <button
          type="button"
          className="orvan-picker-ok"
          onClick={onOk}
          style={{ background: 'none', border: 'none', color: '#1976D2', fontWeight: 600 }}
        >
          OK
        </button>
      </div>
    </DialogFrame>
  );
}

function DateBody({ entry, o }: { entry: NavEntry; o: DatePickerOptions }) {
  const [value, setValue] = useState(isoDay(firstSelectable(o)));
  return (
    <PickerCard entry={entry} onOk={() => void appNavigator.remove(entry, parseIsoDay(value))}>
      <IonDatetime
        presentation="date"
        value={value}
        min={isoDay(o.firstDate)}
        max={isoDay(o.lastDate)}
        isDateEnabled={
          o.selectableDayPredicate ? (iso: string) => o.selectableDayPredicate!(parseIsoDay(iso)) : undefined
        }
        onIonChange={(e) => typeof e.detail.value === 'string' && setValue(e.detail.value)}
      />
    </PickerCard>
  );
}

/**
 * A dialog closed without a result yields undefined, which becomes null so that callers have one
 * cancelled value to test.
 */
export function showDatePicker(o: DatePickerOptions): Promise<Date | null> {
  return appNavigator
    .showDialog<Date | null>((entry) => <DateBody entry={entry} o={o} />, { name: 'datePicker', dismissible: true })
    .then((v) => v ?? null);
}

const pad = (n: number) => String(n).padStart(2, '0');

function TimeBody({ entry, initial }: { entry: NavEntry; initial: TimeOfDay }) {
  // Today's date is only a carrier for the time and is dropped again on OK. The padding matters:
  // 7:05 must become "T07:05:00" for the value to be valid ISO and for the slice below to hit the
  // right characters.
  const [value, setValue] = useState(`${isoDay(new Date())}T${pad(initial.hour)}:${pad(initial.minute)}:00`);
  const ok = () => {
    // Characters 11 to 15 are the "HH:mm" part: "2024-03-05T07:05:00" gives "07:05", then hour 7
    // and minute 5.
    const [h, m] = value.slice(11, 16).split(':').map(Number);
    void appNavigator.remove(entry, { hour: h, minute: m } satisfies TimeOfDay);
  };
  return (
    <PickerCard entry={entry} onOk={ok}>
      <IonDatetime
        presentation="time"
        hourCycle="h23"
        value={value}
        onIonChange={(e) => typeof e.detail.value === 'string' && setValue(e.detail.value)}
      />
    </PickerCard>
  );
}

export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | null> {
  return appNavigator
    .showDialog<TimeOfDay | null>((entry) => <TimeBody entry={entry} initial={initial} />, {
      name: 'timePicker',
      dismissible: true,
    })
    .then((v) => v ?? null);
}
