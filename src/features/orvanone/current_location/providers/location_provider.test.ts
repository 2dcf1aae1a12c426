/*
 * Checks the within-radius state and the office list holder against a fake geolocation and a fake
 * office repository, both driven by hand. A test sets the position and the signed-in user, lets
 * the queued work run, then answers the parked office requests by index in whatever order it
 * needs. The fakes live at module level and are shared, so they and the store are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { dataState } from '../../../../config/provider_state';
import { ServerException } from '../../../../config/server_exception';
import { setSettings, type Settings } from '../../../../config/settings';
import { UserModel } from '../../../../model/user_model';
import { authProvider } from '../../auth/providers/auth_provider';
import { CoordinatModel } from '../model/coordinat_model';

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const geo = vi.hoisted(() => ({
  emit: undefined as undefined | ((p: { latitude: number; longitude: number }) => void),
  current: undefined as undefined | { latitude: number; longitude: number },
}));

vi.mock('../../../../platform/geolocation', () => ({
  geolocation: {
    watchPosition: (onPosition: (p: unknown) => void) => {
      // Keeps the stream's callback so a test can push positions; it stays undefined until the
      // location stream notifier is constructed.
      geo.emit = onPosition;
      return () => undefined;
    },
    // With no current position set the promise rejects, which stands for location being off; the
    // provider turns that into undefined.
    getCurrentPosition: () => (geo.current ? Promise.resolve(geo.current) : Promise.reject(new Error('location off'))),
  },
}));

interface Pending {
  user: UserModel;
  resolve: (list: CoordinatModel[]) => void;
  reject: (e: unknown) => void;
}
const offices = vi.hoisted(() => ({ requests: [] as unknown[] }));

vi.mock('../repository/current_location_repository', async () => {
  const { provider } = await import('../../../../config/providers');
  return {
    currLocationRepositoryProvider: provider(() => ({
      // Parks resolve and reject instead of answering, so a test decides when, and in which order,
      // requests finish.
      retrieveCoordinate: (user: UserModel) =>
        new Promise((resolve, reject) => offices.requests.push({ user, resolve, reject })),
    })),
  };
});

import { checkRadiusProvider, coordinatProvider, locationStreamProvider } from './location_provider';

const requests = () => offices.requests as Pending[];
const office = new CoordinatModel('-6.2000,106.8166', 'true', '150');
const atOffice = { latitude: -6.2, longitude: 106.8166 };
const farAway = { latitude: -6.9, longitude: 107.0 };
const user = new UserModel({ noDataKaryawan: 1001, nik: '12345678' });

/**
 * A zero timeout fires after the pending microtasks, so the load queued by the radius provider has
 * run as far as its next unanswered request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function signIn() {
  appStore()
    .get(authProvider.notifier)
    .setSession(dataState({ user } as never));
}

/** Watches the within-radius state as the submit bar does. */
function watchRadius() {
  const store = appStore();
  // The listener does nothing; the subscription is there to keep the state mounted while the test
  // runs, and read fetches the current value.
  const stop = store.sub(checkRadiusProvider.state, () => undefined);
  return { read: () => store.get(checkRadiusProvider.state), stop };
}

beforeEach(() => {
  setSettings({ mainServer: 'http://bo.test/main' } as Settings);
  resetAppStore();
  // Emptied in place because the repository mock pushes into this same array.
  offices.requests.length = 0;
  geo.emit = undefined;
  geo.current = undefined;
});
afterEach(() => vi.clearAllMocks());

describe('within-radius state', () => {
  // The position is checked before the user and the offices, so a signed-in employee without a fix
  // gets this message and no request goes out.
  it('with no position at all (location off) is "Please Turn on GPS" and asks no office', async () => {
    signIn();
    const radius = watchRadius();
    await settle();
    const s = radius.read();
    expect(s.kind === 'error' && [s.error.message, s.error.isOvertime]).toEqual(['Please Turn on GPS', false]);
    expect(requests()).toHaveLength(0);
    radius.stop();
  });

  it('with no user is "Please Login" with the overtime flag', async () => {
    // A position is needed here, otherwise the load would stop at the GPS error before it looks at
    // the user.
    geo.current = atOffice;
    const radius = watchRadius();
    await settle();
    const s = radius.read();
    expect(s.kind === 'error' && [s.error.message, s.error.isOvertime]).toEqual(['Please Login', true]);
    radius.stop();
  });

  // farAway lies roughly 80 km from the office, far beyond its 150 m. The last row uses the same
  // position with an empty list, which counts as inside.
  it.each<[string, { latitude: number; longitude: number }, CoordinatModel[], boolean]>([
    ['inside an office', atOffice, [office], true],
    ['outside every office', farAway, [office], false],
    ['no office in the rule', farAway, [], true],
  ])('%s: %s', async (_name, at, list, inside) => {
    signIn();
    geo.current = at;
    const radius = watchRadius();
    await settle();
    expect(requests()).toHaveLength(1);
    expect(requests()[0].user.nik).toBe('12345678');
    requests()[0].resolve(list);
    await settle();
    expect(radius.read()).toEqual(dataState(inside));
    radius.stop();
  });

  it('a failed office request is its error, which the submit treats as passing', async () => {
    signIn();
    geo.current = atOffice;
    const radius = watchRadius();
    await settle();
    requests()[0].reject(new ServerException(false, false, true, 'Sesi habis'));
    await settle();
    const s = radius.read();
    expect(s.kind === 'error' && s.error.message).toBe('Sesi habis');
    radius.stop();
  });

  it('every new position asks the offices again; only the newest answer counts', async () => {
    signIn();
    // Getting the notifier constructs the stream, which is what fills geo.emit; without this the
    // next line would call undefined.
    appStore().get(locationStreamProvider.notifier);
    geo.emit!(farAway);
    const radius = watchRadius();
    await settle();
    expect(requests()).toHaveLength(1);

    // The first request is still open when the position changes, so a second holder is made with a
    // request of its own.
    geo.emit!(atOffice);
    radius.read();
    await settle();
    expect(requests()).toHaveLength(2);

    // the newer holder answers first; the late answer of the replaced one is dropped
    requests()[1].resolve([office]);
    await settle();
    // This request was made from farAway, so its answer works out to false even with the same
    // office list. The final true therefore shows that it did not overwrite the newer result.
    requests()[0].resolve([office]);
    await settle();
    expect(radius.read()).toEqual(dataState(true));
    radius.stop();
  });
});

describe('office list holder', () => {
  // Unlike the radius provider, this one queues no load when it is created, so the state stays
  // loading until loadData is called.
  it('waits in loading until asked, and without a user is "Please Login"', async () => {
    const n = appStore().get(coordinatProvider.notifier);
    expect(n.state.kind).toBe('loading');
    await n.loadData();
    expect(n.state.kind === 'error' && [n.state.error.message, n.state.error.isOvertime]).toEqual([
      'Please Login',
      true,
    ]);
    expect(requests()).toHaveLength(0);
  });

  it("loads the signed-in employee's offices", async () => {
    signIn();
    const n = appStore().get(coordinatProvider.notifier);
    // Not awaited yet: the load finishes only once the parked request is resolved below, so
    // awaiting it here would hang.
    const run = n.loadData();
    await settle();
    requests()[0].resolve([office]);
    await run;
    expect(n.state.asData?.value).toEqual([office]);
  });
});
