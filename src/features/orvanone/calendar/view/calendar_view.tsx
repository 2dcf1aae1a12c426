// The Calendar tab's body: a month calendar marking the employee's days, and a tapped day's entries.
import { useEffect, useState } from 'react';
import { Calendar } from 'react-calendar';
import 'react-calendar/dist/Calendar.css';
import './calendar_view.css';
import { appStore, useListen, useWatch } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { showToast } from '../../../../common/function/show_toast';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authProvider } from '../../auth/providers/auth_provider';
import { kindIcon, type CalendarModel } from '../model/calendar_model';
import { calendarDetailProvider, calendarProvider } from '../providers/calendar_provider';

/**
 * Month index 9 is October. Both limits are UTC midnights, so in zones behind UTC they fall on the
 * 9th in local time.
 */
const FIRST_DAY = new Date(Date.UTC(1996, 9, 10));
const LAST_DAY = new Date(Date.UTC(2050, 9, 10));

/**
 * A missing date matches nothing, so before the first tap no tile counts as tapped.
 */
function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  );
}

/** A failed load says why; the idle calendar would read as "no entries". */
function toastFailure(_prev: ProviderState<CalendarModel[]> | undefined, next: ProviderState<CalendarModel[]>) {
  if (next.kind === 'error' && next.error.message !== '') showToast(next.error.message);
}

/**
 * Draws the month and its marks. The selection belongs to the parent; the month on view is the one
 * state kept here, so the arrows can page without changing the selected day.
 */
export function CalendarDefault({
  entries,
  selected,
  lastTapped,
  onTap,
}: {
  entries: readonly CalendarModel[];
  selected: Date;
  lastTapped: Date | null;
  onTap: (day: Date) => void;
}) {
  const now = new Date();
  // the month of the selected day; the arrows move it, a tap on a neighbouring month's day follows it
  const [month, setMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  // Runs when the selected Date object changes, not its value. The parent must keep the same
  // object between renders, or each render would pull the month back and undo the arrows.
  useEffect(() => {
    setMonth(new Date(selected.getFullYear(), selected.getMonth(), 1));
  }, [selected]);
  return (
    <Calendar
      calendarType="gregory"
      locale="id-ID"
      minDate={FIRST_DAY}
      maxDate={LAST_DAY}
      minDetail="month"
      maxDetail="month"
      value={null}
      activeStartDate={month}
      onActiveStartDateChange={({ activeStartDate }) => {
        if (activeStartDate) setMonth(activeStartDate);
      }}
      onClickDay={onTap}
      tileClassName={({ date, view }) => {
        if (view !== 'month') return null;
        const classes: string[] = [];
        const tapped = sameDay(date, lastTapped);
        // Today looks selected until another day is tapped. With today the 5th and a tap on the
        // 12th, the 12th becomes cal-selected and the 5th falls back to cal-today.
        if ((lastTapped && tapped) || (sameDay(date, now) && sameDay(selected, now))) classes.push('cal-selected');
        else if (sameDay(date, now)) classes.push('cal-today');
        if (date.getDay() === 0 && !tapped) classes.push('cal-sunday');
        return classes;
      }}
      tileContent={({ date, view }) => {
        // Sundays and the tapped day get no dot even when they have entries, so a missing dot does
        // not prove an empty day.
        if (view !== 'month' || date.getDay() === 0 || sameDay(date, lastTapped)) return null;
        return entries.some((e) => e.belongsTo(date)) ? <span className="cal-dot" data-testid="cal-dot" /> : null;
      }}
    />
  );
}

/**
 * Shows the type as received but picks the icon by kind: "Overtime" keeps its word beside the
 * lembur icon. The date comes from dateText, as tanggal is just the reading time in a day answer.
 */
function EntryBox({ entry }: { entry: CalendarModel }) {
  const f = DimmensionScreen.fontSize(10);
  return (
    <div
      data-testid="calendar-entry"
      style={{ border: '1px solid #bdbdbd', borderRadius: 8, padding: 8, margin: '6px 12px', display: 'flex' }}
    >
      <div style={{ flex: 5, fontSize: f, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span>{entry.type}</span>
        <span>{entry.dateText}</span>
        <span>{entry.keterangan}</span>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={kindIcon[entry.kind]} alt={entry.kind} style={{ width: '100%', maxWidth: 48 }} />
      </div>
    </div>
  );
}

/**
 * Joins the two holders: the list supplies the dots and decides whether a tapped day is worth
 * asking for, and the detail holder supplies the boxes below. The list is only watched here; its
 * loading is started elsewhere.
 */
export function CalendarView() {
  const list = useWatch(calendarProvider.state);
  const detail = useWatch(calendarDetailProvider.state);
  const [selected, setSelected] = useState(() => new Date());
  const [lastTapped, setLastTapped] = useState<Date | null>(null);
  const [showDetail, setShowDetail] = useState(false);
  useListen(calendarProvider.state, toastFailure);
  useListen(calendarDetailProvider.state, toastFailure);

  // With no list to show, the calendar is drawn unmarked and a tap requests nothing.
  const entries = list.value ?? [];
  const onTap = (day: Date) => {
    setSelected(day);
    setLastTapped(day);
    // Only a day the list knows is requested from the server. This looks at the entries
    // themselves, so a Sunday without a dot still opens.
    if (entries.some((e) => e.belongsTo(day))) {
      setShowDetail(true);
      const user = RetrieveUser.toUser(appStore().get(authProvider.state));
      // The user is looked up at the tap, not at render. If there is none, the holder turns to an
      // error, which toastFailure reports.
      void appStore().get(calendarDetailProvider.notifier).loadDataDetail(day, user);
    } else {
      // Merely hides the boxes; the detail holder keeps its last answer.
      setShowDetail(false);
    }
  };

  return (
    <div className="orvan-calendar" data-testid="calendar" style={{ background: '#fff', minHeight: '100%' }}>
      <CalendarDefault entries={entries} selected={selected} lastTapped={lastTapped} onTap={onTap} />
      {entries.length > 0 && showDetail && (
        <div data-testid="calendar-detail">
          {(detail.value ?? []).map((e, i) => (
            <EntryBox key={i} entry={e} />
          ))}
        </div>
      )}
    </div>
  );
}
