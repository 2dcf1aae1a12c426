import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppStore } from '../../../../config/providers';
import { ServerException } from '../../../../config/server_exception';
import { UserInput } from '../../auth/model/user_input';
import { rootRef } from '../../check_absen/providers/session';
import { CheckOutModel, type CheckOutInput } from '../../check_out/model/check_out_model';
import { CheckoutNotifier } from '../../check_out/providers/check_out_provider';
import { CheckInModel, type CheckInInput } from '../model/check_in_model';
import { CHECK_IN_NO_COORDINATE, CheckinNotifier } from './check_in_provider';

const login = new UserInput('12345678', 'Abc123!');
/**
 * Sent as the text '-6.2, 106.8166', latitude first.
 */
const here = { latitude: -6.2, longitude: 106.8166 };
/**
 * One field is enough, as the tests only need some model to arrive.
 */
const okModel = CheckInModel.fromJson({ NoDataAbsensi: 5 });

/**
 * A `login` or `at` left out of the options makes its reader resolve to undefined, which is how a
 * missing sign-in or position is played.
 */
function checkInWith(opts: {
  login?: UserInput;
  at?: { latitude: number; longitude: number };
  answer?: () => Promise<CheckInModel>;
}) {
  const sent: CheckInInput[] = [];
  const events: string[] = [];
  const repo = {
    checkIn: (input: CheckInInput) => {
      // Noted before the answer is produced, so a request that is refused or still pending counts
      // as sent too.
      sent.push(input);
      return opts.answer ? opts.answer() : Promise.resolve(okModel);
    },
  };
  const n = new CheckinNotifier(rootRef(), repo, {
    readLogin: async () => opts.login,
    position: async () => opts.at,
    // Goes into the same list as the state kinds, so one comparison shows where the reload falls
    // between them.
    reloadHistory: async () => void events.push('history'),
  });
  // Logs changes only: the state the notifier starts with is not in the list.
  n.addListener((_p, next) => events.push(next.kind));
  return { n, sent, events };
}

beforeEach(() => void resetAppStore());
afterEach(() => vi.useRealTimers());

describe('check-in', () => {
  it('posts the fields in order and reloads the history before the data', async () => {
    const { n, sent, events } = checkInWith({ login, at: here });
    await n.checkIn('QUJD', 'Masuk pagi', 'WFO');
    // Comparing arrays checks the order of the keys, which `toMatchObject` below does not.
    expect(Object.keys(sent[0].toMap())).toEqual([
      'USER_ID',
      'USER_PASSWORD',
      'KeteranganIn',
      'WaktuCheckIn',
      'KoordinatCheckin',
      'TeknisKerja',
      'FotoCheckin',
    ]);
    expect(sent[0].toMap()).toMatchObject({
      USER_ID: '12345678',
      USER_PASSWORD: 'Abc123!',
      KeteranganIn: 'Masuk pagi',
      KoordinatCheckin: '-6.2, 106.8166',
      TeknisKerja: 'WFO',
      FotoCheckin: 'QUJD',
    });
    // The time comes from the running clock, so only its shape is checked: date, blank, hours and
    // minutes, without seconds.
    expect(sent[0].waktuCheckIn).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The reload comes before 'data', so whoever reacts to 'data' finds the history already
    // renewed.
    expect(events).toEqual(['loading', 'history', 'data']);
  });

  // The last column is the `isOvertime` flag: set when the sign-in is missing, not set when only
  // the position is.
  it.each([
    ['no stored sign-in', { at: here }, 'Please Login', true],
    ['no position', { login }, 'Turn on your gps', false],
  ])('%s ends in an error and sends nothing', async (_name, opts, message, overtime) => {
    const { n, sent } = checkInWith(opts);
    await n.checkIn('QUJD', 'x', 'WFO');
    expect(sent).toHaveLength(0);
    expect(n.state.kind).toBe('error');
    const e = n.state.kind === 'error' ? n.state.error : undefined;
    expect(e?.message).toBe(message);
    expect(e?.isOvertime).toBe(overtime);
  });

  it('a position at exactly 0, 0 fails after a second without a request', async () => {
    vi.useFakeTimers();
    const { n, sent } = checkInWith({ login, at: { latitude: 0, longitude: 0 } });
    const run = n.checkIn('QUJD', 'x', 'WFO');
    // The async variant also lets pending promises run, which is needed because the sign-in and
    // position are read asynchronously. After 999 ms the state must still be loading; the
    // thousandth ends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(n.state.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(n.state.kind === 'error' && n.state.error.message).toBe(CHECK_IN_NO_COORDINATE);
    expect(sent).toHaveLength(0);
  });

  it('a refusal with code "5" keeps its overtime flag; an unexpected failure still ends with a message', async () => {
    const refused = checkInWith({
      login,
      at: here,
      // The third flag is the one that comes back as `isOvertime` on the error state.
      answer: () => Promise.reject(new ServerException(false, false, true, 'Sesi habis')),
    });
    await refused.n.checkIn('QUJD', 'x', 'WFO');
    expect(refused.n.state.kind === 'error' && refused.n.state.error.isOvertime).toBe(true);

    // A plain `Error` is not the server's own exception. Its wording is left open here; it only
    // must not be empty, so there is something to show.
    const broken = checkInWith({ login, at: here, answer: () => Promise.reject(new Error('boom')) });
    await broken.n.checkIn('QUJD', 'x', 'WFO');
    expect(broken.n.state.kind === 'error' && broken.n.state.error.message).not.toBe('');
  });

  it('a second call while one runs sends nothing more', async () => {
    let release: (m: CheckInModel) => void = () => {};
    // The answer is held open through `release`, which keeps the first call running for as long as
    // the test needs.
    const { n, sent } = checkInWith({ login, at: here, answer: () => new Promise((r) => (release = r)) });
    const first = n.checkIn('QUJD', 'x', 'WFO');
    // The first call has asynchronous steps before its request, so the test waits until that
    // request is out before calling again.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // This call has to return while the first is still pending. If it waited for the first, the
    // test would hang, because `release` is called only afterwards.
    await n.checkIn('QUJD', 'x', 'WFO');
    release(okModel);
    await first;
    expect(sent).toHaveLength(1);
    expect(n.state.kind).toBe('data');
  });
});

describe('check-out', () => {
  // Here `position` returns its value directly, whereas the check-in helper hands over an async
  // function.
  function checkOutWith(opts: { login?: UserInput; at?: { latitude: number; longitude: number } }) {
    const sent: CheckOutInput[] = [];
    const repo = {
      checkOut: (input: CheckOutInput) => {
        sent.push(input);
        return Promise.resolve(CheckOutModel.fromJson({}));
      },
    };
    const n = new CheckoutNotifier(rootRef(), repo, { readLogin: async () => opts.login, position: () => opts.at });
    return { n, sent };
  }

  // Each case lacks exactly one thing, so the message shows which check stopped it. The last has
  // both sign-in and position, and only the record number is missing.
  it.each([
    ['no stored sign-in', { at: here }, '77', 'Please Login'],
    ['no position from the stream', { login }, '77', 'Turn on your gps'],
    ['no status record', { login, at: here }, undefined, 'Please Check In'],
  ])('%s', async (_name, opts, record, message) => {
    const { n, sent } = checkOutWith(opts);
    await n.checkOut('QUJD', 'Pulang', record);
    expect(n.state.kind === 'error' && n.state.error.message).toBe(message);
    expect(sent).toHaveLength(0);
  });

  it("names today's record and sends the fields in order", async () => {
    const { n, sent } = checkOutWith({ login, at: here });
    await n.checkOut('QUJD', 'Pulang', '77');
    // Same rule as for the check-in body: the order of the keys is part of what is tested.
    expect(Object.entries(sent[0].toMap()).map(([k]) => k)).toEqual([
      'USER_ID',
      'USER_PASSWORD',
      'KeteranganOut',
      'WaktuCheckout',
      'KoordinatCheckout',
      'NoDataAbsensi',
      'FotoCheckout',
    ]);
    // The record number passed to `checkOut` travels on unchanged, as text.
    expect(sent[0].noDataAbsensi).toBe('77');
    expect(n.state.kind).toBe('data');
  });
});
