/*
 * Taps the tab at index 1 through onTabTapped and checks what follows: the position stream, the
 * tab switch, and the directory, report, room and agenda loads. The permission answer and its
 * dialog are mocked and steered through one shared object, while the store is reset before each
 * test. Spies therefore go on the notifiers of the current store, and they must be in place before
 * the tap.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { setSettings, type Settings } from '../../../../config/settings';
import { geolocation } from '../../../../platform/geolocation';
import { mainProvider } from '../../radio/providers/radio_provider';

/**
 * Hoisted because vi.mock factories are lifted above the imports; an ordinary const would not be
 * initialised yet if a factory's code read it that early.
 */
const permission = vi.hoisted(() => ({ granted: true, dialogs: [] as string[] }));
vi.mock('../../../../helper/permission_helper', () => ({
  PermissionHelper: { absenPermission: () => Promise.resolve(permission.granted) },
}));
vi.mock('../../../../common/dialog/permission_dialog', () => ({
  showPermissionDialog: (name: string) => void permission.dialogs.push(name),
}));

const { onTabTapped } = await import('./tab_loads');

beforeAll(() => setSettings({ mainServer: 'http://bo.test/main' } as Settings));
// The granted flag is not reset here: each row of the permission table sets its own, and tests
// after the table inherit the last one.
beforeEach(() => {
  resetAppStore();
  permission.dialogs = [];
});

describe('Workspace tab', () => {
  it.each([
    ['granted', true, 1, []],
    ['refused', false, 0, ['location']],
  ] as const)(
    'location permission %s: the stream starts only when granted; the tab switches either way',
    async (_name, granted, streams, dialogs) => {
      permission.granted = granted;
      const watch = vi.spyOn(geolocation, 'watchPosition').mockReturnValue(() => undefined);
      try {
        await onTabTapped(1);
        // The sum turns positive as soon as either outcome shows, 0 + 1 when granted and 1 + 0
        // when refused, so an expected count of zero is not checked before the answer has taken
        // effect.
        await vi.waitFor(() => expect(permission.dialogs.length + watch.mock.calls.length).toBeGreaterThan(0));
        expect(watch).toHaveBeenCalledTimes(streams);
        expect(permission.dialogs).toEqual(dialogs);
        // the switch happens whatever the answer
        expect(appStore().get(mainProvider.state)).toBe(1);
      } finally {
        // The geolocation object is shared by all tests in the file, so the spy comes off even
        // when an expectation throws.
        watch.mockRestore();
      }
    },
  );
});

describe('Workspace tab: the workspace loads', () => {
  it('reloads the extension directory at every tap, and checks the report codes only for a signed-in user', async () => {
    const { extensiKontakProvider } = await import('../../extensi/providers/extensi_provider');
    const { reportCheckDashboardProvider, reportCheckInsentifProvider } =
      await import('../../report/providers/report_check_provider');
    const { sampleUser, signIn } = await import('../../personal/testing/fake_server');
    const watch = vi.spyOn(geolocation, 'watchPosition').mockReturnValue(() => undefined);
    const store = appStore();
    const spies = [
      vi.spyOn(store.get(extensiKontakProvider.notifier), 'loadData').mockResolvedValue(undefined),
      vi.spyOn(store.get(reportCheckDashboardProvider.notifier), 'loadData').mockResolvedValue(undefined),
      vi.spyOn(store.get(reportCheckInsentifProvider.notifier), 'loadData').mockResolvedValue(undefined),
    ];
    try {
      await onTabTapped(1);
      // One entry per spy, each a list of argument lists: the directory was loaded once without
      // arguments, the two report checks not at all.
      expect(spies.map((s) => s.mock.calls)).toEqual([[[]], [], []]);
      signIn();
      await onTabTapped(1);
      // Calls accumulate over both taps: two for the directory, but one for each report check,
      // made with the signed-in user.
      expect(spies.map((s) => s.mock.calls)).toEqual([[[], []], [[sampleUser]], [[sampleUser]]]);
    } finally {
      watch.mockRestore();
    }
  });
});

describe('Workspace tab: agenda and meeting rooms', () => {
  it('loads the rooms of the month on every floor and the month agenda, which alone holds the wait dialog', async () => {
    const { agendaProvider, agendaRange } = await import('../../agenda/providers/agenda_provider');
    const { meetingRoomListProvider } = await import('../../meeting_room/providers/meeting_room_provider');
    const { loadingProvider } = await import('../../loading_toggle/providers/loading_toggle_provider');
    const { lantaiProvider } = await import('../../radio/providers/radio_provider');
    const { signIn } = await import('../../personal/testing/fake_server');
    const watch = vi.spyOn(geolocation, 'watchPosition').mockReturnValue(() => undefined);
    signIn();
    const store = appStore();
    // The floor and the start date begin at values the tap must replace, so the checks below
    // cannot pass on leftovers.
    void store.get(lantaiProvider.notifier).changeValue('12');
    agendaRange.start.text = '2020-01-05';
    const agendaLoad = Promise.resolve();
    const agenda = vi.spyOn(store.get(agendaProvider.notifier), 'loadData').mockReturnValue(agendaLoad);
    const rooms = vi.spyOn(store.get(meetingRoomListProvider.notifier), 'loadMeetingRoom').mockResolvedValue();
    const switched = vi.spyOn(store.get(loadingProvider.notifier), 'setLoading');
    // Only Date is faked; timers stay real, so awaited work still proceeds.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 29 February of a leap year, a minute before midnight: the
    // range must run from the 1st to the 29th.
    vi.setSystemTime(new Date(2028, 1, 29, 23, 59));
    try {
      await onTabTapped(1);
      expect(rooms).toHaveBeenCalledWith(new Date(2028, 1, 1), 'All');
      expect(store.get(lantaiProvider.state)).toBe('All');
      // the fields go back to the month, and the load takes the range they show
      expect([agendaRange.start.text, agendaRange.end.text]).toEqual(['2028-02-01', '2028-02-29']);
      expect(agenda.mock.calls[0][0]?.data).toMatchObject({ DateFrom: '20280201', DateTo: '20280229' });
      expect(switched).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
      watch.mockRestore();
    }
  });
});
