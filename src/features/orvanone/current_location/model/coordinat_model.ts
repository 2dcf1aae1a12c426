import type { ServerRecord } from '../../../../model/record_reader';
import { textToLatLng, type LatLng } from '../../../../helper/string_helper';

export type { LatLng };

function part(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  const t = raw.trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

function text(rec: ServerRecord, key: string): string {
  const v = rec[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new TypeError(`${key}: expected a text`);
}

/** One office with its coordinate and radius in metres. */
export class CoordinatModel {
  constructor(
    readonly koordinatCabang: string,
    readonly isRadius: string,
    readonly radius: string,
  ) {}

  static fromJson(rec: ServerRecord): CoordinatModel {
    return new CoordinatModel(text(rec, 'KoordinatCabang'), text(rec, 'IsRadius'), text(rec, 'Radius'));
  }

  get takesPartInRadius(): boolean {
    return this.isRadius.toLowerCase() === 'true';
  }

  /** The office's map coordinate, or undefined when its text does not hold two numbers. */
  get latlng(): LatLng | undefined {
    const parts = this.koordinatCabang.split(',');
    if (parts.length < 2) return undefined;
    // an office whose text does not hold two numbers is left off the map and the radius rule
    if (part(parts[0]) === undefined || part(parts[1]) === undefined) return undefined;
    return textToLatLng(this.koordinatCabang);
  }

  /** The radius in metres, or undefined when it is not a number. */
  get radiusMetres(): number | undefined {
    const r = part(this.radius);
    return r === undefined || r < 0 ? undefined : r;
  }

  toString(): string {
    return `CoordinatModel(koordinatCabang: ${this.koordinatCabang}, isRadius: ${this.isRadius}, radius: ${this.radius})`;
  }
}

/** Keeps the offices that take part in the radius rule. */
export function officeList(rows: readonly ServerRecord[]): CoordinatModel[] {
  return rows.map((r) => CoordinatModel.fromJson(r)).filter((c) => c.takesPartInRadius);
}

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres. */
export function distanceMetres(
  a: Pick<LatLng, 'latitude' | 'longitude'>,
  b: Pick<LatLng, 'latitude' | 'longitude'>,
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Whether the position lies inside at least one office's radius. With no office
 * that takes part in the rule (or none readable) there is nothing to be outside of.
 */
export function isWithinAnyRadius(
  position: Pick<LatLng, 'latitude' | 'longitude'>,
  offices: readonly CoordinatModel[],
): boolean {
  const usable = offices.flatMap((o) => {
    const at = o.latlng;
    const r = o.radiusMetres;
    return at && r !== undefined ? [{ at, r }] : [];
  });
  if (usable.length === 0) return true;
  return usable.some(({ at, r }) => distanceMetres(position, at) <= r);
}

/** A number as the shortest text that reads back the same, whole numbers with ".0". */
export function coordinateNumber(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !/e/i.test(t) ? `${t}.0` : t;
}

/** "latitude, longitude" as the servers expect it. */
export function coordinateText(p: Pick<LatLng, 'latitude' | 'longitude'>): string {
  return `${coordinateNumber(p.latitude)}, ${coordinateNumber(p.longitude)}`;
}

export const ZERO_COORDINATE = '0.0, 0.0';
