// JSON.parse loses the difference between 3 and 3.0; a few record keys must be
// integers as written. Where a number is written as a real right after a key, the
// raw text names that key; only answers with such a number under a key that asks
// for it are read again with a reviver, which sees each number's source text where
// the engine offers it (elsewhere the raw text is checked for those keys).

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

// A real number right after a colon. Inside a string this may match too (that key is then only looked
// at more closely); a real written as a key's value always matches.
const REAL_AFTER_COLON = /:[ \t\n\r]*(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))/g;

const isJsonSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

/** The key written before the colon at `colon`; undefined where no key ends there (the colon is in a string). */
function keyBefore(text: string, colon: number): string | undefined {
  let end = colon - 1;
  while (end >= 0 && isJsonSpace(text.charCodeAt(end))) end--;
  if (end < 0 || text.charCodeAt(end) !== 0x22) return undefined;
  let start = end;
  for (;;) {
    start = text.lastIndexOf('"', start - 1);
    if (start < 0) return undefined;
    let slashes = 0;
    while (text.charCodeAt(start - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) break;
  }
  const raw = text.slice(start + 1, end);
  if (!raw.includes('\\')) return raw;
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
}

/** The keys under which `text` writes a real number; `integral` those where one of them has an integer value (12.0, 1e3). */
function keyedReals(text: string): { all: Set<string>; integral: Set<string> } {
  const all = new Set<string>();
  const integral = new Set<string>();
  if (!mayHoldReal(text)) return { all, integral };
  for (const m of text.matchAll(REAL_AFTER_COLON)) {
    const key = keyBefore(text, m.index);
    if (key === undefined) continue;
    all.add(key);
    if (Number.isInteger(Number(m[1]))) integral.add(key);
  }
  return { all, integral };
}

function escapeKey(k: string): string {
  return k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Parses `text`; a number with a fraction or an exponent under one of `keys` becomes a `RealWhereIntegerExpected`. */
export function parseWithIntegerKeys(text: string, keys: readonly string[]): unknown {
  if (keys.length === 0 || !mayHoldReal(text)) return JSON.parse(text);
  const { all } = keyedReals(text);
  if (!keys.some((k) => all.has(k))) return JSON.parse(text);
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

/** An answer that writes an integer as a real (12.0) under `keys`: its records learn their marks when first asked. */
interface Unread {
  text: string;
  root: unknown;
  keys: Set<string>;
}

// records that may hold such a number, each to its answer; the answer is read again (once) only when a
// whole-number reader asks about one of those keys, so an answer nobody asks that of costs no reviver
const unread = new WeakMap<object, Unread>();

const isTree = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function holdUnread(answer: Unread): void {
  const stack: unknown[] = [answer.root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (!isTree(node)) continue;
    if (!Array.isArray(node)) {
      for (const k of answer.keys) {
        const v = node[k];
        if (typeof v === 'number' && Number.isInteger(v)) {
          unread.set(node, answer);
          break;
        }
      }
    }
    for (const k in node) if (isTree(node[k])) stack.push(node[k]);
  }
}

/** Reads the answer again with the reviver and gives each of its records the marks of its twin. */
function readMarks(answer: Unread): void {
  if (answer.root === undefined) return;
  const pairs: [unknown, unknown][] = [[answer.root, JSON.parse(answer.text, noteFractions)]];
  answer.root = undefined;
  answer.text = '';
  while (pairs.length > 0) {
    const [plain, marked] = pairs.pop()!;
    if (!isTree(plain) || !isTree(marked)) continue;
    const marks = fractionKeys.get(marked);
    if (marks) fractionKeys.set(plain, marks);
    for (const k in marked) if (isTree(marked[k])) pairs.push([plain[k], marked[k]]);
  }
}

/** True when the record's value under `key` was written with a fraction or an exponent (12.0, 1e3). */
export function hadFraction(record: object, key: string): boolean {
  const v = (record as Record<string, unknown>)[key];
  if (typeof v === 'number' && !Number.isInteger(v)) return true;
  const answer = unread.get(record);
  if (answer?.keys.has(key)) readMarks(answer);
  return fractionKeys.get(record)?.has(key) ?? false;
}

/**
 * JSON.parse that remembers, per record, the keys whose numbers were not written as integers. Only an
 * answer that writes an integer as a real under some key keeps its text, until a reader asks about that key.
 */
export function parseJson(text: string): unknown {
  const root: unknown = JSON.parse(text);
  const { integral } = keyedReals(text);
  if (integral.size > 0) holdUnread({ text, root, keys: integral });
  return root;
}
