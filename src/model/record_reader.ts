// Readers for server records. A value of the wrong type throws a TypeError;
// decodeRecords turns it into an unreadable answer for the screens.
import { hadFraction } from './strict_json';

export type ServerRecord = Record<string, unknown>;

const notA = (key: string, what: string) => new TypeError(`"${key}" must be ${what}`);

/** A JSON value as text: a scalar as JavaScript writes it, a list or a record as JSON. */
export function scalarText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v) ?? 'null';
}

/** Any value as its text form; an absent value reads as "null". */
export function anyText(r: ServerRecord, key: string): string {
  const v = r[key];
  if (v === undefined || v === null) return 'null';
  return scalarText(v);
}

export function requiredText(r: ServerRecord, key: string): string {
  const v = r[key];
  if (typeof v !== 'string') throw notA(key, 'a text');
  return v;
}

/** A text; absent or null gives undefined. */
export function textOrUndefined(r: ServerRecord, key: string): string | undefined {
  const v = r[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw notA(key, 'a text');
  return v;
}

/** A text; absent or null gives the empty text. */
export function textOrEmpty(r: ServerRecord, key: string): string {
  return textOrUndefined(r, key) ?? '';
}

export function requiredBool(r: ServerRecord, key: string): boolean {
  const v = r[key];
  if (typeof v !== 'boolean') throw notA(key, 'a truth value');
  return v;
}

/** A JSON number, its integer part kept (3 and 3.0 are the same in JSON). */
export function requiredInt(r: ServerRecord, key: string): number {
  const v = r[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw notA(key, 'a number');
  return Math.trunc(v);
}

/** As requiredInt, but absent or null gives 0. */
export function intOrZero(r: ServerRecord, key: string): number {
  const v = r[key];
  if (v === undefined || v === null) return 0;
  return requiredInt(r, key);
}

/**
 * A JSON integer; absent or null gives 0. A number written with a fraction or an
 * exponent (12.0) is refused, as is any non-number. It tells 12.0 from 12 only in an
 * answer read for whole-number readers (`post(body, url, { wholeNumbers: true })`).
 */
export function wholeOrZero(r: ServerRecord, key: string): number {
  const v = r[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || hadFraction(r, key)) throw notA(key, 'a whole number');
  return v;
}

/** A whole number parsed from the value's text form (1, "1" and " 1 " all read as 1). */
export function intFromText(r: ServerRecord, key: string): number {
  const t = anyText(r, key).trim();
  if (!/^[+-]?\d+$/.test(t)) throw notA(key, 'a whole number');
  return Number.parseInt(t, 10);
}

export function requiredList(r: ServerRecord, key: string): ServerRecord[] {
  const v = r[key];
  if (!Array.isArray(v) || v.some((x) => x === null || typeof x !== 'object')) {
    throw notA(key, 'a list of records');
  }
  return v as ServerRecord[];
}

/** "ClassName(a: 1, b: 2)" in field order. */
export function describe(name: string, fields: object): string {
  return `${name}(${Object.entries(fields)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')})`;
}

/** The usual 31-multiplier hash of a text, in 32 bits. */
export function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** Field-by-field equality of two plain records of the same class. */
export function sameFields(a: object, b: unknown): boolean {
  if (a === b) return true;
  if (b === null || b === undefined || typeof b !== 'object' || b.constructor !== a.constructor) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return Object.keys(ra).every((k) => ra[k] === rb[k]);
}
