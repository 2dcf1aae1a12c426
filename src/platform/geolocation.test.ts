/*
 * Drives BrowserGeolocation against a fake navigator.geolocation, which the class looks up again
 * on each call. The stub records calls and keeps the callbacks handed to watchPosition, so a test
 * can push fixes and errors by hand, while one-shot requests are answered by a mock implementation
 * set in the test. The fake is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGeolocation, GeoError } from './geolocation';

const fix = (lat: number, lon: number, t = 1) =>
  ({
    coords: { latitude: lat, longitude: lon, accuracy: 8, altitude: null, heading: null, speed: null },
    timestamp: t,
  }) as GeolocationPosition;

function stubGeolocation() {
  // These do nothing until watchPosition replaces them, so a send or fail before the watch starts
  // is lost silently.
  let success: PositionCallback = () => undefined;
  let failure: PositionErrorCallback = () => undefined;
  const api = {
    getCurrentPosition: vi.fn(),
    watchPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      success = ok;
      failure = fail;
      return 7;
    }),
    clearWatch: vi.fn(),
  };
  // It must be configurable, or the delete in afterEach would throw and a later test could not
  // define its own stub.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: api });
  return {
    api,
    send: (p: GeolocationPosition) => success(p),
    fail: (code: number) => failure({ code, message: 'x' } as GeolocationPositionError),
  };
}

describe('BrowserGeolocation', () => {
  afterEach(() => {
    delete (navigator as unknown as Record<string, unknown>).geolocation;
  });

  it('keeps watching through errors and stops on request', () => {
    const geo = stubGeolocation();
    const seen: number[] = [];
    const errors: number[] = [];
    const stop = new BrowserGeolocation().watchPosition(
      (p) => seen.push(p.latitude),
      (e) => errors.push(e.code),
    );
    geo.send(fix(-6.1, 106.8));
    // Code 2 arrives between two fixes: it must be reported, and the second fix must still come
    // through.
    geo.fail(2);
    geo.send(fix(-6.2, 106.8));
    expect(seen).toEqual([-6.1, -6.2]);
    expect(errors).toEqual([2]);
    stop();
    // 7 is the id the stubbed watchPosition returned.
    expect(geo.api.clearWatch).toHaveBeenCalledWith(7);
  });

  it('asks one fix with high accuracy and maps it', async () => {
    const geo = stubGeolocation();
    geo.api.getCurrentPosition.mockImplementation((ok: PositionCallback) => ok(fix(-6.3, 106.9, 42)));
    expect(await new BrowserGeolocation().getCurrentPosition()).toEqual({
      latitude: -6.3,
      longitude: 106.9,
      accuracy: 8,
      altitude: null,
      heading: null,
      speed: null,
      timestamp: 42,
    });
    expect(geo.api.getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('rejects with the error code when there is no fix or no service', async () => {
    const geo = stubGeolocation();
    geo.api.getCurrentPosition.mockImplementation((_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    await expect(new BrowserGeolocation().getCurrentPosition()).rejects.toMatchObject({ code: 1 });
    // With the stub gone the class has to reject on its own, as no browser callback can supply an
    // error.
    delete (navigator as unknown as Record<string, unknown>).geolocation;
    await expect(new BrowserGeolocation().getCurrentPosition()).rejects.toBeInstanceOf(GeoError);
  });
});
