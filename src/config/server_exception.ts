// The one failure that leaves the server layer, and the error record the
// screens' value states carry.

/** Stable text hash, so equal records hash alike across runs. */
export function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

const boolHash = (b: boolean): number => (b ? 1231 : 1237);

export class ErrorState {
  constructor(
    readonly isNoInternet: boolean,
    readonly isServerError: boolean,
    readonly isOvertime: boolean,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ErrorState &&
      other.isNoInternet === this.isNoInternet &&
      other.isServerError === this.isServerError &&
      other.isOvertime === this.isOvertime &&
      other.message === this.message
    );
  }

  get hashCode(): number {
    return (
      boolHash(this.isNoInternet) ^ boolHash(this.isServerError) ^ boolHash(this.isOvertime) ^ textHash(this.message)
    );
  }

  toMap(): { isNoInternet: boolean; isServerError: boolean; isOvertime: boolean; message: string } {
    return {
      isNoInternet: this.isNoInternet,
      isServerError: this.isServerError,
      isOvertime: this.isOvertime,
      message: this.message,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ErrorState(${fieldsText(this)})`;
  }
}

function fieldsText(e: {
  isNoInternet: boolean;
  isServerError: boolean;
  isOvertime: boolean;
  message: string;
}): string {
  return `isNoInternet: ${e.isNoInternet}, isServerError: ${e.isServerError}, isOvertime: ${e.isOvertime}, message: ${e.message}`;
}

export class ServerException extends Error {
  constructor(
    readonly isNoInternet: boolean,
    readonly isServerError: boolean,
    readonly isOvertime: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'ServerException';
  }

  get errorState(): ErrorState {
    return new ErrorState(this.isNoInternet, this.isServerError, this.isOvertime, this.message);
  }

  override toString(): string {
    return `ServerException(${fieldsText(this)})`;
  }
}

// The fixed failures of the server layer.
export const MSG_NO_INTERNET_SOCKET = 'No Internet connection';
export const MSG_NO_INTERNET_CLIENT = 'No Internet Connection';
export const MSG_BAD_FORMAT = 'Bad response format';
export const MSG_TIMEOUT = 'Connection Timeout';
export const MSG_SOMETHING_WRONG = 'Something Wrong';

export const badResponseFormat = (): ServerException => new ServerException(false, false, false, MSG_BAD_FORMAT);

/**
 * Whether a failure says the server was not reached or its answer could not be
 * read (connection, time-out, unreadable answer), as against a refusal by the server.
 */
export function isUnreachable(e: ErrorState): boolean {
  if (e.isServerError || e.isOvertime) return false;
  return e.isNoInternet || e.message === MSG_TIMEOUT || e.message === MSG_BAD_FORMAT;
}
