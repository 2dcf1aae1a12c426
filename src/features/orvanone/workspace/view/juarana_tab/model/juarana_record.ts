// The competition's records: every field required, built from a small table of
// keys and kinds that also gives their map form, equality, hash and text form.
import { requiredInt, requiredText, type ServerRecord } from '../../../../../../model/record_reader';
import { fieldsHash } from '../../../model/record_hash';

export type FieldKind = 'text' | 'int';

export function readFields(m: ServerRecord, fields: readonly (readonly [string, FieldKind])[]): unknown[] {
  return fields.map(([k, kind]) => (kind === 'int' ? requiredInt(m, k) : requiredText(m, k)));
}

/** Base of the competition records: values in table order under their labels. */
export abstract class JuaranaValue {
  protected abstract readonly className: string;
  /** [label, map key, value] in table order. */
  protected abstract entries(): readonly (readonly [string, string, unknown])[];

  toMap(): Record<string, unknown> {
    return Object.fromEntries(this.entries().map(([, key, v]) => [key, v]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof JuaranaValue) || other.constructor !== this.constructor) return false;
    const a = this.entries();
    const b = other.entries();
    return a.length === b.length && a.every(([, , v], i) => v === b[i][2]);
  }

  get hashCode(): number {
    return fieldsHash(this.entries().map(([, , v]) => v));
  }

  toString(): string {
    return `${this.className}(${this.entries()
      .map(([label, , v]) => `${label}: ${String(v)}`)
      .join(', ')})`;
  }
}
