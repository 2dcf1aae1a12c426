/*
 * Runs the session notifier on top of the real repository, with a store in memory, a hand-made
 * request and a fixed day, so each case follows a call through to the state the screens see.
 * Sign-in cases check what is posted, what is stored and which message a failure gives. The
 * day-session cases start from a prepared store instead and check restoring and signing out.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStore, resetAppStore, type Ref } from '../../../../config/providers';
import { SelvoServerConfig } from '../../../../config/server_config';
import { ServerException } from '../../../../config/server_exception';
import type { ServerRequest } from '../../../../config/server_request';
import { setSettings, type Settings } from '../../../../config/settings';
import { DTOResult } from '../../../../model/dto_result';
import type { PreferencesStore } from '../../../../platform/preferences';
import { MarketingApprovalAuthNotifier } from './providers/marketing_auth_provider';
import { LoginMarketingRepositoryImpl } from './repository/login_marketing_repository';

// Set before any test runs because the server configuration takes its addresses from the settings;
// the selvoServer value is the start of the URL expected below. The cast allows giving just these
// two settings.
beforeAll(() =>
  setSettings({ selvoServer: 'http://bo.test/selvo', selvoDocumentServer: 'http://bo.test' } as Settings),
);
beforeEach(() => resetAppStore());

/**
 * The birth date is null on purpose: it must decode, and be stored, as "".
 */
const user = {
  No_Data_Employee: 501,
  NIK: '87654321',
  Nama_Employee: 'Rina',
  Kd_Posisi: 'kacab',
  Nama_Posisi: 'Kepala Cabang Jakarta',
  Username: 'rina',
  Kd_Cab: 101,
  Kd_Cab_Rep: 101,
  Branch_Name: 'Jakarta',
  Alamat_Employee: 'a',
  Telp_Employee: 't',
  HP_Employee: 'h',
  Tgl_Mulai_Kerja: '2015',
  Email_Employee: 'e',
  Tgl_Lahir: null,
  FL_Online: '1',
};

/**
 * Hands back the map beside the store so that a test can look at what was written. With failing
 * set, all three operations reject and the map stays as it was given.
 */
function memoryPrefs(initial: Record<string, string> = {}, failing = false) {
  const data = new Map(Object.entries(initial));
  const fail = async () => {
    throw new Error('store closed');
  };
  const prefs: PreferencesStore = failing
    ? { get: fail, set: fail, remove: fail }
    : {
        // Map.get gives undefined for an unknown key, while the repository compares with null, so
        // the miss is converted.
        get: async (k) => data.get(k) ?? null,
        set: async (k, v) => void data.set(k, v),
        remove: async (k) => void data.delete(k),
      };
  return { prefs, data };
}

/**
 * answer is a function called on every post, so a test can reply at once, later or not at all. The
 * call is recorded before the reply is awaited, so a request left hanging is counted too.
 */
function fakeRequest(answer: () => Promise<DTOResult>) {
  const calls: { body: Record<string, string>; url: string }[] = [];
  const request = {
    post: async (body: Record<string, string>, url: URL) => {
      calls.push({ body, url: url.toString() });
      return answer();
    },
  } as unknown as ServerRequest;
  return { request, calls };
}

/**
 * A fixed day makes the stamp comparison independent of the date the tests run on.
 */
const TODAY = '26122026';
const repo = (request: ServerRequest, prefs: PreferencesStore) =>
  new LoginMarketingRepositoryImpl(request, new SelvoServerConfig(), prefs, () => TODAY);
const ref = { store: appStore() } as unknown as Ref;

describe('the Selvo sign-in', () => {
  it('posts username, pass and imei as typed, stores the session and stamps it today', async () => {
    const { request, calls } = fakeRequest(async () => new DTOResult('0', '', [user]));
    const { prefs, data } = memoryPrefs();
    const n = new MarketingApprovalAuthNotifier(ref, repo(request, prefs));
    // The notifier takes the imei first, the repository takes it last. The expected body below
    // shows that the three values are not mixed up on the way, and that spaces, "&" and "=" are
    // left untouched.
    await n.login('device-1', ' rina ', 'p&ss=1');
    expect(calls).toEqual([
      {
        body: { username: ' rina ', pass: 'p&ss=1', imei: 'device-1' },
        url: 'http://bo.test/selvo/Ventra/Android/select_login.ashx',
      },
    ]);
    expect(n.state.value?.Nama_Employee).toBe('Rina');
    expect(JSON.parse(data.get('marketingLoginSession')!)).toMatchObject({ NIK: '87654321', Tgl_Lahir: '' });
    expect(data.get('marketingSessionDate')).toBe(TODAY);
  });

  // The first row fails on its code "1" and keeps the server's message. The other two have code
  // "0" but no usable user, so they fail in decoding and get the general format message.
  it.each([
    [
      'a refusal shows the server message',
      new DTOResult('1', 'Username atau password salah', []),
      'Username atau password salah',
    ],
    ['an answer without a user is malformed', new DTOResult('0', '', []), 'Bad response format'],
    ['a user without NIK is malformed', new DTOResult('0', '', [{ ...user, NIK: undefined }]), 'Bad response format'],
  ])('%s', async (_name, answer, message) => {
    const { request } = fakeRequest(async () => answer);
    const { prefs, data } = memoryPrefs();
    const n = new MarketingApprovalAuthNotifier(ref, repo(request, prefs));
    await n.login('', 'rina', 'x');
    expect(n.state.kind).toBe('error');
    // The check on kind narrows the type so that error can be read. For any other kind the
    // expression is false, which does not equal the message either.
    expect(n.state.kind === 'error' && n.state.error.message).toBe(message);
    // Saving comes after a successful login, so a failed one must leave the store empty.
    expect(data.size).toBe(0);
  });

  it('sends one request for taps that come while a sign-in runs', async () => {
    let release!: (r: DTOResult) => void;
    // release is set only when post is called, so the first sign-in has to get that far before the
    // test may call it.
    const { request, calls } = fakeRequest(() => new Promise((r) => (release = r)));
    const n = new MarketingApprovalAuthNotifier(ref, repo(request, memoryPrefs().prefs));
    const first = n.login('', 'rina', 'x');
    // Returns without posting because the first call set its flag before its first await. If it
    // did post, this await would hang on a promise nobody has released yet.
    await n.login('', 'rina', 'x');
    release(new DTOResult('0', '', [user]));
    await first;
    expect(calls).toHaveLength(1);
    expect(n.state.kind).toBe('data');
  });

  it('gives up on a sign-in that never answers', async () => {
    const { request } = fakeRequest(() => new Promise(() => undefined));
    // The last argument cuts the limit to 20 ms. The request never settles, so only the limit can
    // end this sign-in.
    const r = new LoginMarketingRepositoryImpl(request, new SelvoServerConfig(), memoryPrefs().prefs, () => TODAY, 20);
    const n = new MarketingApprovalAuthNotifier(ref, r);
    await n.login('', 'rina', 'x');
    expect(n.state.kind === 'error' && n.state.error.message).toBe('Connection Timeout');
  });

  it('signs in for this run even when the session cannot be stored', async () => {
    const { request } = fakeRequest(async () => new DTOResult('0', '', [user]));
    // Every write rejects, the repository turns that into undefined, and the notifier does not
    // look at the result, so the user is still signed in.
    const n = new MarketingApprovalAuthNotifier(ref, repo(request, memoryPrefs({}, true).prefs));
    await n.login('', 'rina', 'x');
    expect(n.state.kind).toBe('data');
  });
});

describe('the day-session', () => {
  // JSON.stringify drops keys whose value is undefined, so a row with NIK: undefined stores a
  // session that really lacks the key, while the null birth date is kept as null.
  const stored = (session: object, date = TODAY) => ({
    marketingLoginSession: JSON.stringify(session),
    marketingSessionDate: date,
  });
  // The last column is either "data" or the message of the expected error. The rows with today's
  // stamp that still fail do so in decoding, which the repository reports as no session.
  it.each([
    ['a session of today', stored(user), 'data'],
    ['a session without a birth date', stored({ ...user, Tgl_Lahir: undefined }), 'data'],
    ['a session of yesterday', stored(user, '25122026'), 'Belum Login'],
    ['a session without NIK', stored({ ...user, NIK: undefined }), 'Belum Login'],
    ['a text that is not JSON', { marketingLoginSession: '{', marketingSessionDate: TODAY }, 'Belum Login'],
    ['no session', {}, 'Belum Login'],
  ])('%s gives %s', async (_name, initial, outcome) => {
    const { prefs, data } = memoryPrefs(initial);
    const n = new MarketingApprovalAuthNotifier(
      ref,
      repo(fakeRequest(async () => new DTOResult('0', '', [])).request, prefs),
    );
    await n.readSession();
    if (outcome === 'data') expect(n.state.value?.Tgl_Lahir).toBe('');
    else {
      // isOvertime tells this state from the one after a sign-out, which has it true.
      expect(n.state.kind === 'error' && n.state.error).toMatchObject({ message: outcome, isOvertime: false });
      // an old session stays until the next sign-in or sign-out
      expect(data.size).toBe(Object.keys(initial).length);
    }
  });

  // The rejected read is caught in the repository, so the notifier sees an ordinary missing
  // session and not an error of the store.
  it('a store that cannot be opened reads as no session', async () => {
    const n = new MarketingApprovalAuthNotifier(
      ref,
      repo(fakeRequest(async () => new DTOResult('0', '', [])).request, memoryPrefs({}, true).prefs),
    );
    await n.readSession();
    expect(n.state.kind === 'error' && n.state.error.message).toBe('Belum Login');
  });

  it.each([
    ['removes the session and ends in "Logout"', false, { message: 'Logout', isOvertime: true }],
    ['reports "Something Wrong" when the store is closed', true, { message: 'Something Wrong', isOvertime: false }],
  ])('sign-out %s', async (_name, failing, error) => {
    const { prefs, data } = memoryPrefs(stored(user), failing);
    const n = new MarketingApprovalAuthNotifier(
      ref,
      repo(fakeRequest(async () => new DTOResult('0', '', [])).request, prefs),
    );
    await n.logOut();
    expect(n.state.kind === 'error' && n.state.error).toMatchObject(error);
    // Checked only for the working store; the failing one never touches the map, so its two
    // entries would still be there.
    if (!failing) expect(data.size).toBe(0);
  });

  it('lets a failure other than the server layer pass', async () => {
    const request = { post: async () => Promise.reject(new RangeError('bug')) } as unknown as ServerRequest;
    const n = new MarketingApprovalAuthNotifier(ref, repo(request, memoryPrefs().prefs));
    await expect(n.login('', 'a', 'b')).rejects.toThrow(RangeError);
    // The second call also proves that the flag is cleared after an unexpected failure. Were it
    // still set, login would return at once and resolve, and the rejection expected here would not
    // come.
    await expect(n.login('', 'a', 'b')).rejects.not.toBeInstanceOf(ServerException);
  });
});
