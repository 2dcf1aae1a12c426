// Equality and hash of the workspace's plain records: every listed field, in order.
import { textHash } from '../../../../model/record_reader';

function valueHash(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v | 0 : textHash(String(v));
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  return textHash(String(v));
}

/** The exclusive-or of the fields' hashes. */
export function fieldsHash(values: readonly unknown[]): number {
  return values.reduce<number>((h, v) => h ^ valueHash(v), 0);
}

/** True when `other` is of the same class and the named fields are equal. */
export function sameNamedFields<T extends object>(a: T, other: unknown, fields: readonly (keyof T)[]): boolean {
  if (a === other) return true;
  if (other === null || typeof other !== 'object' || other.constructor !== a.constructor) return false;
  const b = other as T;
  return fields.every((f) => a[f] === b[f]);
}
