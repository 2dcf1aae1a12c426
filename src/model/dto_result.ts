// The answer envelopes of the company servers. Decoders only decode: the
// repositories judge the error code. A wrong shape throws a TypeError (or a
// SyntaxError for text that is not JSON); the server-request service turns
// both into "Bad response format".
import { scalarText } from './record_reader';

import { parseJson, parseWithIntegerKeys } from './strict_json';

export type JsonRecord = Record<string, unknown>;

function isObject(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The answer's JSON. Only answers read by whole-number readers keep the marks of numbers written as
 * reals: that takes a scan of the whole text, which a 2 MB list would pay for nothing.
 */
function parseAnswer(text: string, integerKeys: readonly string[], wholeNumbers: boolean): unknown {
  if (integerKeys.length > 0) return parseWithIntegerKeys(text, integerKeys);
  return wholeNumbers ? parseJson(text) : JSON.parse(text);
}

/** Array framing: a JSON array whose first element is the envelope object. */
export function arrayEnvelope(text: string, integerKeys: readonly string[] = [], wholeNumbers = false): JsonRecord {
  const top = parseAnswer(text, integerKeys, wholeNumbers);
  if (!Array.isArray(top)) throw new TypeError('envelope: expected a JSON array');
  if (top.length === 0) throw new RangeError('envelope: empty array');
  const first: unknown = top[0];
  if (!isObject(first)) throw new TypeError('envelope: first element is not an object');
  return first;
}

/** Object framing: the envelope object itself. */
export function objectEnvelope(text: string, integerKeys: readonly string[] = []): JsonRecord {
  const top = parseAnswer(text, integerKeys, false);
  if (!isObject(top)) throw new TypeError('envelope: expected a JSON object');
  return top;
}

function codeText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  throw new TypeError('ErrorCode: not a scalar');
}

function messageText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError('ErrorMessage: not a text');
  return v;
}

/** A list, or an object whose "Data" member is the list (absent "Data" gives an empty list). */
function listOf(v: unknown, key: string): unknown[] {
  let list: unknown;
  if (Array.isArray(v)) list = v;
  else if (isObject(v)) list = v['Data'];
  else throw new TypeError(`${key}: neither a list nor an object`);
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`${key}: "Data" is not a list`);
  return list;
}

function records(v: unknown, key: string): JsonRecord[] {
  return listOf(v, key).map((r) => {
    if (!isObject(r)) throw new TypeError(`${key}: a record is not an object`);
    return r;
  });
}

function texts(list: unknown[], key: string): string[] {
  return list.map((t) => {
    if (typeof t !== 'string') throw new TypeError(`${key}: an entry is not a text`);
    return t;
  });
}

/** Text form of lists, records and absent values in log and error texts. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (isObject(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  }
  return scalarText(v);
}

export class DTOResult {
  constructor(
    readonly errorCode: string,
    readonly errorMessage: string,
    readonly dataValue: JsonRecord[],
  ) {
    Object.freeze(this);
  }

  /**
   * `integerKeys`: record keys whose numbers must be written as integers (3, not 3.0).
   * `wholeNumbers`: the records are read by whole-number readers (`wholeOrZero`), which refuse 12.0.
   */
  static fromJson(text: string, integerKeys: readonly string[] = [], wholeNumbers = false): DTOResult {
    return DTOResult.fromMap(arrayEnvelope(text, integerKeys, wholeNumbers));
  }

  static fromJsonTrevo(text: string, integerKeys: readonly string[] = []): DTOResult {
    return DTOResult.fromMap(objectEnvelope(text, integerKeys));
  }

  static fromMap(this: void, m: JsonRecord): DTOResult {
    return new DTOResult(
      codeText(m['ErrorCode']),
      messageText(m['ErrorMessage']),
      records(m['DataValue'], 'DataValue'),
    );
  }

  toString(): string {
    return `DTOResult(errorCode: ${this.errorCode}, errorMessage: ${this.errorMessage}, dataValue: ${valueText(this.dataValue)})`;
  }
}

export class DTOResultString {
  constructor(
    readonly errorCode: string,
    readonly errorMessage: string,
    readonly dataValue: string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(text: string): DTOResultString {
    return DTOResultString.fromMap(arrayEnvelope(text));
  }

  static fromJsonTrevo(text: string): DTOResultString {
    return DTOResultString.fromMap(objectEnvelope(text));
  }

  static fromMap(this: void, m: JsonRecord): DTOResultString {
    return new DTOResultString(
      codeText(m['ErrorCode']),
      messageText(m['ErrorMessage']),
      texts(listOf(m['DataValue'], 'DataValue'), 'DataValue'),
    );
  }

  /** Object framing; "DataValue" is a text or a list of texts. */
  static fromJsonTrevoSesat(text: string): DTOResultString {
    return DTOResultString.fromMapGhoibBisaStringBisaArray(objectEnvelope(text));
  }

  static fromMapGhoibBisaStringBisaArray(m: JsonRecord): DTOResultString {
    const v = m['DataValue'];
    let data: string[];
    if (Array.isArray(v)) data = texts(v, 'DataValue');
    else if (typeof v === 'string') data = [v];
    else throw new TypeError('DataValue: neither a text nor a list');
    return new DTOResultString(codeText(m['ErrorCode']), messageText(m['ErrorMessage']), data);
  }

  /** Object framing; "DataValue" is a list whose first element is a boolean. */
  static fromJsonTrevoSesatBool(text: string): DTOResultString {
    return DTOResultString.fromMapGhoibBisaBoolDiArray(objectEnvelope(text));
  }

  static fromMapGhoibBisaBoolDiArray(m: JsonRecord): DTOResultString {
    const v = m['DataValue'];
    if (!Array.isArray(v)) throw new TypeError('DataValue: not a list');
    if (v.length === 0) throw new RangeError('DataValue: empty list');
    if (typeof v[0] !== 'boolean') throw new TypeError('DataValue: first entry is not a boolean');
    return new DTOResultString(codeText(m['ErrorCode']), messageText(m['ErrorMessage']), [v[0] ? 'true' : 'false']);
  }

  toString(): string {
    return `DTOResultString(errorCode: ${this.errorCode}, errorMessage: ${this.errorMessage}, dataValue: ${valueText(this.dataValue)})`;
  }
}

/** The Selvo envelope: two more record lists, present exactly on success. */
export class DTOResultApproval {
  constructor(
    readonly errorCode: string,
    readonly errorMessage: string,
    readonly dataValue: JsonRecord[],
    readonly lingkungan?: JsonRecord[],
    readonly bank?: JsonRecord[],
  ) {
    Object.freeze(this);
  }

  static fromJson(text: string): DTOResultApproval {
    return DTOResultApproval.fromMap(arrayEnvelope(text));
  }

  static fromMap(this: void, m: JsonRecord): DTOResultApproval {
    const code = codeText(m['ErrorCode']);
    const message = messageText(m['ErrorMessage']);
    const data = records(m['DataValue'], 'DataValue');
    if (code !== '0') return new DTOResultApproval(code, message, data);
    return new DTOResultApproval(
      code,
      message,
      data,
      records(m['lingkungan'], 'lingkungan'),
      records(m['bank'], 'bank'),
    );
  }

  toString(): string {
    return (
      `DTOResultApproval(errorCode: ${this.errorCode}, errorMessage: ${this.errorMessage}, ` +
      `dataValue: ${valueText(this.dataValue)}, lingkungan: ${valueText(this.lingkungan)}, bank: ${valueText(this.bank)} )`
    );
  }
}
