// Readers of the collection server's records: an absent key never fails.
import { RealWhereIntegerExpected } from '../../../../../../model/strict_json';
import type { ServerRecord } from '../../../../../../model/record_reader';

const notA = (key: string, what: string) => new TypeError(`"${key}" must be ${what}`);

export function text(r: ServerRecord, key: string): string {
  const v = r[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw notA(key, 'a text');
  return v;
}

/** A JSON number cut toward zero; absent gives 0. */
export function whole(r: ServerRecord, key: string): number {
  const v = r[key];
  if (v === undefined || v === null) return 0;
  if (v instanceof RealWhereIntegerExpected) throw notA(key, 'an integer');
  if (typeof v !== 'number' || !Number.isFinite(v)) throw notA(key, 'a number');
  return Math.trunc(v);
}

export function real(r: ServerRecord, key: string): number {
  const v = r[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw notA(key, 'a number');
  return v;
}

/** Whatever stands under the key as text; absent gives "null". */
export function textForm(r: ServerRecord, key: string): string {
  const v = r[key];
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** One query value, percent-encoded as a URI query component (a blank is %20). */
export const q = (v: string): string => encodeURIComponent(v);

/** "Name(a: 1, b: 2)". */
export function described(name: string, pairs: readonly (readonly [string, unknown])[]): string {
  return `${name}(${pairs.map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;
}
