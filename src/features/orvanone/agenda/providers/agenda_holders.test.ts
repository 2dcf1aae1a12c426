/*
 * Runs the agenda, meeting room and participant holders against one stubbed repository, so what is
 * tested is how they order answers and turn failures into state, not what a server says. Queued or
 * hand-settled promises decide when each answer arrives, and the assertions read the resulting
 * state from the app store. Store and stubs are reset before each test, so a test that needs a
 * signed-in employee calls `signIn` itself. Two pure functions, the occupancy level and the form
 * check, are covered by tables.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import { ServerException } from '../../../../config/server_exception';
import { setSettings, type Settings } from '../../../../config/settings';
import type { ProviderState } from '../../../../config/provider_state';
import { UserMeeting } from '../model/meeting_booking_models';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory hands out has to be hoisted
 * as well.
 */
const repo = vi.hoisted(() => ({
  retrieveAgenda: vi.fn(),
  retrieveMeetingRoom: vi.fn(),
  retrieveMeetingRoomDetail: vi.fn(),
  retreiveRuangMeeting: vi.fn(),
  retrieveListKaryawan: vi.fn(),
}));
vi.mock('../../workspace/repository/workspace_repository', () => ({
  workspaceRepositoryProvider: provider(() => repo),
}));

/**
 * Imported dynamically, after the static imports and the mock, so that `provider` is ready when
 * the factory runs and the holders pick up the stubbed repository.
 */
const { agendaProvider, agendaRange, loadAgendaOfFields } = await import('./agenda_provider');
const { addKaryawanMeetingProvider, retrieveListKaryawanProvider } = await import('./booking_providers');
const { meetingRoomListProvider, occupancyOf, retrieveListLantai } =
  await import('../../meeting_room/providers/meeting_room_provider');
const { bookingFormProblem } = await import('../view/agenda_baru_screen');
const { TextController } = await import('../../../../common/widget/text_controller');
const { signIn } = await import('../../personal/testing/fake_server');

/**
 * Flattens the three states to one comparable value: data stays itself, while a refusal "Agenda
 * ditutup" becomes "error:Agenda ditutup".
 */
const show = (s: ProviderState<unknown>) =>
  s.when({ loading: () => 'loading', data: (v) => v, error: (e) => `error:${e.message}` });

/** A promise the test settles by hand, for answers that arrive out of order. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An empty `no` makes a guest. Two calls with the same arguments give separate objects that are
 * equal field by field.
 */
const person = (no: string, name = `P${no}`, mail = '') => new UserMeeting('', no, name, '', '', mail);

beforeAll(() => setSettings({ mainServer: 'http://bo.test/main' } as Settings));
beforeEach(() => {
  resetAppStore();
  // `mockReset` drops recorded calls and unused queued answers alike; the "not called" check
  // further down depends on that.
  for (const f of Object.values(repo)) f.mockReset();
});

// The levels change at 2 and at 5; negative, blank, non-numeric and fractional "1.5" figures all
// stay at the lowest.
describe('occupancy of a room', () => {
  it.each([
    ['0', 'Tersedia'],
    ['1', 'Tersedia'],
    ['-2', 'Tersedia'],
    ['', 'Tersedia'],
    ['x', 'Tersedia'],
    ['1.5', 'Tersedia'],
    ['2', 'Hampir Penuh'],
    ['4', 'Hampir Penuh'],
    ['5', 'Penuh'],
    ['17', 'Penuh'],
  ])('figure %j is %s', (figure, level) => expect(occupancyOf(figure)).toBe(level));

  it('offers every floor but 11', () => expect(retrieveListLantai()).toEqual(['All', '8', '9', '10', '12', '13']));
});

describe('meeting rooms', () => {
  it.each([
    ['All', '-1'],
    ['12', '12'],
  ])('floor %s is sent as %s with the day as yyyyMMdd', async (floor, sent) => {
    repo.retrieveMeetingRoom.mockResolvedValue([]);
    await appStore()
      .get(meetingRoomListProvider.notifier)
      .loadMeetingRoom(new Date(2025, 2, 3), floor);
    // Months count from 0 in `Date`, so (2025, 2, 3) is 3 March and is sent as "20250303".
    expect(repo.retrieveMeetingRoom).toHaveBeenCalledWith(sent, '20250303');
  });

  it('keeps the answer of the latest load when an earlier one arrives last', async () => {
    const early = deferred<unknown[]>();
    // Queued answers go out in call order: the first load gets the pending promise, the second is
    // answered at once.
    repo.retrieveMeetingRoom.mockReturnValueOnce(early.promise).mockResolvedValueOnce(['late floor']);
    const rooms = appStore().get(meetingRoomListProvider.notifier);
    const first = rooms.loadMeetingRoom(new Date(2025, 2, 3), 'All');
    await rooms.loadMeetingRoom(new Date(2025, 2, 3), '12');
    early.resolve(['first floor']);
    // Waiting for the first load lets its late answer be handled before the state is read;
    // otherwise the check could pass too early.
    await first;
    expect(show(appStore().get(meetingRoomListProvider.state))).toEqual(['late floor']);
  });
});

describe('agenda', () => {
  it('loads the range the two fields show, whatever the shared dates hold', async () => {
    signIn();
    repo.retrieveAgenda.mockResolvedValue([]);
    agendaRange.start.text = '2025-03-05';
    agendaRange.end.text = '2025-03-31';
    await loadAgendaOfFields();
    // `toMatchObject` compares just the two dates, so other entries in the input's data do not
    // matter here.
    expect(repo.retrieveAgenda.mock.calls[0][0].data).toMatchObject({ DateFrom: '20250305', DateTo: '20250331' });
  });

  it('ends a load without a signed-in user as "Please Login", never a spinner', async () => {
    await loadAgendaOfFields();
    expect(show(appStore().get(agendaProvider.state))).toBe('error:Please Login');
    expect(repo.retrieveAgenda).not.toHaveBeenCalled();
  });

  it('shows a refusal by its message', async () => {
    signIn();
    repo.retrieveAgenda.mockRejectedValue(new ServerException(false, false, false, 'Agenda ditutup'));
    await loadAgendaOfFields();
    expect(show(appStore().get(agendaProvider.state))).toBe('error:Agenda ditutup');
  });
});

describe('participants', () => {
  it('keeps one entry per employee, every guest, and removes only the first of two identical guests', () => {
    const chosen = appStore().get(addKaryawanMeetingProvider.notifier);
    const guest = person('', 'Tamu', 'tamu@luar.com');
    chosen.addData(person('1001'));
    chosen.addData(person('1001'));
    chosen.addData(guest);
    chosen.addData(person('', 'Tamu', 'tamu@luar.com'));
    chosen.addData(person('', 'Tamu', 'lain@luar.com'));
    // Five additions leave four entries: employee 1001 once, plus three guests, two of them equal
    // in every field.
    expect(appStore().get(addKaryawanMeetingProvider.state)).toHaveLength(4);
    chosen.deleteData(guest);
    const left = appStore().get(addKaryawanMeetingProvider.state);
    expect(left.map((u) => `${u.noDataKaryawan}|${u.eksternalMail}`)).toEqual([
      '1001|',
      '|tamu@luar.com',
      '|lain@luar.com',
    ]);
  });

  it('appends pages of the same text, starts afresh for a new one and drops a replaced text that answers late', async () => {
    const hits = appStore().get(retrieveListKaryawanProvider.notifier);
    repo.retrieveListKaryawan.mockResolvedValueOnce([person('1')]).mockResolvedValueOnce([person('2')]);
    await hits.loadData('b', '', '1');
    // Text and previous text match, so the list is kept and page 2 is appended; the call before
    // differed from "" and began a new list.
    await hits.loadData('b', 'b', '2');
    expect(
      appStore()
        .get(retrieveListKaryawanProvider.state)
        .map((u) => u.noDataKaryawan),
    ).toEqual(['1', '2']);

    const slowB = deferred<UserMeeting[]>();
    repo.retrieveListKaryawan.mockReturnValueOnce(slowB.promise).mockResolvedValueOnce([person('bu')]);
    // The previous text "x" forces a new generation, 2. The "bu" search raises it to 3, so the
    // slow answer, still holding 2, is dropped.
    const b = hits.loadData('b', 'x', '1');
    await hits.loadData('bu', 'b', '1');
    slowB.resolve([person('b-late')]);
    await b;
    expect(
      appStore()
        .get(retrieveListKaryawanProvider.state)
        .map((u) => u.noDataKaryawan),
    ).toEqual(['bu']);
  });

  it('adds nothing for a failed page and keeps what was found', async () => {
    const hits = appStore().get(retrieveListKaryawanProvider.notifier);
    repo.retrieveListKaryawan
      .mockResolvedValueOnce([person('1')])
      .mockRejectedValueOnce(new ServerException(true, false, false, 'No Internet connection'));
    await hits.loadData('', '', '1');
    // Both calls pass equal texts, so nothing is cleared. The rejection is swallowed inside
    // `loadData`, and the await does not throw.
    await hits.loadData('', '', '2');
    expect(
      appStore()
        .get(retrieveListKaryawanProvider.state)
        .map((u) => u.noDataKaryawan),
    ).toEqual(['1']);
  });
});

describe('booking form checks', () => {
  const form = (title: string, description: string, date: string, start: string, end: string) => ({
    title: new TextController(title),
    description: new TextController(description),
    date: new TextController(date),
    start: new TextController(start),
    end: new TextController(end),
  });
  // The first missing field in form order decides the message, and null means no problem. Times
  // are demanded just for "Pick Time", where the time box's own text "Pick a time" counts as
  // filled.
  it.each([
    ['nothing filled', form('', '', '', '', ''), 'Pick Time', 'Masukan judul meeting'],
    ['no description', form('R', '', '', '', ''), '', 'Masukan keterangan meeting'],
    ['no date', form('R', 'K', '', '', ''), 'All Day', 'Masukan tanggal meeting'],
    ['no start time', form('R', 'K', '2025-03-03', '', ''), 'Pick Time', 'Masukan jam mulai booking'],
    ['start without end', form('R', 'K', '2025-03-03', 'Pick a time', ''), 'Pick Time', 'Masukan jam berakhir booking'],
    ['all day needs no time', form('R', 'K', '2025-03-03', '', ''), 'All Day', null],
    ['no option chosen needs no time', form('R', 'K', '2025-03-03', '', ''), '', null],
    ['a title of blanks passes', form(' ', ' ', '2025-03-03', '', ''), '', null],
  ])('%s', (_name, controllers, option, problem) => expect(bookingFormProblem(controllers, option)).toBe(problem));
});
