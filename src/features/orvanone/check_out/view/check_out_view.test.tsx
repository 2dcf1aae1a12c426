import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { appNavigator } from '../../../../helper/navigator';
import { setSettings, type Settings } from '../../../../config/settings';
import { CheckAbsenModel } from '../../check_absen/model/check_absen_model';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { checkRadiusProvider } from '../../current_location/providers/location_provider';
import { CheckOutModel } from '../model/check_out_model';
import { checkoutProvider } from '../providers/check_out_provider';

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
vi.mock('../../../../common/dialog/custom_loading_dialog', async (orig) => ({
  ...(await orig<typeof import('../../../../common/dialog/custom_loading_dialog')>()),
  showLoadingDialog: vi.fn(),
}));

import { showToast } from '../../../../common/function/show_toast';
import { checkAutoTime, checkAutoTimeZone } from '../../../../helper/permission_helper';
import {
  showConfirmDialog,
  showMockLocationDialog,
  showResultDialog,
} from '../../check_absen/widget/attendance_dialogs';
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
import { CheckOutView } from './check_out_view';

function renderScreen(workMode: string, radius: ProviderState<boolean>) {
  const store = appStore();
  store.get(checkRadiusProvider.notifier).state = radius;
  render(
    <Provider store={store}>
      <CheckOutView args={workMode} />
    </Provider>,
  );
  return store;
}

const fill = fillPhotoAndRemark;

beforeEach(() => {
  setSettings({ mainServer: 'http://bo.test/main' } as Settings);
  resetAppStore();
  resetAttendanceEnv();
});

afterEach(() => vi.clearAllMocks());

const all = { photo: true, remark: 'Pulang' } as const;

describe('check-out submit: the first failing check speaks, in order', () => {
  it.each<[string, Parameters<typeof fill>[0], string, boolean, ProviderState<boolean>, string | [string, number]]>([
    ['no photo and no remark: only the photo', {}, 'WFO', true, outside, ['Mohon upload foto anda', 1000]],
    [
      'a photo and no remark: the remark, with its full stop',
      { photo: true },
      'WFO',
      true,
      outside,
      ['Mohon isi keterangan.', 1000],
    ],
    ['a remark of blanks passes; a mocked position', { photo: true, remark: '  ' }, 'WFO', true, outside, 'mock'],
    ['outside every radius', all, 'WFO', false, outside, ['Anda diluar batas maksimal radius', 800]],
    ['outside every radius, but working from home', all, 'WFH', false, outside, 'confirm'],
    [
      'radius failed, and again when made anew: its message',
      all,
      'WFO',
      false,
      radiusError,
      ['Please Turn on GPS', 2000],
    ],
    ['radius failed, working from home: not asked', all, 'WFH', false, radiusError, 'confirm'],
    ['inside an office', all, 'WFO', false, inside, 'confirm'],
  ])('%s', async (_name, input, workMode, mocked, radius, expected) => {
    env.mocked = mocked;
    renderScreen(workMode, radius);
    fill(input);
    submit();
    await flush();
    const toasts = vi.mocked(showToast).mock.calls;
    if (Array.isArray(expected)) {
      expect(toasts).toEqual([[expected[0], { duration: expected[1] }]]);
      expect(showConfirmDialog).not.toHaveBeenCalled();
      expect(showMockLocationDialog).not.toHaveBeenCalled();
    } else {
      expect(toasts).toEqual([]);
      expect(vi.mocked(showMockLocationDialog).mock.calls.length).toBe(expected === 'mock' ? 1 : 0);
      expect(vi.mocked(showConfirmDialog).mock.calls.length).toBe(expected === 'confirm' ? 1 : 0);
    }
  });

  it('a manual clock does not stop a check-out, nor is it asked', async () => {
    Object.assign(env, { autoTime: false, autoZone: false });
    renderScreen('WFO', inside);
    fill(all);
    submit();
    await flush();
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toBe('Apakah anda yakin untuk check-out  ?');
    expect(checkAutoTime).not.toHaveBeenCalled();
    expect(checkAutoTimeZone).not.toHaveBeenCalled();
  });
});

describe('a within-radius check still loading is waited for under the wait dialog', () => {
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
    env.radiusReloads = 0;
  });
  const names = () => appNavigator.stack.map((e) => e.name);

  it.each<[string, ProviderState<boolean>, ProviderState<boolean> | undefined, string | [string, number]]>([
    ['it ends inside an office: the confirmation', inside, undefined, 'confirm'],
    ['it ends outside', outside, undefined, ['Anda diluar batas maksimal radius', 800]],
    [
      'it fails, and again when made anew: its message, nothing sent',
      radiusError,
      undefined,
      ['Please Turn on GPS', 2000],
    ],
    ['it fails, then inside when made anew', radiusError, inside, 'confirm'],
  ])('%s', async (_name, settled, reload, expected) => {
    env.radiusReload = reload;
    renderScreen('WFO', loadingState());
    fill(all);
    submit();
    await flush();
    expect(names()).toContain('loadingDialog');
    expect(showConfirmDialog).not.toHaveBeenCalled();
    submit(); // a second tap while it waits does nothing
    act(() => void (appStore().get(checkRadiusProvider.notifier).state = settled));
    await flush();
    expect(names()).not.toContain('loadingDialog');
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

describe('check-out confirmation and its outcome', () => {
  const statusRecord = CheckAbsenModel.fromJson({
    NoDataAbsensi: 9001,
    StatusAbsensi: 1,
    WaktuCheckin: '07:58',
    TerimaKetentuan: 'Ya',
    TeknisKerja: 'WFO',
    isAbsensiORVANOne: true,
  });

  async function confirmed() {
    const store = appStore();
    const notifier = store.get(checkoutProvider.notifier);
    const checkOut = vi.spyOn(notifier, 'checkOut').mockResolvedValue();
    renderScreen('WFO', inside);
    await flush();
    store.get(checkAbsenProvider.notifier).state = dataState(statusRecord);
    fill(all);
    submit();
    await flush();
    const [, onYes, pressed] = vi.mocked(showConfirmDialog).mock.calls[0];
    return { store, notifier, checkOut, onYes, pressed: pressed! };
  }

  it('"Yes" names today\'s record and holds the pressed flag until an error with a message', async () => {
    const { notifier, checkOut, onYes, pressed } = await confirmed();
    expect(pressed.value).toBe(false);
    act(() => void onYes());
    expect(pressed.value).toBe(true);
    expect(checkOut).toHaveBeenCalledWith('QUJD', 'Pulang', '9001');

    act(() => void (notifier.state = loadingState()));
    act(() => void (notifier.state = errorState(new ErrorState(false, false, false, 'Jam kerja belum selesai'))));
    await flush();
    // the server's own message, unchanged, and "Yes" usable again
    expect(vi.mocked(showToast).mock.calls).toEqual([['Jam kerja belum selesai', { duration: 4000 }]]);
    expect(pressed.value).toBe(false);
  });

  it('success reloads the status before "Berhasil Checkout" shows', async () => {
    const { store, notifier } = await confirmed();
    let release!: () => void;
    const reload = vi
      .spyOn(store.get(checkAbsenProvider.notifier), 'loadData')
      .mockImplementation(() => new Promise<void>((r) => (release = r)));
    act(() => void (notifier.state = loadingState()));
    act(() => void (notifier.state = dataState(CheckOutModel.fromJson({ NoDataAbsensi: 9001 }))));
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(showResultDialog).not.toHaveBeenCalled();
    release();
    await flush();
    expect(vi.mocked(showResultDialog).mock.calls[0][0]).toBe('Berhasil Checkout');
  });
});
