import { describe, expect, it } from 'vitest';
import { mayHoldReal, parseJson, parseWithIntegerKeys } from './strict_json';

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

  it.each(['{"a":12,"s":"x"}', '{"a":12.5,"s":"Rp 1.000"}', '[{"ErrorCode":"0","DataValue":[{"n":1},{"n":2e2}]}]'])(
    'reads %s as the plain parse does',
    (text) => {
      expect(parseJson(text)).toEqual(JSON.parse(text));
      expect(parseWithIntegerKeys(text, ['s'])).toEqual(JSON.parse(text));
    },
  );
});
