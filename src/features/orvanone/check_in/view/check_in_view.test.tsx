/*
 * Drives the check-in screen against mocked platform checks, dialogs and location, and checks what
 * the user gets to see. Provider states are written straight into the app store, so no server
 * takes part: the first groups press submit and follow the checks up to the confirmation, the last
 * one sets the outcome of a check-in by hand. The shared attendanceEnv object steers the mocks and
 * is reset, together with the store, before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { appNavigator } from '../../../../helper/navigator';
import { setSettings, type Settings } from '../../../../config/settings';
import { ReferensiTipeKerjaModel } from '../../personal/model/referensi_model';
import { referensTipeKerjaListProvider } from '../../personal/providers/referensi_providers';
import { checkRadiusProvider } from '../../current_location/providers/location_provider';

// Vitest lifts vi.mock calls above the imports, so each factory loads the fixtures by itself with
// a dynamic import; a name imported at the top would not be ready yet.
vi.mock('../../../../helper/permission_helper', async (orig) =>
  (await import('../../check_absen/view/attendance_screen_fixtures')).permissionHelperMock(orig),
);
vi.mock('../../../../common/function/show_toast', async (orig) =>
  (await import('../../check_absen/view/attendance_screen_fixtures')).showToastMock(orig),
);
vi.mock('../../check_absen/widget/attendance_dialogs', async (orig) =>
  (await import('../../check_absen/view/attendance_screen_fixtures')).attendanceDialogsMock(orig),
);
vi.mock('../../../../common/widget/photo_pickers', async () =>
  (await import('../../check_absen/view/attendance_screen_fixtures')).photoPickersMock(),
);
vi.mock('../../current_location/widget/location_widget', async () =>
  (await import('../../check_absen/view/attendance_screen_fixtures')).locationWidgetMock(),
);
vi.mock('../../current_location/providers/location_provider', async (orig) =>
  (await import('../../check_absen/view/attendance_screen_fixtures')).locationProviderMock(orig),
);

import { showToast } from '../../../../common/function/show_toast';
import {
  showConfirmDialog,
  showMockLocationDialog,
  showResultDialog,
} from '../../check_absen/widget/attendance_dialogs';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { CheckInModel } from '../model/check_in_model';
import { checkInProvider } from '../providers/check_in_provider';
import {
  attendanceEnv as env,
  fillPhotoAndRemark,
  flush,
  insideRadius as inside,
  outsideRadius as outside,
  pressSubmit as submit,
  radiusError,
  resetAttendanceEnv,
} from '../../check_absen/view/attendance_screen_fixtures';
import { CHECK_IN_FAILED, CheckInView, TIME_NOT_AUTOMATIC } from './check_in_view';

/**
 * Only the name differs between these; the numbers are the same for all, so the tests rely on the
 * screen telling work types apart without them.
 */
const workType = (name: string) =>
  ReferensiTipeKerjaModel.fromMap({
    NoDataReferensiDetil: 1,
    NoDataReferensi: 30,
    KodeReferensi: 'ORVANOne_JADWAL_KERJA',
    KodeReferensiDetil: name,
    NamaReferensi: 'Jadwal Kerja',
    NamaReferensiDetil: name,
    isAktif: true,
  });

/**
 * The list and the radius state go into the store before rendering, so the first render already
 * has them. The third type has an empty name, which lets a test choose something and still be told
 * to choose a work type.
 */
function renderScreen(radius: ProviderState<boolean>) {
  const store = appStore();
  store.get(referensTipeKerjaListProvider.notifier).state = [workType('WFO'), workType('WFH'), workType('')];
  store.get(checkRadiusProvider.notifier).state = radius;
  render(
    <Provider store={store}>
      <CheckInView />
    </Provider>,
  );
}

/**
 * Leaving out type touches nothing, whereas '' picks the type with the empty name. The option
 * value is the position in the list, so this order must match the one in renderScreen: 'WFH' gives
 * "1" and '' gives "2".
 */
function fill(opts: { type?: 'WFO' | 'WFH' | ''; photo?: boolean; remark?: string }) {
  if (opts.type !== undefined) {
    const index = ['WFO', 'WFH', ''].indexOf(opts.type);
    fireEvent.change(screen.getByLabelText('Jadwal Kerja'), { target: { value: String(index) } });
  }
  fillPhotoAndRemark(opts);
}

// The store is renewed for every test because the chosen work type and the check-in state live
// there and would carry over.
beforeEach(() => {
  setSettings({ mainServer: 'http://bo.test/main' } as Settings);
  resetAppStore();
  resetAttendanceEnv();
});

// Drops the recorded calls so that the counts below start at zero in every test; the mocks
// themselves stay in place.
afterEach(() => vi.clearAllMocks());

/**
 * Input that passes every field check; a case overrides one part to reach the check it is about.
 */
const all = { type: 'WFO', photo: true, remark: 'Masuk kantor' } as const;

// Most cases break several rules at once, so the expected message shows which check comes first.
// In the first case the time is manual, the position is outside and no field is filled, yet only
// the work type is asked for.
describe('check-in submit: the first failing check speaks, in order', () => {
  it.each<[string, Parameters<typeof fill>[0], Partial<typeof env>, ProviderState<boolean>, string | [string, number]]>(
    [
      [
        'no work type, though the time is manual and nothing is filled',
        {},
        { autoTime: false },
        outside,
        ['Mohon isi jadwal kerja', 2000],
      ],
      ['a work type with an empty name', { type: '' }, { autoTime: false }, inside, ['Mohon isi jadwal kerja', 2000]],
      [
        'time zone manual, with no photo and no remark',
        { type: 'WFO' },
        { autoZone: false },
        inside,
        [TIME_NOT_AUTOMATIC, 2000],
      ],
      [
        'manual time before a mocked position',
        all,
        { autoTime: false, mocked: true },
        outside,
        [TIME_NOT_AUTOMATIC, 2000],
      ],
      ['no photo and no remark: only the photo', { type: 'WFO' }, {}, inside, ['Mohon upload foto anda', 800]],
      ['no remark', { type: 'WFO', photo: true }, {}, inside, ['Mohon isi keterangan', 800]],
      [
        'a remark of blanks passes; a mocked position comes first',
        { ...all, remark: '   ' },
        { mocked: true },
        outside,
        'mock',
      ],
      ['outside every radius', all, {}, outside, ['Anda diluar batas maksimal radius', 2000]],
      ['outside every radius, but working from home', { ...all, type: 'WFH' }, {}, outside, 'confirm'],
      ['radius failed, and again when made anew: its message', all, {}, radiusError, ['Please Turn on GPS', 2000]],
      ['radius failed, inside when made anew', all, { radiusReload: inside }, radiusError, 'confirm'],
      [
        'radius failed, outside when made anew',
        all,
        { radiusReload: outside },
        radiusError,
        ['Anda diluar batas maksimal radius', 2000],
      ],
      ['radius failed, working from home: not asked', { ...all, type: 'WFH' }, {}, radiusError, 'confirm'],
      ['inside an office', all, {}, inside, 'confirm'],
    ],
  )('%s', async (_name, input, platform, radius, expected) => {
    // Must come before the tap, since the mocked checks take their answers from env; values a case
    // does not name keep what the reset gave them.
    Object.assign(env, platform);
    renderScreen(radius);
    fill(input);
    submit();
    await flush();
    const toasts = vi.mocked(showToast).mock.calls;
    // An array stands for a toast as text and milliseconds, and a string for the dialog expected
    // instead.
    if (Array.isArray(expected)) {
      // Compares the whole list of calls, so a second toast from a later check would fail the case
      // too.
      expect(toasts).toEqual([[expected[0], { duration: expected[1] }]]);
      expect(showConfirmDialog).not.toHaveBeenCalled();
      expect(showMockLocationDialog).not.toHaveBeenCalled();
    } else {
      expect(toasts).toEqual([]);
      // Both dialogs are counted in either case: 'confirm' demands one confirmation and also no
      // mock-location dialog.
      expect(vi.mocked(showMockLocationDialog).mock.calls.length).toBe(expected === 'mock' ? 1 : 0);
      expect(vi.mocked(showConfirmDialog).mock.calls.length).toBe(expected === 'confirm' ? 1 : 0);
    }
  });

  it('the confirmation names the work type, a blank before the question mark', async () => {
    renderScreen(inside);
    fill({ ...all, type: 'WFH' });
    submit();
    await flush();
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toBe(
      'Apakah anda yakin untuk melakukan check-in dengan WFH ?',
    );
  });

  it('a second tap while the first one asks the platform does nothing', async () => {
    // Assigned inside the Promise constructor, which runs its callback at once, so it is set
    // before answer(false) is reached.
    let answer!: (v: boolean) => void;
    // A pending answer holds the first submit at its first platform check, which leaves time for
    // the second tap.
    env.mocked = new Promise<boolean>((r) => (answer = r));
    renderScreen(inside);
    fill(all);
    submit();
    // Falls into the running submit and is dropped, not queued: after the answer there is one
    // confirmation, not two.
    submit();
    answer(false);
    await flush();
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
    // once the first submit ended, the next tap runs again
    env.mocked = false;
    // Shows that the guard is let go when a submit ends; otherwise the button would stay dead
    // after the first use.
    submit();
    await flush();
    expect(showConfirmDialog).toHaveBeenCalledTimes(2);
  });
});

describe('a within-radius check still loading is waited for under the wait dialog', () => {
  // The wait dialog is looked up by name on the navigator's stack, so that stack starts empty for
  // each case, and the resolver gives no element because only the names matter.
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
    env.radiusReloads = 0;
  });
  // A function, because the stack must be read anew before and after the check settles.
  const names = () => appNavigator.stack.map((e) => e.name);

  // Each row gives the state the running check ends in, the result when it is made anew (undefined
  // leaves the reset value), and what the user then sees.
  it.each<[string, ProviderState<boolean>, ProviderState<boolean> | undefined, string | [string, number]]>([
    ['it ends inside an office: the confirmation', inside, undefined, 'confirm'],
    ['it ends outside', outside, undefined, ['Anda diluar batas maksimal radius', 2000]],
    [
      'it fails, and again when made anew: its message, nothing sent',
      radiusError,
      undefined,
      ['Please Turn on GPS', 2000],
    ],
    ['it fails, then inside when made anew', radiusError, inside, 'confirm'],
  ])('%s', async (_name, settled, reload, expected) => {
    env.radiusReload = reload;
    // Starts the screen with the radius check unfinished, so the submit has to wait instead of
    // deciding.
    renderScreen(loadingState());
    fill(all);
    submit();
    await flush();
    expect(names()).toContain('loadingDialog');
    expect(showConfirmDialog).not.toHaveBeenCalled();
    submit(); // a second tap while it waits does nothing
    // Ends the check the submit is waiting for. It is wrapped in act so that React handles the
    // change before the assertions.
    act(() => void (appStore().get(checkRadiusProvider.notifier).state = settled));
    await flush();
    expect(names()).not.toContain('loadingDialog');
    // Only a failed check is made anew, and just once: 1 for radiusError, 0 when it ended inside
    // or outside.
    expect(env.radiusReloads).toBe(settled.kind === 'error' ? 1 : 0);
    if (Array.isArray(expected)) {
      expect(vi.mocked(showToast).mock.calls).toEqual([[expected[0], { duration: expected[1] }]]);
      expect(showConfirmDialog).not.toHaveBeenCalled();
    } else {
      expect(vi.mocked(showToast).mock.calls).toEqual([]);
      expect(showConfirmDialog).toHaveBeenCalledTimes(1);
    }
  });
});

// No submit is pressed here: the states are set on the check-in notifier itself, which leaves only
// the screen's reaction under test.
describe('check-in outcome on the screen', () => {
  it.each([
    [
      'the coordinate not found',
      'Lokasi koordinat anda tidak ditemukan, harap menghidupkan GPS dan restart aplikasi ORVAN One.',
      false,
    ],
    ['a refusal with code "5"', 'Sesi habis', true],
  ])('%s: only the fixed failure toast, for 4000 ms', async (_name, message, overtime) => {
    renderScreen(inside);
    const n = appStore().get(checkInProvider.notifier);
    // Loading and the end state come in separate act calls, so the screen sees one after the
    // other, as in a real check-in.
    act(() => void (n.state = loadingState()));
    act(() => void (n.state = errorState(new ErrorState(false, false, overtime, message))));
    await flush();
    // The message held in the error is not shown, nor does the overtime flag change anything: both
    // rows give the same toast.
    expect(vi.mocked(showToast).mock.calls).toEqual([[CHECK_IN_FAILED, { duration: 4000 }]]);
  });

  it('success reloads the status before "Berhasil Checkin"; "OK" resets the holder and clears the stack to "/main"', async () => {
    const store = appStore();
    // the status holder's own first load is not the reload under test
    store.get(checkAbsenProvider.notifier);
    await flush();
    let release!: () => void;
    // The reload stays pending until release is called, which makes the moment between recording
    // and reloading visible.
    const reload = vi
      .spyOn(store.get(checkAbsenProvider.notifier), 'loadData')
      .mockImplementation(() => new Promise<void>((r) => (release = r)));
    const goClearAll = vi.spyOn(DimmensionScreen, 'goClearAll').mockResolvedValue(undefined);
    renderScreen(inside);
    const n = store.get(checkInProvider.notifier);
    act(() => void (n.state = loadingState()));
    act(() => void (n.state = dataState(CheckInModel.fromJson({ NoDataAbsensi: 9001 }))));
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload has begun but not ended, so the result dialog must not be open yet.
    expect(showResultDialog).not.toHaveBeenCalled();
    release();
    await flush();
    const [message, onOk] = vi.mocked(showResultDialog).mock.calls[0];
    expect(message).toBe('Berhasil Checkin');
    act(() => onOk());
    // A different instance proves that "OK" threw the old holder away rather than just changing
    // its state.
    expect(store.get(checkInProvider.notifier)).not.toBe(n);
    // If the state were of another kind, the expression would be false and fail the match; a new
    // holder starts as an error with an empty message.
    expect(store.get(checkInProvider.state).kind === 'error' && store.get(checkInProvider.state)).toMatchObject({
      error: { message: '' },
    });
    expect(goClearAll).toHaveBeenCalledWith('/main');
    // The afterEach hook only clears calls, so these spies are put back by hand.
    goClearAll.mockRestore();
    reload.mockRestore();
  });
});
