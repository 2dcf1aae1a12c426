/*
 * Runs the three notification holders against fake repositories and checks the states they end in.
 * `refFor` builds a ref that answers with fakes for three providers and passes other reads to the
 * app store, where the tests put the signed-in sessions. A `World` describes one situation:
 * whether a RAVU session exists, whether its list fails, and which data number is stored. It also
 * counts the marking requests, so a test can see how many taps reached the repository.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStore, resetAppStore, type Ref } from '../../../../config/providers';
import { dataState, type ProviderState } from '../../../../config/provider_state';
import { ServerException } from '../../../../config/server_exception';
import { setSettings, type Settings } from '../../../../config/settings';
import { UserModel } from '../../../../model/user_model';
import { AgreementDataModel, AuthModel } from '../../auth/model/auth_model';
import { authProvider, authSaveProvider } from '../../auth/providers/auth_provider';
import { rcRepositoryProvider } from '../../workspace/view/rc_tab/repository/rc_repository_impl';
import { authRepositoryImplProvider } from '../../auth/repository/auth_repository';
import { NotifikasiQDTModel, NotifikasiRCModel } from '../model/notifikasi_model';
import { notifikasiRepositoryProvider, type NotifikasiRepository } from '../repository/notifikasi_repository';
import { NotifikasiNotifier, ShowNotificationNotifier, UpdateNotificationNotifier } from './notifikasi_provider';

beforeAll(() => setSettings({ mainServer: 'http://bo.test/main' } as Settings));
beforeEach(() => resetAppStore());

const user = new UserModel({ noDataKaryawan: 1001, nik: '12345678' });
const qdt = NotifikasiQDTModel.fromMap({ NomorTransaksi: 'QDT-1', Keterangan: '', WaktuDiubah: '05/03/2024 09:10:00' });
/**
 * Later on the same day than `qdt`, so it must come first in the merged list although it is
 * fetched second.
 */
const rc = NotifikasiRCModel.fromMap({ JenisAlert: 'Alert RC', Keterangan: '', WaktuDiubah: '05/03/2024 13:00:00' });

interface World {
  rcSession?: string;
  rcFails?: boolean;
  noDataKaryawan?: string;
  /** Marking requests sent, and the answer they wait for. */
  marked?: number;
  /**
   * While this is pending, a marking stays on its way; left out, the marking answers at once.
   */
  markingAnswer?: Promise<void>;
}

/** The holders read their repositories through the ref; these stand in for them. */
function refFor(w: World): Ref {
  const repo: NotifikasiRepository = {
    notificationQDTRetrieve: async () => [qdt],
    notificationRavuRetrieve: async () => {
      if (w.rcFails) throw new ServerException(false, true, false, 'RC down');
      return [rc];
    },
    availableNotification: async () => 2,
    availableNotificationRC: async () => 3,
    updateNotification: async () => {
      // Counted before the wait, so the count shows requests sent and not requests answered.
      w.marked = (w.marked ?? 0) + 1;
      await w.markingAnswer;
    },
  };
  // Keyed by the provider objects themselves, so a holder must read the very same provider to get
  // the fake.
  const fakes = new Map<unknown, unknown>([
    [rcRepositoryProvider, { readRCSession: async () => (w.rcSession ? { userId: w.rcSession } : undefined) }],
    [authRepositoryImplProvider, { readNoDataKaryawan: async () => w.noDataKaryawan }],
    [notifikasiRepositoryProvider, repo],
  ]);
  return {
    // `has` is asked rather than testing the value. `showNotificationProvider` is not among the
    // fakes, so the recount after a marking goes to the store's own holder.
    read: (p) => (fakes.has(p) ? fakes.get(p) : appStore().get(p)) as never,
    watch: (p) => appStore().get(p),
    store: appStore(),
  };
}

/**
 * Flattens a state to one comparable value: the data itself, `error: ...` or `loading`.
 */
function summary(s: ProviderState<unknown>): unknown {
  return s.kind === 'data' ? s.value : s.kind === 'error' ? `error: ${s.error.message}` : 'loading';
}

describe('merged list and unread count', () => {
  // Runs after the file-wide reset, as outer hooks come first, so the session survives into the
  // test. The list needs it; the counter goes by the stored data number instead.
  beforeEach(async () => {
    const a = new AgreementDataModel('Ya', '');
    appStore()
      .get(authProvider.notifier)
      .setSession(dataState(new AuthModel(user, a, a, a)));
  });

  // The counts are 2 from the main server plus 3 with a RAVU session. In the last row the list
  // fails as a whole, dropping the QDT message already fetched, while the count stays 5 because it
  // uses separate requests.
  it.each([
    ['no RAVU session', {}, ['QDT-1'], 2],
    ['a RAVU session of today', { rcSession: 'rc01' }, ['Alert RC', 'QDT-1'], 5],
    ['a RAVU list that fails', { rcSession: 'rc01', rcFails: true }, 'error: RC down', 5],
  ] as const)('%s', async (_name, world: World, list, count) => {
    const ref = refFor({ ...world, noDataKaryawan: '1001' });
    const notifs = new NotifikasiNotifier(ref);
    await notifs.retrieveNotifications();
    const got = summary(notifs.state);
    expect(Array.isArray(got) ? got.map((n: NotifikasiQDTModel | NotifikasiRCModel) => n.title) : got).toEqual(list);
    const counter = new ShowNotificationNotifier(ref);
    await counter.loadData();
    expect(summary(counter.state)).toBe(count);
  });

  it('counts nothing without a stored data number', async () => {
    const counter = new ShowNotificationNotifier(refFor({}));
    await counter.loadData();
    expect(counter.state.kind === 'error' && [counter.state.error.message, counter.state.error.isOvertime]).toEqual([
      'Please Login',
      true,
    ]);
  });
});

describe('marking read', () => {
  it('sends one marking for taps that land while one is on its way, and one again after it answered', async () => {
    const a = new AgreementDataModel('Ya', '');
    // Marking reads its user from `authSaveProvider`, not from `authProvider` as the list does.
    appStore()
      .get(authSaveProvider.notifier)
      .setSession(dataState(new AuthModel(user, a, a, a)));
    let answer: () => void = () => {};
    const world: World = { markingAnswer: new Promise<void>((r) => (answer = r)) };
    const marking = new UpdateNotificationNotifier(refFor(world));
    const taps = Array.from({ length: 20 }, () => marking.loadData());
    // Checked with no await in between: the first tap must send its request synchronously, and the
    // other nineteen must add none.
    expect(world.marked).toBe(1);
    answer();
    await Promise.all(taps);
    expect(marking.state.kind).toBe('data');
    // The guard has to open again once the answer is in, so this call sends the second request.
    await marking.loadData();
    expect(world.marked).toBe(2);
  });
});
