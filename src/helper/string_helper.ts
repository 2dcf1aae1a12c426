// Texts to numbers and map coordinates, positions to coordinates, times of day
// to "HH:mm".

/** A map coordinate; `lat`/`lng` make it a Leaflet coordinate literal too. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  get lat(): number {
    return this.latitude;
  }

  get lng(): number {
    return this.longitude;
  }
}

const INT_RE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DOUBLE_RE = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Decimal (or "0x" hexadecimal) integer; 0 when it does not parse or leaves the 64-bit range. */
export function toInt(text: string): number {
  const m = INT_RE.exec(text.trim());
  if (!m) return 0;
  // up to 15 decimal digits a double holds the value exactly: no big integer needed (lists decode thousands)
  if (m[3] !== undefined && m[3].length <= 15) {
    const n = Number(m[3]);
    return m[1] === '-' && n !== 0 ? -n : n;
  }
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return 0;
  return Number(value);
}

function parseDouble(text: string): number | undefined {
  const t = text.trim();
  if (!DOUBLE_RE.test(t)) return undefined;
  // Number() does not take a sign before NaN
  return t.endsWith('NaN') ? NaN : Number(t);
}

/** Real number (decimal, exponent, "Infinity", "NaN"); -1 when it does not parse. */
export function toDouble(text: string): number {
  return parseDouble(text) ?? -1;
}

function normalise(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (!(lng >= -180 && lng < 180)) {
    lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  }
  return new LatLng(lat, lng);
}

/**
 * "latitude,longitude" as a coordinate: latitude clamped, longitude wrapped into
 * [-180, 180); a part that does not parse is 0. Throws a RangeError without ",".
 */
export function textToLatLng(text: string): LatLng {
  const parts = text.split(',');
  if (parts.length < 2) throw new RangeError(`no longitude in "${text}"`);
  return normalise(parseDouble(parts[0]) ?? 0, parseDouble(parts[1]) ?? 0);
}

export const StringManipulation = {
  toInt,
  toDouble,
  toLatLng: textToLatLng,
} as const;

/** A device position: the geolocation plugin's shape or its bare coordinates. */
export type DevicePosition =
  | { readonly coords: { readonly latitude: number; readonly longitude: number } }
  | { readonly latitude: number; readonly longitude: number };

export function positionToLatLng(position: DevicePosition): LatLng {
  const c = 'coords' in position ? position.coords : position;
  return normalise(c.latitude, c.longitude);
}

export const ToLatLng = { toLatLng: positionToLatLng } as const;

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** "HH:mm", 24-hour clock. */
export function to24hours(time: TimeOfDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}`;
}

export const TimeOfDayConverter = { to24hours } as const;
