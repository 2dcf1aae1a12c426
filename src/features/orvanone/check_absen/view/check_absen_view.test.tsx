/*
 * Renders the clock, today's card and the history against the app's store and checks the resulting
 * text, classes and disabled flags. The card gets its model as a prop, while history rows are
 * written straight into the shared notifier, so the tests choose the state the widget sees. The
 * store is reset before each test, which leaves the history in its initial state unless a test
 * fills it. The date function is checked on its own, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { dataState } from '../../../../config/provider_state';
import { setSettings, type Settings } from '../../../../config/settings';
import { CheckAbsenModel } from '../model/check_absen_model';
import { HistoryAbsenModel } from '../model/history_absen_model';
import { historyAbsenProvider } from '../providers/check_absen_provider';
import { rootRef } from '../providers/session';
// the press flows are exercised in the browser journeys
vi.mock('../../check_in/view/attendance_rules_dialog', () => ({ showAttendanceRulesDialog: vi.fn() }));

import {
  CheckAbsenWidget,
  ClockWidget,
  HistoryAbsenWidget,
  indonesianDate,
  NOT_ALLOWED_NOTICE,
} from './check_absen_view';

/**
 * The overrides are spread last so that a case wins over the defaults. The defaults carry no time
 * keys, so `status({})` is the case of a record without times.
 */
const status = (over: Record<string, unknown>) =>
  CheckAbsenModel.fromJson({
    StatusAbsensi: 0,
    TerimaKetentuan: 'Ya',
    TeknisKerja: '',
    isAbsensiORVANOne: true,
    ...over,
  });

/**
 * The store is fetched at render time, after the reset, so the tree and `rootRef()` have to meet
 * in the same one.
 */
const withStore = (ui: React.ReactNode) => render(<Provider store={appStore()}>{ui}</Provider>);

beforeEach(() => {
  setSettings({ mainServer: 'http://bo.test/main' } as Settings);
  resetAppStore();
});
// Restoring the timers here also covers a failed assertion, which would otherwise leave later
// tests on a frozen clock.
afterEach(() => vi.useRealTimers());

describe("today's card", () => {
  it.each([
    ['absent', {}],
    ['empty', { WaktuCheckin: '', WaktuCheckout: '' }],
  ])('times %s show "-- : --"', (_n, over) => {
    withStore(<CheckAbsenWidget status={status(over)} />);
    // One match for each half of the card: a missing time and an empty one both end as the
    // placeholder.
    expect(screen.getAllByText('-- : --')).toHaveLength(2);
  });

  it('shows the recorded times', () => {
    withStore(<CheckAbsenWidget status={status({ WaktuCheckin: '07:58', WaktuCheckout: '17:05' })} />);
    expect(screen.getByText('07:58')).toBeTruthy();
    expect(screen.getByText('17:05')).toBeTruthy();
  });

  it.each([
    [true, false],
    [false, true],
  ])('phone attendance allowed %s: buttons disabled %s and the notice', (allowed, disabled) => {
    // Refusing attendance leaves both press handlers undefined, and the buttons take their
    // disabled flag from that.
    const { container } = withStore(<CheckAbsenWidget status={status({ isAbsensiORVANOne: allowed })} />);
    const buttons = [...container.querySelectorAll('ion-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['CHECK IN', 'CHECK OUT']);
    // `ion-button` is a custom element, so the flag is read as a property, which needs the cast.
    expect(buttons.every((b) => (b as HTMLElement & { disabled: boolean }).disabled === disabled)).toBe(true);
    expect(screen.queryByText(NOT_ALLOWED_NOTICE) !== null).toBe(!allowed);
  });
});

describe('history', () => {
  const row = (checkIn: string, checkOut: string, day = 'Senin') =>
    HistoryAbsenModel.fromJson({
      Tanggal: '01-07-2024',
      Hari: day,
      WaktuCheckIn: checkIn,
      WaktuCheckOut: checkOut,
      StatusAbsen: 'Hadir',
    });

  // Puts finished data into the notifier before rendering, so the first paint already has the
  // rows.
  function show(rows: HistoryAbsenModel[]) {
    const n = rootRef().read(historyAbsenProvider.notifier);
    n.state = dataState(rows);
    return withStore(<HistoryAbsenWidget />);
  }

  it('labels each row and colours the bar by completeness', () => {
    // The three rows cover a complete day, a missing check-out and a missing check-in; only the
    // first may get the green class.
    const { container } = show([row('07:55', '17:02'), row('08:10', ''), row('', '17:00')]);
    const cards = [...container.querySelectorAll('[data-testid="history-card"]')];
    const lines = cards.map((c) => [...c.querySelectorAll('.absen-history-times div')].map((d) => d.textContent));
    expect(lines[0]).toEqual(['Check In       : 07:55', 'Check Out    : 17:02', 'Status           : Hadir']);
    expect(lines[1][1]).toBe('Check Out    : --:--');
    // An empty check-in stays empty after the colon, unlike the check-out, which gets dashes.
    expect(lines[2][0]).toBe('Check In       : ');
    // the bar's colour is its class: green for a complete day, grey otherwise
    const bars = cards.map((c) =>
      c.querySelector('.absen-history-bar')!.classList.contains('absen-history-bar--complete'),
    );
    expect(bars).toEqual([true, false, false]);
    expect(screen.getAllByText('Senin,')).toHaveLength(3);
  });

  it('an empty history says so under the heading', () => {
    show([]);
    expect(screen.getByText('My Attendance')).toBeTruthy();
    expect(screen.getByText('Belum ada history absen')).toBeTruthy();
  });

  it('shows nothing while loading', () => {
    // Nothing was written to the notifier, so the state holds no rows and not even the heading
    // appears.
    const { container } = withStore(<HistoryAbsenWidget />);
    expect(container.textContent).toBe('');
  });
});

describe('clock and date', () => {
  it('turns to the new minute within a second', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 1 July at 08:59:59.500; one second later it is 09:00:00.500.
    vi.setSystemTime(new Date(2024, 6, 1, 8, 59, 59, 500));
    withStore(<ClockWidget />);
    expect(screen.getByTestId('absen-clock').textContent).toBe('08:59');
    // `act` lets React apply the tick's state change before the text is read again.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('absen-clock').textContent).toBe('09:00');
  });

  // These months differ from their English abbreviations, and day 5 also shows the zero padding.
  it.each([
    [new Date(2024, 7, 5), '05 Agu 2024'],
    [new Date(2024, 4, 17), '17 Mei 2024'],
    [new Date(2025, 11, 31), '31 Des 2025'],
  ])('%s reads as %s', (d, text) => {
    expect(indonesianDate(d)).toBe(text);
  });
});
