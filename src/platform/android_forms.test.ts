import { beforeEach, describe, expect, it, vi } from 'vitest';

// every layer takes its Android form here; the plugins are stand-ins that record calls
const h = vi.hoisted(() => ({
  geo: {
    requestPermissions: vi.fn(),
    checkPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
  },
  camera: { requestPermissions: vi.fn() },
  notif: { requestPermissions: vi.fn(), createChannel: vi.fn(), schedule: vi.fn() },
  native: { requestPermissions: vi.fn(), setSecureWindow: vi.fn(), isMockLocation: vi.fn(), autoTime: vi.fn() },
  device: { getId: vi.fn(), getInfo: vi.fn() },
  app: { getInfo: vi.fn(), exitApp: vi.fn(), addListener: vi.fn() },
  runner: { dispatchEvent: vi.fn() },
  prefs: { configure: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() },
}));

vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android' },
  registerPlugin: () => h.native,
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: h.geo }));
vi.mock('@capacitor/camera', () => ({ Camera: h.camera }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: h.notif }));
vi.mock('@capacitor/device', () => ({ Device: h.device }));
vi.mock('@capacitor/app', () => ({ App: h.app }));
vi.mock('@capacitor/background-runner', () => ({ BackgroundRunner: h.runner }));
vi.mock('@capacitor/preferences', () => ({ Preferences: h.prefs }));

const { PermissionHelper, checkMockLocation, checkAutoTime, checkAutoTimeZone } =
  await import('../helper/permission_helper');
const { notifications } = await import('./notifications');
const { device } = await import('./device');
const { scheduleTask, cancelAll } = await import('./background');
const { antiScreenRecordOn, antiScreenRecordOff } = await import('./screen_capture');
const { installBackButton } = await import('./back_button');
const { BACKGROUND_RUNNER } = await import('./background_runner_config');
const { preferences } = await import('./preferences');

beforeEach(() => {
  for (const plugin of Object.values(h))
    for (const fn of Object.values(plugin)) (fn as ReturnType<typeof vi.fn>).mockReset();
});

describe('Android permissions', () => {
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, true],
    [{ location: 'denied', coarseLocation: 'granted' }, true], // approximate location is still "while in use"
    [{ location: 'denied', coarseLocation: 'denied' }, false],
    [{ location: 'prompt', coarseLocation: 'prompt' }, false],
  ])('location %j → %s', async (status, expected) => {
    h.geo.requestPermissions.mockResolvedValue(status);
    expect(await PermissionHelper.absenPermission()).toBe(expected);
  });

  it('location with the location services off answers what is already decided', async () => {
    h.geo.requestPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    h.geo.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    expect(await PermissionHelper.absenPermission()).toBe(true);
    h.geo.checkPermissions.mockRejectedValue(new Error('no'));
    expect(await PermissionHelper.absenPermission()).toBe(false);
  });

  it.each([
    ['granted', true],
    ['limited', false],
    ['denied', false],
    ['prompt-with-rationale', false],
  ])('camera and photos %s → %s', async (state, expected) => {
    h.camera.requestPermissions.mockResolvedValue({ camera: state, photos: state });
    expect(await PermissionHelper.cameraPermission()).toBe(expected);
    expect(await PermissionHelper.storagePerm()).toBe(expected);
    expect(h.camera.requestPermissions.mock.calls).toEqual([
      [{ permissions: ['camera'] }],
      [{ permissions: ['photos'] }],
    ]);
  });

  it.each([
    [30, 'granted', true, true],
    [30, 'denied', false, true],
    [31, 'denied', true, false],
    [34, 'denied', true, false],
  ])('storage on API %s (request answers %s) → %s', async (api, state, expected, asked) => {
    h.device.getInfo.mockResolvedValue({ androidSDKVersion: api });
    h.native.requestPermissions.mockResolvedValue({ storage: state });
    expect(await PermissionHelper.filePermission()).toBe(expected);
    expect(h.native.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('notification permission, and a plugin failure is a refusal', async () => {
    h.notif.requestPermissions.mockResolvedValue({ display: 'granted' });
    expect(await PermissionHelper.localNotificationPermission()).toBe(true);
    h.notif.requestPermissions.mockRejectedValue(new Error('boom'));
    expect(await PermissionHelper.localNotificationPermission()).toBe(false);
  });
});

describe('Android position and clock trust', () => {
  it('reads the own plugin; a failed mock query is "not simulated", a failed clock query "automatic"', async () => {
    h.native.isMockLocation.mockResolvedValue({ mock: true });
    h.native.autoTime.mockResolvedValue({ autoTime: false, autoTimeZone: true });
    expect([await checkMockLocation(), await checkAutoTime(), await checkAutoTimeZone()]).toEqual([true, false, true]);
    h.native.isMockLocation.mockRejectedValue(new Error('x'));
    h.native.autoTime.mockRejectedValue(new Error('x'));
    expect([await checkMockLocation(), await checkAutoTime(), await checkAutoTimeZone()]).toEqual([false, true, true]);
  });

  it('switches the secure window flag', async () => {
    await antiScreenRecordOn();
    await antiScreenRecordOff();
    expect(h.native.setSecureWindow.mock.calls).toEqual([[{ on: true }], [{ on: false }]]);
  });
});

describe('Android notifications', () => {
  it('creates a channel once and posts on it with the bare icon name and the payload', async () => {
    h.notif.createChannel.mockResolvedValue(undefined);
    h.notif.schedule.mockResolvedValue({ notifications: [{ id: 0 }] });
    const channel = { id: 'ORVAN One 7', name: 'ORVAN One 8', importance: 'max' as const, lights: false };
    const notice = {
      id: 0,
      title: 'Anda memiliki Notifikasi baru',
      body: 'Jangan lupa absen pulang.',
      channel,
      payload: 'Default_Sound',
      smallIcon: '@mipmap/logo',
    };
    await notifications.show(notice);
    await notifications.show(notice);
    expect(h.notif.createChannel).toHaveBeenCalledTimes(1);
    expect(h.notif.createChannel).toHaveBeenCalledWith({
      id: 'ORVAN One 7',
      name: 'ORVAN One 8',
      description: undefined,
      importance: 5,
      vibration: true,
      lights: false,
    });
    expect(h.notif.schedule.mock.calls[0][0].notifications[0]).toMatchObject({
      id: 0,
      channelId: 'ORVAN One 7',
      smallIcon: 'logo',
      autoCancel: true,
      extra: { payload: 'Default_Sound' },
    });
  });

  it('tries the channel again after a failed creation', async () => {
    h.notif.createChannel.mockRejectedValueOnce(new Error('busy')).mockResolvedValue(undefined);
    const notice = {
      id: 0,
      title: 't',
      body: 'b',
      channel: { id: 'ORVAN One 3', name: 'ORVAN One 4', importance: 'max' as const },
    };
    await expect(notifications.show(notice)).rejects.toThrow('busy');
    await notifications.show(notice);
    expect(h.notif.createChannel).toHaveBeenCalledTimes(2);
    expect(h.notif.schedule).toHaveBeenCalledTimes(1);
  });
});

describe('Android device', () => {
  it('gives the installed version and the device id, or the empty id when the platform fails', async () => {
    h.app.getInfo.mockResolvedValue({ name: 'ORVAN One', id: 'id.orvan.one', version: '2.1.3', build: '7' });
    h.device.getId.mockResolvedValue({ identifier: 'a1b2c3' });
    expect((await device.appInfo()).version).toBe('2.1.3');
    expect(await device.deviceId()).toBe('a1b2c3');
    h.device.getId.mockRejectedValue(new Error('no id'));
    expect(await device.deviceId()).toBe('');
  });
});

describe('Android background tasks', () => {
  it('hands registrations to the runner and never runs the body in the web view', async () => {
    vi.useFakeTimers();
    try {
      const fn = vi.fn();
      await scheduleTask('ORVAN One Notif', 10_800_000, fn);
      await cancelAll();
      await vi.advanceTimersByTimeAsync(20_000_000);
      expect(fn).not.toHaveBeenCalled();
      expect(h.runner.dispatchEvent.mock.calls).toEqual([
        [
          {
            label: BACKGROUND_RUNNER.label,
            event: BACKGROUND_RUNNER.events.schedule,
            details: { name: 'ORVAN One Notif', everyMs: 10_800_000 },
          },
        ],
        [{ label: BACKGROUND_RUNNER.label, event: BACKGROUND_RUNNER.events.cancelAll, details: {} }],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a runner that refuses does not fail the caller', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.runner.dispatchEvent.mockRejectedValue(new Error('no runner'));
    await expect(scheduleTask('x', 1000, vi.fn())).resolves.toBeUndefined();
  });
});

describe('Android back button', () => {
  it('listens to the back key and ends the app when nothing was popped on the only page', async () => {
    let press: () => void = () => undefined;
    const remove = vi.fn();
    h.app.addListener.mockImplementation(async (_name: string, cb: () => void) => {
      press = cb;
      return { remove };
    });
    h.app.exitApp.mockResolvedValue(undefined);
    const answers = [true, false];
    const uninstall = installBackButton(() => answers.shift(), { exitWhenUnhandled: () => true });
    expect(h.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    press();
    await Promise.resolve();
    expect(h.app.exitApp).not.toHaveBeenCalled();
    press();
    await vi.waitFor(() => expect(h.app.exitApp).toHaveBeenCalledTimes(1));
    uninstall();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });
});

describe('Android preferences', () => {
  it("live in the background runner's store, so the task reads the same values", async () => {
    h.prefs.configure.mockResolvedValue(undefined);
    h.prefs.get.mockResolvedValue({ value: '4711' });
    await preferences.set('noDataKaryawan', '4711');
    expect(await preferences.get('noDataKaryawan')).toBe('4711');
    await preferences.remove('login');
    expect(h.prefs.configure).toHaveBeenCalledTimes(1);
    expect(h.prefs.configure).toHaveBeenCalledWith({ group: BACKGROUND_RUNNER.label });
    expect(h.prefs.configure.mock.invocationCallOrder[0]).toBeLessThan(h.prefs.set.mock.invocationCallOrder[0]);
    expect(h.prefs.set).toHaveBeenCalledWith({ key: 'noDataKaryawan', value: '4711' });
  });
});
