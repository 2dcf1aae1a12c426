// JSON.parse loses the difference between 3 and 3.0; a few record keys must be
// integers as written. A reviver reads each number's source text where the
// engine offers it; elsewhere the raw text is checked for those keys first.

/** Stands in for a number written as a real under an integer-only key, so the record reader refuses it. */
export class RealWhereIntegerExpected {
  constructor(readonly source: string) {}
}

const INTEGER = /^-?\d+$/;

/** False only where `text` holds no JSON number with a fraction or an exponent: such a number has a digit
 * right before its "." or "e". Text without one is read alike by the plain parse, much faster than a reviver. */
export function mayHoldReal(text: string): boolean {
  return /\d[.eE]/.test(text);
}

function escapeKey(k: string): string {
  return k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Parses `text`; a number with a fraction or an exponent under one of `keys` becomes a `RealWhereIntegerExpected`. */
export function parseWithIntegerKeys(text: string, keys: readonly string[]): unknown {
  if (keys.length === 0 || !mayHoldReal(text)) return JSON.parse(text);
  const wanted = new Set(keys);
  let sawSource = false;
  const parsed: unknown = JSON.parse(text, function (
    this: unknown,
    key: string,
    value: unknown,
    context?: { source?: string },
  ) {
    if (context && typeof context.source === 'string') sawSource = true;
    if (typeof value === 'number' && wanted.has(key) && typeof context?.source === 'string') {
      if (!INTEGER.test(context.source)) return new RealWhereIntegerExpected(context.source);
    }
    return value;
  } as (key: string, value: unknown) => unknown);
  if (!sawSource) {
    // engines without source text: look for such a number in the raw text
    const real = new RegExp(`"(?:${keys.map(escapeKey).join('|')})"\\s*:\\s*-?\\d+(?:\\.\\d*|[eE])`);
    if (real.test(text)) throw new TypeError('a real number under an integer-only key');
  }
  return parsed;
}

// JSON.parse reads 12 and 12.0 as the same number; records whose whole-number
// fields must refuse 12.0 ask here whether a key's source text had a fraction
// or an exponent.
const fractionKeys = new WeakMap<object, Set<string>>();

type ReviverContext = { source?: string };

function noteFractions(this: object, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && context?.source !== undefined && /[.eE]/.test(context.source)) {
    let keys = fractionKeys.get(this);
    if (!keys) fractionKeys.set(this, (keys = new Set()));
    keys.add(key);
  }
  return value;
}

/** True when the record's value under `key` was written with a fraction or an exponent (12.0, 1e3). */
export function hadFraction(record: object, key: string): boolean {
  return fractionKeys.get(record)?.has(key) ?? false;
}

/** JSON.parse that remembers, per record, the keys whose numbers were not written as integers. */
export function parseJson(text: string): unknown {
  return mayHoldReal(text) ? JSON.parse(text, noteFractions) : JSON.parse(text);
}
