// Strict readers for server records: a value of the wrong type throws a
// TypeError, which the request layer reports as an unreadable answer.
export type ServerRecord = Record<string, unknown>;

/** Any value as its text form; an absent value reads as "null". */
export function anyText(rec: ServerRecord, key: string): string {
  const v = rec[key];
  if (v === undefined || v === null) return 'null';
  return String(v);
}

/** An optional text: absent or null gives undefined. */
export function optText(rec: ServerRecord, key: string): string | undefined {
  const v = rec[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

export function reqText(rec: ServerRecord, key: string): string {
  const v = rec[key];
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

export function reqBool(rec: ServerRecord, key: string): boolean {
  const v = rec[key];
  if (typeof v !== 'boolean') throw new TypeError(`${key}: expected a boolean`);
  return v;
}

/** A whole number parsed from the value's text form (1, "1" and " 1 " all read as 1). */
export function intFromText(rec: ServerRecord, key: string): number {
  const t = anyText(rec, key).trim();
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`${key}: expected a whole number`);
  return Number.parseInt(t, 10);
}

/** A whole number from any JSON number (3 and 3.0 are the same in JSON); absent gives 0. */
export function intOrZero(rec: ServerRecord, key: string): number {
  const v = rec[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: expected a number`);
  return Math.trunc(v);
}

/** A text; absent gives the empty text. */
export function textOrEmpty(rec: ServerRecord, key: string): string {
  const v = rec[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

export function firstRecord(rows: readonly ServerRecord[]): ServerRecord {
  const first = rows[0];
  if (!first || typeof first !== 'object') throw new TypeError('answer holds no record');
  return first;
}
