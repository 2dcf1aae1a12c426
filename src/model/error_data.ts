// The first record of a refused sign-in.
import type { JsonRecord } from './dto_result';

function text(v: unknown, key: string): string {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key}: not a text`);
  return v;
}

export class ErrorData {
  constructor(
    readonly responseCode: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(m: JsonRecord): ErrorData {
    return new ErrorData(text(m['responseCode'], 'responseCode'), text(m['message'], 'message'));
  }

  toString(): string {
    return `ErrorData(responseCode: ${this.responseCode}, message: ${this.message})`;
  }
}
