/*
 * Runs the sign-in flow end to end, from notifier through repository to stores, with the network
 * and the phone's storage replaced by in-memory fakes. `setup` wires one notifier to one
 * repository, and each test then drives `login`, `readSession` or `logOut` and checks three
 * things: the resulting state, the requests in the order they were sent, and what stayed in the
 * stores. Settings are set once for the whole run, while the app store is reset before each test.
 * The refresh tests need a completed sign-in first, because a session can be kept only if one
 * exists.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore, type Ref } from '../../../config/providers';
import { ServerConfig } from '../../../config/server_config';
import type { ServerRequest } from '../../../config/server_request';
import { setSettings, type Settings } from '../../../config/settings';
import type { ProviderState } from '../../../config/provider_state';
import { badResponseFormat, ServerException, type ErrorState } from '../../../config/server_exception';
import { DTOResult } from '../../../model/dto_result';
import type { PreferencesStore } from '../../../platform/preferences';
import type { SecureStore } from '../../../platform/secure_store';
import { UserInput } from './model/user_input';
import { AuthNotifier, SPLASH_HOLD_MS } from './providers/auth_provider';
import { AuthRepositoryImpl } from './repository/auth_repository';
import { clearSessionsOnSignOut } from './providers/sign_out_cleanup';

beforeAll(() => setSettings({ mainServer: 'http://bo.test/main' } as Settings));
// `setup` builds its `ref` on `appStore()`, so the reset has to happen before a test body calls
// `setup`.
beforeEach(() => resetAppStore());

/**
 * The function form lets an answer depend on the request body, or throw to imitate a failed
 * connection.
 */
type Answer = DTOResult | ((body: Record<string, string>) => DTOResult);

/** A server that answers by endpoint path and records every request in order. */
function fakeServer(answers: Record<string, Answer>) {
  const calls: { path: string; body: Record<string, string> }[] = [];
  const request = {
    post: async (body: Record<string, string>, url: URL) => {
      // Used as the recorded path when no key matches: `/main/auth/SignIn.ashx` becomes
      // `auth/SignIn.ashx`, so a failed comparison names the endpoint in short form.
      const path = url.pathname.replace(/^.*\/ORVANOne\//, '').replace(/^\/main\//, '');
      // Matches on the end of the path, so the keys don't depend on the base URL. If two keys fit,
      // the one listed first wins.
      const key = Object.keys(answers).find((k) => url.pathname.endsWith(k));
      // Recorded before the answer is worked out, so a request whose answer throws still counts.
      calls.push({ path: key ?? path, body });
      // An endpoint without an answer gets code "99", which the repository handles as a refusal,
      // so a missing entry shows up as an error state with the message "unexpected".
      const a = key ? answers[key] : new DTOResult('99', 'unexpected', []);
      return typeof a === 'function' ? a(body) : a;
    },
    get: async () => {
      throw new Error('no GET expected');
    },
  } as unknown as ServerRequest;
  return { request, calls };
}

/**
 * One object satisfies both store interfaces, and `data` exposes the map so that tests can look at
 * what was written without going through the code under test.
 */
function memoryStore(
  initial: Record<string, string> = {},
): SecureStore & PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Absent keys must give null, since `readUserLogin` compares with null to recognise that
    // nothing is stored.
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

/**
 * `NoDataKaryawan` is a number here on purpose: the code turns it into the text "1001" for both
 * the preferences and the agreement requests.
 */
const signedIn = new DTOResult('0', '', [{ NoDataKaryawan: 1001, NIK: '12345678', NamaKaryawan: 'Budi' }]);
/**
 * One empty record rather than an empty list, because the repository takes the first record of
 * this answer.
 */
const personnel = new DTOResult('0', '', [{}]);
const agreement = (t: string) => new DTOResult('0', '', [{ TerimaKetentuan: t, IsiKetentuan: '<p>rules</p>' }]);
/**
 * The answers of a sign-in that succeeds. Tests spread this and then override one key; the
 * override must come after the spread to take effect.
 */
const accepting: Record<string, Answer> = {
  'auth/SignIn.ashx': signedIn,
  'karyawan/ShowPPMEmployee.ashx': personnel,
  'auth/ShowAgreement.ashx': agreement('Ya'),
};

/**
 * `stored` seeds the secure store alone; the preferences start empty, so a data number found there
 * later was written by the code under test.
 */
function setup(answers: Record<string, Answer>, stored: Record<string, string> = {}) {
  const { request, calls } = fakeServer(answers);
  const secure = memoryStore(stored);
  const prefs = memoryStore();
  const repo = new AuthRepositoryImpl(request, new ServerConfig(), secure, prefs);
  // `watch` reads once and doesn't subscribe, which is enough here because the notifier is
  // constructed directly and not rebuilt by a provider.
  const ref: Ref = { read: (p) => appStore().get(p), watch: (p) => appStore().get(p), store: appStore() };
  return { repo, notifier: new AuthNotifier(ref, repo), calls, secure, prefs };
}

const input = new UserInput('12345678', 'Rahasia1!');

/**
 * Throws with the actual kind, so a test that ends in "data" or "loading" says so instead of
 * failing on a missing property.
 */
function errorOf(state: ProviderState<unknown>): ErrorState {
  if (state.kind !== 'error') throw new Error(`expected an error, got ${state.kind}`);
  return state.error;
}

describe('sign-in refusals', () => {
  // The flags are listed as no internet, server error, overtime. For "6" the envelope says
  // "ignored" to prove that the text comes from the record, and for "7" the envelope's "Silakan
  // ganti" must give way to the fixed "Change Password".
  it.each([
    [
      '"6" reads the first record\'s message',
      new DTOResult('6', 'ignored', [{ responseCode: '6', message: 'Akun terkunci' }]),
      'Akun terkunci',
      [false, true, false],
    ],
    [
      '"7" demands a password change whatever the server says',
      new DTOResult('7', 'Silakan ganti', []),
      'Change Password',
      [false, false, true],
    ],
    [
      '"8" takes the envelope message',
      new DTOResult('8', 'Password salah', []),
      'Password salah',
      [false, true, false],
    ],
    [
      '"9" takes the envelope message',
      new DTOResult('9', 'NIK tidak terdaftar', []),
      'NIK tidak terdaftar',
      [false, true, false],
    ],
  ] as const)('code %s', async (_name, answer, message, [noInternet, serverError, overtime]) => {
    // One endpoint is enough, since each of these codes throws before the employee details are
    // requested.
    const { notifier } = setup({ 'auth/SignIn.ashx': answer });
    await notifier.login(input);
    const e = errorOf(notifier.state);
    expect([e.message, e.isNoInternet, e.isServerError, e.isOvertime]).toEqual([
      message,
      noInternet,
      serverError,
      overtime,
    ]);
  });

  // Here the sign-in itself succeeds and the second request is refused with "3". That branch
  // builds its failure without `isServerError`, unlike a refusal of the sign-in.
  it("fails with the employee-details answer's message and no flag", async () => {
    const { notifier, calls } = setup({
      ...accepting,
      'karyawan/ShowPPMEmployee.ashx': new DTOResult('3', 'Data karyawan tidak ada', []),
    });
    await notifier.login(input);
    const e = errorOf(notifier.state);
    expect([e.message, e.isNoInternet, e.isServerError, e.isOvertime]).toEqual([
      'Data karyawan tidak ada',
      false,
      false,
      false,
    ]);
    expect(calls[1]).toEqual({ path: 'karyawan/ShowPPMEmployee.ashx', body: { NIK: '12345678' } });
  });
});

describe('session', () => {
  it('stores the data number, then reads the agreements 99, 100 and 101 in that order', async () => {
    const { notifier, calls, prefs, secure } = setup(accepting);
    await notifier.login(input);
    expect(notifier.state.kind).toBe('data');
    // The empty text stands for requests whose body has no agreement number, which keeps both
    // columns comparable in one list.
    expect(calls.map((c) => [c.path, c.body.NoDataKetentuanMaster ?? ''])).toEqual([
      ['auth/SignIn.ashx', ''],
      ['karyawan/ShowPPMEmployee.ashx', ''],
      ['auth/ShowAgreement.ashx', '99'],
      ['auth/ShowAgreement.ashx', '100'],
      ['auth/ShowAgreement.ashx', '101'],
    ]);
    expect(calls[2].body).toEqual({ NoDataKaryawan: '1001', NoDataKetentuanMaster: '99' });
    expect(prefs.data.get('noDataKaryawan')).toBe('1001');
    expect(JSON.parse(secure.data.get('login')!)).toEqual({ USER_ID: '12345678', USER_PASSWORD: 'Rahasia1!' });
    // Neither server record contains a password, so this value can only have come from the input
    // passed to `login`.
    expect(notifier.state.asData!.value.user.password).toBe('Rahasia1!');
  });

  // Agreement 99 is accepted, 100 throws, and 101 is never requested, hence two calls. The data
  // number is saved before the first agreement is read, and nothing rolls it back.
  it('a refused "100" agreement fails the sign-in but leaves the data number written', async () => {
    const { notifier, calls, prefs } = setup({
      ...accepting,
      'auth/ShowAgreement.ashx': (b) =>
        b.NoDataKetentuanMaster === '100' ? new DTOResult('5', 'Ketentuan tidak ada', []) : agreement('Ya'),
    });
    await notifier.login(input);
    const e = errorOf(notifier.state);
    expect([e.message, e.isServerError]).toEqual(['Ketentuan tidak ada', true]);
    expect(prefs.data.get('noDataKaryawan')).toBe('1001');
    expect(calls.filter((c) => c.path === 'auth/ShowAgreement.ashx')).toHaveLength(2);
  });

  it('reads the stored sign-in at start, holding the outcome back for the splash', async () => {
    vi.useFakeTimers();
    try {
      const { notifier, calls } = setup(accepting, { login: JSON.stringify(input.toMap()) });
      const done = notifier.readSession({ isSplash: true });
      // The fake server sets no timers, so the hold is the sole delay: after 1199 ms the state
      // must still be loading, and one more millisecond releases it.
      await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS - 1);
      expect(notifier.state.kind).toBe('loading');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(notifier.state.kind).toBe('data');
      expect(calls[0].body).toEqual({ USER_ID: '12345678', USER_PASSWORD: 'Rahasia1!' });
    } finally {
      // Restored even when an assertion fails, otherwise the later tests would run on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  // All three make `readUserLogin` return undefined: the first finds null, the second lacks
  // `USER_PASSWORD`, and the third fails in `JSON.parse`. The latter two errors are swallowed
  // there.
  it.each([
    ['no stored sign-in', {}],
    ['a stored text that is not two texts', { login: '{"USER_ID":"12345678"}' }],
    ['a stored text that is not JSON', { login: 'garbage' }],
  ])('%s ends in "OT" without a request', async (_name, stored: Record<string, string>) => {
    const { notifier, calls } = setup(accepting, stored);
    await notifier.readSession();
    const e = errorOf(notifier.state);
    expect([e.message, e.isNoInternet, e.isServerError, e.isOvertime]).toEqual(['OT', false, false, false]);
    expect(calls).toEqual([]);
  });
});

describe('refreshing a running session', () => {
  const dropped = new ServerException(true, false, false, 'No Internet Connection');
  // Carries no flag at all, so the flags alone can't tell it from the refused employee details
  // above.
  const late = new ServerException(false, false, false, 'Connection Timeout');
  const throwing = (e: Error) => () => {
    throw e;
  };
  // Signs in against a working server first, then swaps in one with the given answers. The
  // returned `calls` belongs to the first server and doesn't grow during the refresh.
  async function running(answers: Record<string, Answer>) {
    const env = setup(accepting, { login: JSON.stringify(input.toMap()) });
    await env.notifier.login(input);
    const before = env.notifier.state;
    expect(before.kind).toBe('data');
    const { request } = fakeServer({ ...accepting, ...answers });
    // The repository reads its `request` field on every call, so replacing it affects the next
    // request. `readonly` and `private` are compile-time checks, which the cast gets past.
    (env.repo as unknown as { request: ServerRequest }).request = request;
    return { ...env, before };
  }

  // The last case fails later than the others: the new sign-in succeeds and the first agreement
  // request throws, yet the old session must still survive.
  it.each<[string, Record<string, Answer>, string]>([
    ['a dropped connection', { 'auth/SignIn.ashx': throwing(dropped) }, 'No Internet Connection'],
    ['a time-out', { 'auth/SignIn.ashx': throwing(late) }, 'Connection Timeout'],
    [
      'an unreadable answer (an HTML 500)',
      { 'auth/SignIn.ashx': throwing(badResponseFormat()) },
      'Bad response format',
    ],
    ['an agreement that does not arrive', { 'auth/ShowAgreement.ashx': throwing(dropped) }, 'No Internet Connection'],
  ])('%s keeps the session, unchanged throughout, and returns the failure', async (_n, answers, message) => {
    const { notifier, before } = await running(answers);
    const seen: string[] = [];
    // Catches a brief "loading" in between, which comparing the state before and after would miss.
    notifier.addListener((_p, next) => seen.push(next.kind));
    const failure = await notifier.readSession({ keepOnUnreachable: true });
    expect(failure?.message).toBe(message);
    // Compares identity, so even an equal copy of the old state would fail.
    expect(notifier.state).toBe(before);
    expect(seen).toEqual([]);
  });

  // Code "1" has no branch of its own in `logIn` and reaches the final throw. The failure goes
  // into the state, so the return value is undefined.
  it('a refusal by the server ends it, as a start-up sign-in does', async () => {
    const { notifier } = await running({ 'auth/SignIn.ashx': new DTOResult('1', 'Password salah', []) });
    expect(await notifier.readSession({ keepOnUnreachable: true })).toBeUndefined();
    expect(errorOf(notifier.state)).toMatchObject({ message: 'Password salah', isServerError: true });
  });

  it('a success replaces it with the new session', async () => {
    const { notifier, before } = await running({});
    expect(await notifier.readSession({ keepOnUnreachable: true })).toBeUndefined();
    expect(notifier.state.kind).toBe('data');
    expect(notifier.state).not.toBe(before);
  });
});

describe('sign-out', () => {
  it('removes the stored sign-in, keeps the data number, and ends in "Logout" with isOvertime', async () => {
    const { notifier, secure, prefs } = setup(accepting);
    await notifier.login(input);
    await notifier.logOut();
    expect(secure.data.has('login')).toBe(false);
    expect(prefs.data.get('noDataKaryawan')).toBe('1001');
    const e = errorOf(notifier.state);
    expect([e.message, e.isOvertime]).toEqual(['Logout', true]);
  });

  // The date texts are never parsed here; the keys are what matters. `noDataKaryawan` is included
  // to show that the cleanup leaves it alone.
  it.each([
    ['stores that work', false],
    ['stores that fail', true],
  ])('removes the RAVU and Selvo day-sessions, and never fails, with %s', async (_name, failing) => {
    const days = { rcLoginSession: '{}', rcSessionDate: '26122026' };
    const secure = memoryStore(days);
    const prefs = memoryStore({
      marketingLoginSession: '{}',
      marketingSessionDate: '26122026',
      noDataKaryawan: '1001',
    });
    if (failing) {
      secure.remove = prefs.remove = async () => {
        throw new Error('keystore gone');
      };
    }
    await expect(clearSessionsOnSignOut(prefs, secure)).resolves.toBeUndefined();
    // With failing stores every key is still there, so the failing case checks just that the
    // promise resolves.
    if (!failing) {
      expect([...secure.data.keys(), ...prefs.data.keys()]).toEqual(['noDataKaryawan']);
    }
  });

  // The repository's failure makes `signOut` return early, before the day-session cleanup and
  // before the "Logout" state is set.
  it('a store that cannot remove the sign-in ends in "Something Wrong" without isOvertime', async () => {
    const { notifier, secure } = setup(accepting, { login: JSON.stringify(input.toMap()) });
    secure.remove = async () => {
      throw new Error('keystore gone');
    };
    await notifier.logOut();
    const e = errorOf(notifier.state);
    expect([e.message, e.isOvertime]).toEqual(['Something Wrong', false]);
  });
});
