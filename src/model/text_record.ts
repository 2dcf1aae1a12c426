// Records whose fields are all texts, read through a table of (server key, field name) pairs.
import { describe, requiredText, sameFields, textOrEmpty, type ServerRecord } from './record_reader';

export type KeyTable<F extends string> = readonly (readonly [string, F])[];
export type FieldOf<T extends KeyTable<string>> = T[number][1];

/** The fields of `r` by the table; strict: every key must be a text, else a missing key reads as empty. */
export function readFields<F extends string>(r: ServerRecord, keys: KeyTable<F>, strict: boolean): Record<F, string> {
  const out = {} as Record<F, string>;
  for (const [key, field] of keys) out[field] = strict ? requiredText(r, key) : textOrEmpty(r, key);
  return out;
}

/** The fields back under their server keys, in table order. */
export function fieldsToMap<F extends string>(
  fields: Readonly<Record<F, string>>,
  keys: KeyTable<F>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, field] of keys) out[key] = fields[field];
  return out;
}

/** The fields `keys` of `fields`, in that order. */
export function pickFields<K extends string>(
  fields: Readonly<Record<K, string>>,
  keys: readonly K[],
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = fields[k];
  return out;
}

interface TextRecord {
  equals(other: unknown): boolean;
  toString(): string;
}

/**
 * A base class whose instances hold the given text fields as their own properties, compare
 * field by field and print as `name(field: value, …)`. The name is given, not read from the
 * class, so it survives minification.
 */
export function textRecord<F extends string>(
  name: string,
): new (fields: Record<F, string>) => Readonly<Record<F, string>> & TextRecord {
  return class implements TextRecord {
    constructor(fields: Record<F, string>) {
      Object.assign(this, fields);
    }
    equals(other: unknown): boolean {
      return sameFields(this, other);
    }
    toString(): string {
      return describe(name, this);
    }
  } as new (fields: Record<F, string>) => Readonly<Record<F, string>> & TextRecord;
}
