/*
 * Drives the session and program-list notifiers against a partial fake repository and checks the
 * state each one settles in. A ref built by refWith hands out the fake, the notifier starts its
 * first load in its constructor, and settle lets that load finish before the state is inspected.
 * States are compared as short strings made by summary, which also shows two of the error flags.
 * The app store is reset before each test, since the refs fall back to it for other providers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore, resetAppStore, type Ref } from '../../../../../../config/providers';
import type { ProviderState } from '../../../../../../config/provider_state';
import { ServerException } from '../../../../../../config/server_exception';
import { RCAuthModel } from '../model/rc_auth_model';
import type { RcRepository } from '../repository/rc_repository';
import { rcRepositoryProvider } from '../repository/rc_repository_impl';
import { RCAuthNotifier, RCProgramNotifier } from './rc_providers';

beforeEach(() => resetAppStore());

const session = new RCAuthModel('rc.budi', 'otp', 'Budi', '105', '0', '');

/**
 * Replaces only the repository provider; other reads go to the app store. A method left out of the
 * fake is undefined, so calling it throws a TypeError, which the notifiers would show as "Bad
 * response format".
 */
function refWith(repo: Partial<RcRepository>): Ref {
  return {
    read: (p) => (p === rcRepositoryProvider ? repo : appStore().get(p)) as never,
    watch: (p) => appStore().get(p),
    store: appStore(),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a load over immediately
 * resolved fakes has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function summary(s: ProviderState<unknown>): string {
  return s.when({
    loading: () => 'loading',
    data: () => 'data',
    error: (e) => `error ${e.message}${e.isServerError ? ' (server)' : ''}${e.isOvertime ? ' (overtime)' : ''}`,
  });
}

describe('the RAVU session holder', () => {
  it.each([
    ['a session of today', session, 'data'],
    ['none', undefined, 'error Belum Login'],
  ])('starts from the stored session: %s', async (_n, stored, expected) => {
    const n = new RCAuthNotifier(refWith({ readRCSession: async () => stored }));
    // The constructor does not wait for the stored session, so the state is still loading before
    // settle.
    expect(summary(n.state)).toBe('loading');
    await settle();
    expect(summary(n.state)).toBe(expected);
  });

  it.each([
    [
      'a refusal',
      new ServerException(false, true, false, 'User / Password salah'),
      'error User / Password salah (server)',
    ],
    [
      'a lost connection',
      new ServerException(true, false, false, 'No Internet connection'),
      'error No Internet connection',
    ],
    ['a failure of another kind', new TypeError('boom'), 'error Bad response format'],
  ])('ends a failed sign-in in an error, never loading: %s', async (_n, failure, expected) => {
    const n = new RCAuthNotifier(
      refWith({ readRCSession: async () => undefined, login: () => Promise.reject(failure) }),
    );
    // The constructor's session read was queued first, so its "Belum Login" lands before the
    // sign-in error and cannot cover it.
    await n.login('dev', 'id', 'pw');
    expect(summary(n.state)).toBe(expected);
  });

  it('signs in once per tap while one runs, stores the session, and signs out to "Logout"', async () => {
    const calls: string[] = [];
    // Replaced once the fake login is entered; until it is called, that login stays pending and
    // the second tap meets a running sign-in.
    let release: () => void = () => undefined;
    const n = new RCAuthNotifier(
      refWith({
        readRCSession: async () => undefined,
        login: async (id, pw, dev) => {
          calls.push(`${id}/${pw}/${dev}`);
          await new Promise<void>((r) => (release = r));
          return session;
        },
        saveRCSession: async (s) => {
          calls.push('save');
          return s;
        },
        logOut: async () => void calls.push('logout'),
      }),
    );
    await settle();
    const first = n.login('dev', ' id ', 'pw');
    void n.login('dev', ' id ', 'pw');
    // Gives the fake login time to install the real release. Calling the initial no-op instead
    // would leave the first sign-in pending for good.
    await settle();
    release();
    await first;
    expect(summary(n.state)).toBe('data');
    await n.logOut();
    // One login entry for two taps. The notifier takes device, id, password but passes id,
    // password, device on, and the blanks around the id survive.
    expect(calls).toEqual([' id /pw/dev', 'save', 'logout']);
    expect(summary(n.state)).toBe('error Logout (overtime)');
  });
});

describe('a program list', () => {
  it.each([
    ['programs', async () => [], 'data'],
    ['a failure', () => Promise.reject(new ServerException(false, false, false, 'x')), 'error x'],
  ])('loads its category at creation: %s', async (_n, getProgramList, expected) => {
    const seen: string[] = [];
    const n = new RCProgramNotifier(
      refWith({
        getProgramList: (c: string) => {
          seen.push(c);
          return getProgramList();
        },
      }),
      'TEAM',
    );
    await settle();
    // The single entry in seen shows that construction alone asks once, with the category it was
    // given.
    expect([seen, summary(n.state)]).toEqual([['TEAM'], expected]);
  });
});
