// The first record of a refused sign-in.
import type { JsonRecord } from './dto_result';
import { textOrEmpty } from './record_reader';

export class ErrorData {
  constructor(
    readonly responseCode: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Absent or null keys read as empty texts, but a number under either key, such as 401, throws a
   * TypeError instead of being converted.
   */
  static fromMap(this: void, m: JsonRecord): ErrorData {
    return new ErrorData(textOrEmpty(m, 'responseCode'), textOrEmpty(m, 'message'));
  }

  toString(): string {
    return `ErrorData(responseCode: ${this.responseCode}, message: ${this.message})`;
  }
}
