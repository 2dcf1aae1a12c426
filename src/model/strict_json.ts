// JSON.parse loses the difference between 3 and 3.0; a few record keys must be
// integers as written. A reviver reads each number's source text where the
// engine offers it; elsewhere the raw text is checked for those keys first.

/** Stands in for a number written as a real under an integer-only key, so the record reader refuses it. */
export class RealWhereIntegerExpected {
  constructor(readonly source: string) {}
}

const INTEGER = /^-?\d+$/;

function escapeKey(k: string): string {
  return k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Parses `text`; a number with a fraction or an exponent under one of `keys` becomes a `RealWhereIntegerExpected`. */
export function parseWithIntegerKeys(text: string, keys: readonly string[]): unknown {
  if (keys.length === 0) return JSON.parse(text);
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
