/*
 * Supplies device positions through one interface with two forms, the Capacitor plugin on Android
 * and navigator.geolocation in the browser. Both turn fixes into GeoPosition and failures into
 * GeoError through the same helpers, so callers handle one shape of each. A single request settles
 * a promise, while a watch reports through callbacks until the function it returned is called.
 */
import { Geolocation, type Position } from '@capacitor/geolocation';
import { lazyForm } from './runtime';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export class GeoError extends Error {
  /** 1 permission denied, 2 position unavailable, 3 time-out, 0 anything else. */
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'GeoError';
  }
}

export type StopWatch = () => void;

export interface GeolocationService {
  /** One fresh fix, asked with high accuracy and no distance filter. */
  getCurrentPosition(): Promise<GeoPosition>;
  /**
   * Positions as they come, with the service's default accuracy and interval.
   * An error does not end the watch (the browser's emulation sends one before each new fix).
   */
  watchPosition(onPosition: (p: GeoPosition) => void, onError?: (e: GeoError) => void): StopWatch;
}

/**
 * Altitude, heading and speed may be missing or null here; toGeoPosition turns both into null, so
 * readers of GeoPosition test for one value.
 */
type CoordsLike = Pick<GeolocationCoordinates, 'latitude' | 'longitude' | 'accuracy'> & {
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export function toGeoPosition(coords: CoordsLike, timestamp: number): GeoPosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp,
  };
}

/**
 * Passes a GeoError through and wraps anything else. A code that is not a number becomes 0, so an
 * error carrying a text code keeps its message but ends up as "anything else".
 */
function toGeoError(e: unknown): GeoError {
  if (e instanceof GeoError) return e;
  const err = e as { message?: string; code?: unknown };
  const code = typeof err?.code === 'number' ? err.code : 0;
  return new GeoError(err?.message ?? String(e), code);
}

const fromCapacitor = (p: Position) => toGeoPosition(p.coords, p.timestamp);

class AndroidGeolocation implements GeolocationService {
  async getCurrentPosition(): Promise<GeoPosition> {
    try {
      return fromCapacitor(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 }));
    } catch (e) {
      throw toGeoError(e);
    }
  }

  watchPosition(onPosition: (p: GeoPosition) => void, onError?: (e: GeoError) => void): StopWatch {
    // Clearing the watch is asynchronous, so this flag drops positions and errors that arrive
    // between the stop and the actual clearing.
    let stopped = false;
    const id = Geolocation.watchPosition({}, (pos, err) => {
      if (stopped) return;
      if (pos) onPosition(fromCapacitor(pos));
      else if (err) onError?.(toGeoError(err));
    });
    // A watch that cannot start rejects the id promise instead of using the callback above, so
    // that failure is forwarded separately.
    id.catch((e: unknown) => onError?.(toGeoError(e)));
    // May be called before the id has arrived: clearing then waits for it. Failures are swallowed,
    // as a failed start was already sent to onError.
    return () => {
      stopped = true;
      void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => undefined);
    };
  }
}

export class BrowserGeolocation implements GeolocationService {
  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new GeoError('Geolocation is not available', 2));
        return;
      }
      // With these options a cached fix is not accepted, and a request without a fix in 30 seconds
      // fails with code 3.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(toGeoPosition(p.coords, p.timestamp)),
        (e) => reject(toGeoError(e)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 },
      );
    });
  }

  watchPosition(onPosition: (p: GeoPosition) => void, onError?: (e: GeoError) => void): StopWatch {
    // The error is delivered before the caller holds the stop function, so onError must not rely
    // on it.
    if (!navigator.geolocation) {
      onError?.(new GeoError('Geolocation is not available', 2));
      return () => undefined;
    }
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition(toGeoPosition(p.coords, p.timestamp)),
      (e) => onError?.(toGeoError(e)),
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

const form = lazyForm<GeolocationService>(
  () => new AndroidGeolocation(),
  () => new BrowserGeolocation(),
);

export const geolocation: GeolocationService = {
  getCurrentPosition: () => form().getCurrentPosition(),
  watchPosition: (onPosition, onError) => form().watchPosition(onPosition, onError),
};
