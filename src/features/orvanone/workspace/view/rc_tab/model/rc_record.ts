// What every collection-server record of the RAVU tab shares, read from its field table:
// the reading of a server record, the stored form, equality, hash and text form.
import { fieldsHash, sameNamedFields } from '../../../model/record_hash';
import type { ServerRecord } from '../../../../../../model/record_reader';
import { described } from './rc_fields';

type Reader = (r: ServerRecord, key: string) => string | number;

export interface RcField {
  /** The record's property. */
  readonly field: string;
  /** The server's key. */
  readonly key: string;
  readonly read: Reader;
  /** False for a field that takes no part in equality, hash and text form. */
  readonly compared: boolean;
}

/** A field of the table; the server's key is the property's name unless given. */
export const field = (name: string, read: Reader, key = name, compared = true): RcField => ({
  field: name,
  key,
  read,
  compared,
});

export interface RcKind {
  readonly name: string;
  /** In the constructor's order. */
  readonly fields: readonly RcField[];
  /** How a field stands in the text form (its name and value), where it differs. */
  readonly shown?: (field: string, value: unknown) => readonly [string, unknown];
}

/** A record made from a server record: the constructor gets the fields read in table order. */
export function readRecord<T>(make: new (...fields: never[]) => T, m: ServerRecord, kind: RcKind): T {
  return new make(...(kind.fields.map((f) => f.read(m, f.key)) as never[]));
}

export abstract class RcRecord {
  readonly #kind: RcKind;

  protected constructor(kind: RcKind) {
    this.#kind = kind;
  }

  private fieldValue(f: RcField): string | number {
    return (this as unknown as Record<string, string | number>)[f.field];
  }

  private get compared(): readonly RcField[] {
    return this.#kind.fields.filter((f) => f.compared);
  }

  /** The server's keys in table order. */
  toMap(): Record<string, string | number> {
    return Object.fromEntries(this.#kind.fields.map((f) => [f.key, this.fieldValue(f)]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    const names = this.compared.map((f) => f.field) as (keyof this)[];
    return sameNamedFields(this, other, names);
  }

  get hashCode(): number {
    return fieldsHash(this.compared.map((f) => this.fieldValue(f)));
  }

  toString(): string {
    const shown = this.#kind.shown ?? ((name: string, v: unknown) => [name, v] as const);
    return described(
      this.#kind.name,
      this.compared.map((f) => shown(f.field, this.fieldValue(f))),
    );
  }
}
