/*
 * Pins how server envelopes with ErrorCode, ErrorMessage and DataValue decode into result objects,
 * and which shapes are refused. Two framings occur: fromJson expects the envelope as the first
 * element of an array, while the fromJsonTrevo variants take the bare object. The three result
 * types differ in what they carry: records, texts, or records with two extra lists. ErrorData,
 * read from an already parsed object, is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { DTOResult, DTOResultApproval, DTOResultString } from './dto_result';
import { ErrorData } from './error_data';

/**
 * Builds the array framing: { ErrorCode: '0' } becomes [{"ErrorCode":"0"}].
 */
const env = (o: object) => JSON.stringify([o]);

describe('DTOResult', () => {
  // The code always ends up as text: 0 becomes '0' and null becomes ''. An object in DataValue is
  // unwrapped through "Data", and a missing or null "Data" counts as an empty list.
  const ok: [string, string, { errorCode: string; errorMessage: string; dataValue: unknown[] }][] = [
    [
      'a numeric code 0',
      env({ ErrorCode: 0, ErrorMessage: '', DataValue: [] }),
      { errorCode: '0', errorMessage: '', dataValue: [] },
    ],
    [
      'no message, null code',
      env({ ErrorCode: null, DataValue: [{ a: 1 }] }),
      { errorCode: '', errorMessage: '', dataValue: [{ a: 1 }] },
    ],
    [
      'an object with "Data"',
      env({ ErrorCode: '0', DataValue: { Data: [{ b: 'x' }] } }),
      { errorCode: '0', errorMessage: '', dataValue: [{ b: 'x' }] },
    ],
    [
      'an object without "Data"',
      env({ ErrorCode: '1', ErrorMessage: 'Gagal', DataValue: {} }),
      { errorCode: '1', errorMessage: 'Gagal', dataValue: [] },
    ],
    [
      '"Data" null',
      env({ ErrorCode: '0', DataValue: { Data: null } }),
      { errorCode: '0', errorMessage: '', dataValue: [] },
    ],
  ];
  it.each(ok)('decodes %s', (_n, text, want) => {
    // toEqual ignores the class, so a plain object can stand for the expected DTOResult.
    expect(DTOResult.fromJson(text)).toEqual(want);
  });

  // The tolerance has limits: DataValue may be an object without "Data", but leaving DataValue out
  // altogether fails.
  const bad: [string, string][] = [
    ['an object where the array is expected', JSON.stringify({ ErrorCode: '0', DataValue: [] })],
    ['an empty array', '[]'],
    ['a first element that is not an object', '[1]'],
    ['a message that is not text', env({ ErrorCode: '0', ErrorMessage: 5, DataValue: [] })],
    ['a record that is not an object', env({ ErrorCode: '0', DataValue: [1] })],
    ['"DataValue" a text', env({ ErrorCode: '0', DataValue: 'x' })],
    ['"DataValue" absent', env({ ErrorCode: '0' })],
    ['"Data" not a list', env({ ErrorCode: '0', DataValue: { Data: 'x' } })],
  ];
  it.each(bad)('refuses %s', (_n, text) => {
    // Any Error subclass passes here; the cases below name the exact kind where it matters.
    expect(() => DTOResult.fromJson(text)).toThrow(Error);
  });

  it('refuses text that is not JSON with a SyntaxError', () => {
    expect(() => DTOResult.fromJson('<html>')).toThrow(SyntaxError);
  });

  it('object framing takes the envelope itself and refuses an array', () => {
    expect(DTOResult.fromJsonTrevo('{"ErrorCode":"0","DataValue":[{"k":1}]}').dataValue).toEqual([{ k: 1 }]);
    // The framings are not interchangeable: an array given to the object decoder fails rather than
    // being unwrapped.
    expect(() => DTOResult.fromJsonTrevo(env({ ErrorCode: '0', DataValue: [] }))).toThrow(TypeError);
  });

  it('prints its fields', () => {
    // Texts print without quotes, and an empty message leaves nothing between the colon and the
    // comma.
    expect(String(new DTOResult('0', '', [{ a: 1, b: 'x' }]))).toBe(
      'DTOResult(errorCode: 0, errorMessage: , dataValue: [{a: 1, b: x}])',
    );
  });
});

describe('DTOResultString', () => {
  // The decoders are passed around as bare functions, so they are called without their class as
  // `this` and must not depend on it.
  type Dec = (text: string) => DTOResultString;
  const arr = (o: object) => env(o);
  const obj = (o: object) => JSON.stringify(o);
  // The last column is the expected list or the word 'throws'. The boolean decoder keeps only the
  // first element, as text: [false, true] gives ['false'].
  const cases: [string, Dec, string, string[] | 'throws'][] = [
    ['texts, array framing', DTOResultString.fromJson, arr({ ErrorCode: '0', DataValue: ['a', 'b'] }), ['a', 'b']],
    ['texts under "Data"', DTOResultString.fromJsonTrevo, obj({ ErrorCode: '0', DataValue: { Data: ['a'] } }), ['a']],
    ['a number among texts', DTOResultString.fromJson, arr({ ErrorCode: '0', DataValue: ['a', 1] }), 'throws'],
    ['text-or-list: a text', DTOResultString.fromJsonTrevoSesat, obj({ ErrorCode: '0', DataValue: 'OK' }), ['OK']],
    ['text-or-list: an empty list', DTOResultString.fromJsonTrevoSesat, obj({ ErrorCode: '0', DataValue: [] }), []],
    [
      'text-or-list: a list',
      DTOResultString.fromJsonTrevoSesat,
      obj({ ErrorCode: '0', DataValue: ['x', 'y'] }),
      ['x', 'y'],
    ],
    ['text-or-list: null', DTOResultString.fromJsonTrevoSesat, obj({ ErrorCode: '0', DataValue: null }), 'throws'],
    ['one boolean: true', DTOResultString.fromJsonTrevoSesatBool, obj({ ErrorCode: '0', DataValue: [true] }), ['true']],
    [
      'one boolean: false then true',
      DTOResultString.fromJsonTrevoSesatBool,
      obj({ ErrorCode: '0', DataValue: [false, true] }),
      ['false'],
    ],
    [
      'one boolean: an empty list',
      DTOResultString.fromJsonTrevoSesatBool,
      obj({ ErrorCode: '0', DataValue: [] }),
      'throws',
    ],
    [
      'one boolean: a text',
      DTOResultString.fromJsonTrevoSesatBool,
      obj({ ErrorCode: '0', DataValue: ['true'] }),
      'throws',
    ],
  ];
  it.each(cases)('%s', (_n, decode, text, want) => {
    if (want === 'throws') expect(() => decode(text)).toThrow(Error);
    else expect(decode(text).dataValue).toEqual(want);
  });
});

describe('DTOResultApproval', () => {
  it('on "0" reads the three record lists', () => {
    // The numeric 0 must count as "0" for the extra lists to be read. Both follow the DataValue
    // unwrapping: { Data: [...] } gives its list and {} gives an empty one.
    const r = DTOResultApproval.fromJson(
      env({ ErrorCode: 0, DataValue: [{ a: 1 }], lingkungan: { Data: [{ l: 1 }] }, bank: {} }),
    );
    expect(r.errorCode).toBe('0');
    expect(r.lingkungan).toEqual([{ l: 1 }]);
    expect(r.bank).toEqual([]);
    expect(String(r)).toBe(
      'DTOResultApproval(errorCode: 0, errorMessage: , dataValue: [{a: 1}], lingkungan: [{l: 1}], bank: [] )',
    );
  });

  it('on another code leaves lingkungan and bank absent even when sent', () => {
    const r = DTOResultApproval.fromJson(
      env({ ErrorCode: '1', ErrorMessage: 'x', DataValue: [], lingkungan: [{}], bank: [{}] }),
    );
    // Undefined rather than [] lets a caller tell lists that were not read from lists that were
    // empty. In print they show as null.
    expect(r.lingkungan).toBeUndefined();
    expect(r.bank).toBeUndefined();
    expect(String(r)).toBe(
      'DTOResultApproval(errorCode: 1, errorMessage: x, dataValue: [], lingkungan: null, bank: null )',
    );
  });

  it('on "0" a missing lingkungan is a failure', () => {
    // bank is supplied, so the missing lingkungan is the only cause of the failure. An empty
    // object in its place would decode.
    expect(() => DTOResultApproval.fromJson(env({ ErrorCode: '0', DataValue: [], bank: [] }))).toThrow(TypeError);
  });
});

describe('ErrorData', () => {
  it('reads responseCode and message, empty when absent', () => {
    expect(ErrorData.fromMap({ responseCode: '6', message: 'Akun terkunci' })).toEqual({
      responseCode: '6',
      message: 'Akun terkunci',
    });
    expect(String(ErrorData.fromMap({}))).toBe('ErrorData(responseCode: , message: )');
    // A numeric message is refused, not turned into text as a numeric ErrorCode is.
    expect(() => ErrorData.fromMap({ message: 3 })).toThrow(TypeError);
  });
});
