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

const VALUES = Symbol('values');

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

  // a record keeps its values in table order in one list, read through a getter per key on the kind's
  // prototype: an application has 272 keys, and a thousand records made as objects of 272 own keys
  // each took most of a long list's decoding
  class Rec implements RecordBehaviour {
    readonly [VALUES]: readonly (number | string)[];

    constructor(values: readonly (number | string)[]) {
      this[VALUES] = values;
      Object.freeze(this);
    }

    /** The kind's name, for checks that must not import the kind (the route table's). */
    get [modelKind](): string {
      return kindName;
    }

    toMap(): Record<string, number | string> {
      const out: Record<string, number | string> = {};
      keys.forEach((k, i) => (out[k] = this[VALUES][i]));
      return out;
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    toString(): string {
      return `${kindName}(${keys.map((k, i) => `${k}: ${String(this[VALUES][i])}`).join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Rec)) return false;
      const [a, b] = [this[VALUES], other[VALUES]];
      return a.every((v, i) => v === b[i]);
    }

    get hashCode(): number {
      let h = 0;
      for (const v of this[VALUES]) h ^= typeof v === 'number' ? intHash(v) : textHash(v);
      return h;
    }
  }
  keys.forEach((k, i) =>
    Object.defineProperty(Rec.prototype, k, {
      get(this: Rec) {
        return this[VALUES][i];
      },
      enumerable: true,
    }),
  );
  Object.defineProperty(Rec, 'name', { value: kindName });

  // the table as two lists beside the keys, read once per field of every record decoded
  const isInt = keys.map((k) => fields[k] === 'int');
  const isLenient = keys.map((k) => lenient.has(k));
  const decodeField = (v: unknown, i: number): number | string => {
    if (isInt[i]) {
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new TypeError(`${kindName}: "${keys[i]}" must be a number`);
      return Math.trunc(v);
    }
    if ((v === undefined || v === null) && isLenient[i]) return '';
    if (typeof v !== 'string') throw new TypeError(`${kindName}: "${keys[i]}" must be a text`);
    return v;
  };

  // An answer's objects share one key order. Their own keys are walked in that order (a plain object's
  // values come out of Object.values in it), each put at its place in the table, learnt once per order:
  // looking up the table's 272 keys in every object cost more than parsing the answer.
  const position = new Map(keys.map((k, i) => [k, i] as const));
  const unwritten: (number | string | undefined)[] = keys.map((_, i) => (isLenient[i] ? '' : undefined));
  const required = keys.flatMap((_, i) => (isLenient[i] ? [] : [i]));
  let order: readonly string[] = [];
  let places: readonly (number | undefined)[] = [];
  const placesOf = (own: readonly string[]) => {
    let same = own.length === order.length;
    for (let j = 0; same && j < own.length; j++) same = own[j] === order[j];
    if (!same) [order, places] = [own, own.map((k) => position.get(k))];
    return places;
  };
  const decodePlain = (from: Record<string, unknown>): (number | string)[] => {
    const at = placesOf(Object.keys(from));
    const given = Object.values(from);
    const values = unwritten.slice();
    for (let j = 0; j < given.length; j++) {
      const i = at[j];
      if (i !== undefined) values[i] = decodeField(given[j], i);
    }
    for (const i of required) if (values[i] === undefined) decodeField(undefined, i);
    return values as (number | string)[];
  };

  const kind: RecordKind<F> = {
    kindName,
    fields,
    keys,
    fromMap(m) {
      if (m === null || typeof m !== 'object' || Array.isArray(m)) throw new TypeError(`${kindName}: not an object`);
      const from = m as Record<string, unknown>;
      const proto: unknown = Object.getPrototypeOf(from);
      // an object of another kind may read its values through getters: it is asked key by key
      const values =
        proto === Object.prototype || proto === null ? decodePlain(from) : keys.map((k, i) => decodeField(from[k], i));
      return new Rec(values) as unknown as RecordOf<F>;
    },
    fromJson(text) {
      return kind.fromMap(JSON.parse(text));
    },
    create(values) {
      const v = values as Record<string, number | string>;
      return new Rec(keys.map((k) => v[k])) as unknown as RecordOf<F>;
    },
    is(v): v is RecordOf<F> {
      return v instanceof Rec;
    },
  };
  return kind;
}
