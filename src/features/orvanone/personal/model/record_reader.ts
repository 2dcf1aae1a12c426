// Strict and lenient readers of server records. A malformed record is a
// `TypeError`; the repositories turn it into a reportable server failure.
export type ServerRecord = Record<string, unknown>;

export function requiredText(r: ServerRecord, key: string): string {
  const v = r[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function optionalText(r: ServerRecord, key: string): string {
  const v = r[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** A JSON number, its integer part kept. */
export function requiredInt(r: ServerRecord, key: string): number {
  const v = r[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" must be a number`);
  return Math.trunc(v);
}

export function requiredBool(r: ServerRecord, key: string): boolean {
  const v = r[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

export function requiredList(r: ServerRecord, key: string): ServerRecord[] {
  const v = r[key];
  if (!Array.isArray(v) || v.some((x) => x === null || typeof x !== 'object')) {
    throw new TypeError(`"${key}" must be a list of records`);
  }
  return v as ServerRecord[];
}

/** "ClassName(a: 1, b: 2)" in field order. */
export function describe(name: string, fields: object): string {
  return `${name}(${Object.entries(fields)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')})`;
}

/** Field-by-field equality of two plain records of the same class. */
export function sameFields(a: object, b: unknown): boolean {
  if (a === b) return true;
  if (b === null || b === undefined || typeof b !== 'object' || b.constructor !== a.constructor) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return Object.keys(ra).every((k) => ra[k] === rb[k]);
}
