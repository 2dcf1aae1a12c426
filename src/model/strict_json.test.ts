/*
 * Checks that reading JSON quickly loses nothing a whole-number reader needs to know. The gate
 * comes first, then the marks that hadFraction reports for one record and key, then the cost, then
 * the integer-only keys. Cost is measured by a spy on JSON.parse: a call with a second argument
 * carries a reviver. Cases expecting a mark on an integer value need an engine that gives revivers
 * the source text.
 */
import { describe, expect, it, vi } from 'vitest';
import { hadFraction, mayHoldReal, parseJson, parseWithIntegerKeys, RealWhereIntegerExpected } from './strict_json';

// A needless true only costs time, but a wrong false would skip the search for reals and lose
// their marks.
describe('the gate before the slow parse', () => {
  it.each([
    ['a fraction', '{"a":12.0}', true],
    ['a negative fraction', '[-0.5]', true],
    ['an exponent', '{"a":1e3}', true],
    ['a capital exponent with a sign', '{"a":2E-3}', true],
    ['a fraction among strings', '{"s":"x","n":[1,2,3.25]}', true],
    ['a digit and a point inside a string (read slowly, to be sure)', '{"s":"Rp 1.000"}', true],
    [
      'whole numbers and strings only',
      '{"a":12,"b":[-3,0],"s":"ke-1 telah disetujui.","t":"31/12/2024 09:10:00"}',
      false,
    ],
    ['a point or an e after a letter', '{"s":"selesai. Pe","t":"e.g."}', false],
  ])('%s', (_, text, expected) => {
    expect(mayHoldReal(text)).toBe(expected);
  });

  // Only "s" is asked for, and no text writes a number under it, so the 12.5 and 2e2 under other
  // keys come back as plain numbers.
  it.each(['{"a":12,"s":"x"}', '{"a":12.5,"s":"Rp 1.000"}', '[{"ErrorCode":"0","DataValue":[{"n":1},{"n":2e2}]}]'])(
    'reads %s as the plain parse does',
    (text) => {
      expect(parseJson(text)).toEqual(JSON.parse(text));
      expect(parseWithIntegerKeys(text, ['s'])).toEqual(JSON.parse(text));
    },
  );
});

describe('the marks of numbers written as reals', () => {
  // answer text, path to the record, key, whether the reader sees a fraction
  const cases: [string, string, (string | number)[], string, boolean][] = [
    ['an integer', '{"a":12}', [], 'a', false],
    ['an integer written as a real', '{"a":12.0}', [], 'a', true],
    ['an exponent', '{"a":1e3}', [], 'a', true],
    ['a real with an integer value and an exponent', '{"a":2.5E+1}', [], 'a', true],
    ['a real that is not an integer', '{"a":12.5}', [], 'a', true],
    ['spaces around the colon', '{"a" :\n 12.0}', [], 'a', true],
    ['a key written with an escape', '{"\\u0061":12.0}', [], 'a', true],
    ['a key holding an escaped quote', '{"a\\"b":3.0,"c":3}', [], 'a"b', true],
    ['the other key of that record', '{"a\\"b":3.0,"c":3}', [], 'c', false],
    ['a real inside a string, the integer beside it', '{"s":"Rp 1.000","n":3}', [], 'n', false],
    ['a colon and a real inside a string', '{"s":"n:12.0","n":12}', [], 'n', false],
    ['the same key written as a real in another record', '[{"n":1},{"n":2.0}]', [0], 'n', false],
    ['the record that writes it', '[{"n":1},{"n":2.0}]', [1], 'n', true],
    [
      'a record inside the envelope',
      '[{"ErrorCode":"0","DataValue":[{"n":7},{"n":7.00}]}]',
      [0, 'DataValue', 1],
      'n',
      true,
    ],
  ];
  it.each(cases)('%s: %s', (_what, text, path, key, expected) => {
    let record: unknown = parseJson(text);
    // Marks hang on object identity, so the walk must start from the object parseJson returned; a
    // copied record holding 2.0 would report false.
    for (const step of path) record = (record as Record<string | number, unknown>)[step];
    expect(hadFraction(record as object, key)).toBe(expected);
  });

  it('reads an answer without a real under a key once, with no reviver, and keeps asking cheap', () => {
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const answer = parseJson('[{"Harga":"250000000.50","Tipe":"AVANZA 1.5 G","n":1.5,"m":3}]') as object[];
      expect(hadFraction(answer[0], 'm')).toBe(false);
      expect(parse.mock.calls.filter((c) => c.length > 1)).toEqual([]);
    } finally {
      // JSON.parse is shared, so the spy must go even when an expectation fails, or later cases
      // would run through it.
      parse.mockRestore();
    }
  });

  it('reads an answer with an integer written as a real again only when a reader asks about that key', () => {
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const answer = parseJson('[{"n":2.0,"m":3},{"n":4.0,"m":5}]') as object[];
      expect(hadFraction(answer[0], 'm')).toBe(false);
      expect(parse.mock.calls.filter((c) => c.length > 1)).toHaveLength(0);
      // Asking about "n" reads the whole text again and marks both records, so the second question
      // finds its answer ready and the count stays at one.
      expect([hadFraction(answer[0], 'n'), hadFraction(answer[1], 'n')]).toEqual([true, true]);
      expect(parse.mock.calls.filter((c) => c.length > 1)).toHaveLength(1);
    } finally {
      parse.mockRestore();
    }
  });

  // In the third text the character before the inner colon is N, not a quote, so no key is found
  // there and the plain parse gives 3.
  it.each([
    ['{"BULAN":3.0,"x":1.5}', new RealWhereIntegerExpected('3.0')],
    ['{"BULAN":3,"x":1.5}', 3],
    ['{"x":"BULAN:3.0","BULAN":3}', 3],
  ])('an integer-only key in %s reads as %o', (text, expected) => {
    expect((parseWithIntegerKeys(text, ['BULAN']) as Record<string, unknown>)['BULAN']).toEqual(expected);
  });
});
