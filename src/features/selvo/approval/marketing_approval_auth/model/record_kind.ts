// Records of the credit module are data, not code: a table of the server's keys
// in their order, each an integer or a text, from which decoding, encoding, the
// text form, equality and hash are made. Keys keep the server's spelling.
import { modelKind, type Kinded } from '../../../../../model/model_kind';
import { textHash } from '../../../../../model/record_reader';

export type FieldKind = 'int' | 'text';
export type FieldTable = Readonly<Record<string, FieldKind>>;

/** The values of a table: integers as numbers, texts as texts. */
export type FieldValues<F extends FieldTable> = {
  readonly [K in keyof F]: F[K] extends 'int' ? number : string;
};

/** The text keys of a table. */
export type TextKey<F extends FieldTable> = { [K in keyof F]: F[K] extends 'text' ? K : never }[keyof F] & string;

export interface RecordBehaviour extends Kinded {
  toMap(): Record<string, number | string>;
  toJson(): string;
  toString(): string;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export type RecordOf<F extends FieldTable> = FieldValues<F> & RecordBehaviour;

export interface RecordKindOptions<F extends FieldTable> {
  /** Texts that read as "" when absent or null; `true` for every text of the table. */
  emptyWhenAbsent: true | readonly TextKey<F>[];
}

export interface RecordKind<F extends FieldTable> {
  readonly kindName: string;
  readonly fields: F;
  readonly keys: readonly (keyof F & string)[];
  /** Decodes one server object; a wrong kind (or a missing required value) throws a TypeError. */
  fromMap(this: void, m: unknown): RecordOf<F>;
  fromJson(text: string): RecordOf<F>;
  create(values: FieldValues<F>): RecordOf<F>;
  is(v: unknown): v is RecordOf<F>;
}

function intHash(n: number): number {
  // both 32-bit halves, so large data numbers still spread
  const hi = Math.floor(n / 2 ** 32);
  return (n | 0) ^ (hi | 0);
}

export function recordKind<F extends FieldTable>(
  kindName: string,
  fields: F,
  options: RecordKindOptions<F>,
): RecordKind<F> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  const lenient = new Set<string>(
    options.emptyWhenAbsent === true ? keys.filter((k) => fields[k] === 'text') : options.emptyWhenAbsent,
  );

  class Rec implements RecordBehaviour {
    constructor(values: Record<string, unknown>) {
      for (const k of keys) (this as Record<string, unknown>)[k] = values[k];
      Object.freeze(this);
    }

    /** The kind's name, for checks that must not import the kind (the route table's). */
    get [modelKind](): string {
      return kindName;
    }

    toMap(): Record<string, number | string> {
      const out: Record<string, number | string> = {};
      for (const k of keys) out[k] = (this as unknown as Record<string, number | string>)[k];
      return out;
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    toString(): string {
      const self = this as unknown as Record<string, number | string>;
      return `${kindName}(${keys.map((k) => `${k}: ${String(self[k])}`).join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Rec)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return keys.every((k) => a[k] === b[k]);
    }

    get hashCode(): number {
      const self = this as unknown as Record<string, number | string>;
      let h = 0;
      for (const k of keys) {
        const v = self[k];
        h ^= typeof v === 'number' ? intHash(v) : textHash(v);
      }
      return h;
    }
  }
  Object.defineProperty(Rec, 'name', { value: kindName });

  const decodeField = (m: Record<string, unknown>, k: string): number | string => {
    const v = m[k];
    if (fields[k] === 'int') {
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${kindName}: "${k}" must be a number`);
      return Math.trunc(v);
    }
    if ((v === undefined || v === null) && lenient.has(k)) return '';
    if (typeof v !== 'string') throw new TypeError(`${kindName}: "${k}" must be a text`);
    return v;
  };

  const kind: RecordKind<F> = {
    kindName,
    fields,
    keys,
    fromMap(m) {
      if (m === null || typeof m !== 'object' || Array.isArray(m)) throw new TypeError(`${kindName}: not an object`);
      const values: Record<string, unknown> = {};
      for (const k of keys) values[k] = decodeField(m as Record<string, unknown>, k);
      return new Rec(values) as unknown as RecordOf<F>;
    },
    fromJson(text) {
      return kind.fromMap(JSON.parse(text));
    },
    create(values) {
      return new Rec(values) as unknown as RecordOf<F>;
    },
    is(v): v is RecordOf<F> {
      return v instanceof Rec;
    },
  };
  return kind;
}
