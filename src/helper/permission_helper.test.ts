/*
 * Exercises the permission questions with the browser's APIs replaced by stubs that return spies,
 * so a test can check both the answer and whether the user was prompted. Stored `orvan.test.` keys
 * override the answers, which is why `localStorage` is cleared around the tests. The second block
 * covers the mock-location and clock checks through the same kind of keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkAutoTime, checkAutoTimeZone, checkMockLocation, PermissionHelper } from './permission_helper';

type Query = Record<string, PermissionState | 'throws'>;

function stubPermissionQuery(states: Query) {
  // `configurable` lets a later test define the property again and lets `afterEach` delete it;
  // without it both would throw.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: vi.fn(async ({ name }: { name: string }) => {
        const s = states[name];
        // A name missing from `states` rejects as well, so an empty table acts as a browser that
        // can report no permission state.
        if (s === 'throws' || s === undefined) throw new TypeError('unsupported');
        return { state: s };
      }),
    },
  });
}

/** The browser's own location prompt: answers with a fix or an error code. */
function stubGeolocation(answer: 'fix' | 1 | 2) {
  // Calls back before returning, so no timer or extra wait is needed.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (answer === 'fix')
      ok({ coords: { latitude: -6.2, longitude: 106.8, accuracy: 5 }, timestamp: 1 } as GeolocationPosition);
    else
      fail({
        code: answer,
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
        message: '',
      });
  });
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  return getCurrentPosition;
}

function stubCamera(answer: 'ok' | 'refused') {
  // One spy serves as the track's `stop` and is returned, so a test can tell whether the camera
  // was released.
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (answer === 'refused') throw new DOMException('no', 'NotAllowedError');
    return { getTracks: () => [{ stop }] };
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return { getUserMedia, stop };
}

function stubNotification(permission: NotificationPermission, answer?: NotificationPermission) {
  const requestPermission = vi.fn(async () => answer ?? permission);
  // `permission` stays as given even after the request, so a 'default' row can turn true only
  // through the value the request resolves with.
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

describe('PermissionHelper in the browser', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.unstubAllGlobals();
    // These were set with `defineProperty`, which `unstubAllGlobals` does not undo. Deleting one
    // that was not stubbed does nothing.
    for (const k of ['permissions', 'geolocation', 'mediaDevices'])
      delete (navigator as unknown as Record<string, unknown>)[k];
    localStorage.clear();
  });

  // Decided states are paired with the opposite prompt answer, so a result taken from the wrong
  // source fails: 'granted' goes with error 1, 'denied' with a fix. When the state query throws,
  // the prompt decides.
  it.each([
    // decided state, what the prompt would answer, result, whether the prompt was shown
    ['granted', 1, true, false],
    ['denied', 'fix', false, false],
    ['prompt', 'fix', true, true],
    ['prompt', 1, false, true],
    ['throws', 'fix', true, true],
  ] as const)('location: state %s, prompt answers %s → %s', async (state, prompt, expected, asked) => {
    stubPermissionQuery({ geolocation: state });
    const getCurrentPosition = stubGeolocation(prompt);
    expect(await PermissionHelper.absenPermission()).toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('location: a prompt answered with "no fix yet" asks the state again', async () => {
    const states: Query = { geolocation: 'prompt' };
    stubPermissionQuery(states);
    stubGeolocation(2);
    // the user allowed it, but the position is not there yet
    (navigator.permissions.query as ReturnType<typeof vi.fn>)
      .mockResolvedValueOnce({ state: 'prompt' })
      .mockResolvedValueOnce({ state: 'granted' });
    // The two queued answers come before the stub's own. The first, 'prompt', leads to the
    // question; error 2 means no position rather than a refusal, so the state is read again and
    // 'granted' gives true.
    expect(await PermissionHelper.absenPermission()).toBe(true);
  });

  it.each([
    ['granted', 'refused', true, false],
    ['denied', 'ok', false, false],
    ['prompt', 'ok', true, true],
    ['prompt', 'refused', false, true],
  ] as const)('camera: state %s, prompt %s → %s', async (state, answer, expected, asked) => {
    stubPermissionQuery({ camera: state });
    const cam = stubCamera(answer);
    expect(await PermissionHelper.cameraPermission()).toBe(expected);
    expect(cam.getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
    // asking must not leave the camera on
    if (answer === 'ok' && asked) expect(cam.stop).toHaveBeenCalled();
  });

  it('camera: no camera API at all is no permission', async () => {
    // The empty table makes the state query reject, and no `mediaDevices` is stubbed, so there is
    // nothing to prompt with either.
    stubPermissionQuery({});
    expect(await PermissionHelper.cameraPermission()).toBe(false);
  });

  // Only 'default' may prompt. A prompt left undecided answers 'default' again, which counts as no
  // permission.
  it.each([
    ['granted', undefined, true, false],
    ['denied', undefined, false, false],
    ['default', 'granted', true, true],
    ['default', 'denied', false, true],
    ['default', 'default', false, true],
  ] as const)('notification: %s then %s → %s', async (permission, answer, expected, asked) => {
    const request = stubNotification(permission, answer);
    expect(await PermissionHelper.localNotificationPermission()).toBe(expected);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('notification: a browser without notifications gives false', async () => {
    // The global name still exists here, with the value undefined.
    vi.stubGlobal('Notification', undefined);
    expect(await PermissionHelper.localNotificationPermission()).toBe(false);
  });

  it('storage and photos need no question in a page', async () => {
    expect(await PermissionHelper.filePermission()).toBe(true);
    expect(await PermissionHelper.storagePerm()).toBe(true);
  });

  // 'limited' must count as not granted, even for photos, which otherwise answer true in a page.
  it.each([
    ['location', () => PermissionHelper.absenPermission(), 'denied', false],
    ['camera', () => PermissionHelper.cameraPermission(), 'denied', false],
    ['storage', () => PermissionHelper.filePermission(), 'denied', false],
    ['photos', () => PermissionHelper.storagePerm(), 'limited', false],
    ['notification', () => PermissionHelper.localNotificationPermission(), 'granted', true],
    ['camera', () => PermissionHelper.cameraPermission(), 'granted', true],
  ] as const)('a test can fix the %s answer to %s', async (kind, ask, fixed, expected) => {
    // The stubs contradict the stored answer for location, the first camera row and notification,
    // so those results can come only from the stored key.
    stubPermissionQuery({ geolocation: 'granted', camera: 'granted' });
    stubNotification('denied');
    localStorage.setItem(`orvan.test.permission.${kind}`, fixed);
    expect(await ask()).toBe(expected);
  });
});

describe('position and clock trust', () => {
  afterEach(() => localStorage.clear());

  // The good answer is false for the mock check but true for the two clock checks, so the defaults
  // differ.
  it('answers not mocked and automatic by default, and follows the test settings', async () => {
    expect([await checkMockLocation(), await checkAutoTime(), await checkAutoTimeZone()]).toEqual([false, true, true]);
    // `localStorage` holds text, so the settings are the words 'true' and 'false'; each is set
    // against its default, and all three answers flip.
    localStorage.setItem('orvan.test.mockLocation', 'true');
    localStorage.setItem('orvan.test.autoTime', 'false');
    localStorage.setItem('orvan.test.autoTimeZone', 'false');
    expect([await checkMockLocation(), await checkAutoTime(), await checkAutoTimeZone()]).toEqual([true, false, false]);
  });
});
