// The one HTTP service of the app. It sends a GET, a form POST or a multipart
// POST, decodes the answer into an envelope whatever the HTTP status (only
// postBool looks at it), and turns every transport and format failure into a
// ServerException with a fixed message. It keeps nothing between calls: no
// cookie, no token, no header of its own.
//
// HTTP is the platform's fetch (on the phone Capacitor's native HTTP patches it).
// fetch follows redirects up to the platform's own limit.
import { diagnosticLog, type DiagnosticLog } from './diagnostic_log';
import { provider } from './providers';
import { testRequestTimeoutMs } from './settings';
import {
  MSG_NO_INTERNET_CLIENT,
  MSG_NO_INTERNET_SOCKET,
  MSG_SOMETHING_WRONG,
  MSG_TIMEOUT,
  ServerException,
  badResponseFormat,
} from './server_exception';
import { DTOResult, DTOResultApproval, DTOResultString, objectEnvelope } from '../model/dto_result';
import type { ServerRecord } from '../model/record_reader';

/** The limit for a whole answer, GET or POST: no request waits for ever. */
export const GET_TIMEOUT_MS = 120_000;

/** Form fields in the order they are sent (a Record keeps insertion order for non-numeric keys). */
export type FormBody = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

/** A file to upload: in the browser a Blob or File; its name's last segment is the part's file name. */
export type UploadFile = Blob & { readonly name?: string };

export interface ServerRequestOptions {
  /** Limit for a whole answer (status, headers and body), GETs and POSTs alike. */
  timeoutMs?: number;
  log?: DiagnosticLog;
}

export interface PostStringOptions {
  isTrevo?: boolean;
  /** Only with `isTrevo`: "DataValue" may be a text or a list. */
  dataValueSesat?: boolean;
}

/** A body that does not decode under its charset, or a content type that does not parse. */
export class ResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseFormatError';
  }
}

// ---- failure classification ----

export type TransportPhase = 'send' | 'receive';

// Native HTTP clients name the socket failures in their messages.
const SOCKET_FAILURE = /resolve|unknown ?host|connect|refused|reset|unreachable|no route|socket|ENOTFOUND|EAI_AGAIN/i;

/**
 * A browser's fetch rejects every transport failure with the same TypeError, so
 * the phase decides: failing before the answer's headers is a lost connection,
 * failing while the body is read is a failure of the HTTP exchange.
 */
export function classifyFailure(error: unknown, phase: TransportPhase): unknown {
  if (error instanceof ServerException) return error;
  if (!(error instanceof Error) && !isDomException(error)) return error;
  const socket = phase === 'send' && (error instanceof TypeError || SOCKET_FAILURE.test((error as Error).message));
  return new ServerException(true, false, false, socket ? MSG_NO_INTERNET_SOCKET : MSG_NO_INTERNET_CLIENT);
}

function isDomException(e: unknown): boolean {
  return typeof DOMException !== 'undefined' && e instanceof DOMException;
}

/** Runs a decoding step: any failure of it (bad JSON, wrong shape, bad bytes) becomes "Bad response format". */
export function decodeRecords<T>(fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    if (e instanceof ServerException) throw e;
    throw badResponseFormat();
  }
}

/** The first record of an answer; none is a malformed answer (a TypeError, for decodeRecords to report). */
export function firstRecord(rows: readonly ServerRecord[]): ServerRecord {
  const first = rows[0];
  if (!first || typeof first !== 'object') throw new TypeError('answer holds no record');
  return first;
}

/** The exception for an envelope whose code the repository refuses; an empty message reads "Something Wrong". */
export function serverFailure(
  result: { errorMessage: string },
  flags: { isNoInternet?: boolean; isServerError?: boolean; isOvertime?: boolean } = {},
): ServerException {
  return new ServerException(
    flags.isNoInternet ?? false,
    flags.isServerError ?? false,
    flags.isOvertime ?? false,
    result.errorMessage === '' ? MSG_SOMETHING_WRONG : result.errorMessage,
  );
}

// ---- charset rule ----

const TCHAR = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(`^\\s*(${TCHAR})/(${TCHAR})\\s*$`);
const PARAM = new RegExp(`^\\s*(${TCHAR})=(?:(${TCHAR})|"((?:[^"\\\\]|\\\\.)*)")\\s*$`);

export function parseContentType(header: string): { type: string; params: Map<string, string> } {
  const segments = splitOutsideQuotes(header);
  const m = MEDIA_TYPE.exec(segments[0]);
  if (!m) throw new ResponseFormatError(`content-type: ${header}`);
  const params = new Map<string, string>();
  for (const seg of segments.slice(1)) {
    if (seg.trim() === '') continue;
    const p = PARAM.exec(seg);
    if (!p) throw new ResponseFormatError(`content-type: ${header}`);
    params.set(p[1].toLowerCase(), p[2] ?? p[3].replace(/\\(.)/g, '$1'));
  }
  return { type: `${m[1]}/${m[2]}`.toLowerCase(), params };
}

function splitOutsideQuotes(s: string): string[] {
  const out: string[] = [];
  let cur = '';
  let quoted = false;
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (quoted && c === '\\' && i + 1 < s.length) {
      cur += c + s[++i];
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      out.push(cur);
      cur = '';
    } else cur += c;
  }
  if (quoted) throw new ResponseFormatError(`content-type: ${s}`);
  out.push(cur);
  return out;
}

type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

const CHARSETS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin-1',
  iso_8859_1: 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso_8859-1:1987': 'latin-1',
  iso8859_1: 'latin-1',
  'iso8859-1': 'latin-1',
  latin1: 'latin-1',
  'latin-1': 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
  'iso-ir-100': 'latin-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso646-us': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

function isAscii(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i++) if (bytes[i] > 127) return false;
  return true;
}

/** Byte by byte: the browser's "latin1" decoder is really windows-1252. Plain ASCII, most answers, reads the
 * same through the native UTF-8 decoder; a string added to at each chunk would be copied over and over. */
function decodeLatin1(bytes: Uint8Array): string {
  if (isAscii(bytes)) return new TextDecoder().decode(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + 8192) as unknown as number[]));
  }
  return parts.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  if (!isAscii(bytes)) throw new ResponseFormatError('us-ascii: byte above 127');
  return new TextDecoder().decode(bytes);
}

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new ResponseFormatError('utf-8: malformed bytes');
  }
}

/** The answer's text by the charset of its content type; Latin-1 when none (or an unknown one) is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charsetName = contentType === null ? undefined : parseContentType(contentType).params.get('charset');
  const charset = charsetName === undefined ? 'latin-1' : (CHARSETS[charsetName.toLowerCase()] ?? 'latin-1');
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}

// ---- the service ----

interface Answer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

function entriesOf(body: FormBody): [string, string][] {
  const entries: [string, unknown][] = body instanceof Map ? [...body.entries()] : Object.entries(body);
  for (const [k, v] of entries) {
    if (typeof v !== 'string') throw new TypeError(`form field ${k}: value is not a text`);
  }
  return entries as [string, string][];
}

function formInit(body: FormBody): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(entriesOf(body)).toString(),
  };
}

function lastSegment(path: string): string {
  const i = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(i + 1);
}

export class ServerRequest {
  private readonly timeoutMs: number;
  private readonly log: DiagnosticLog;

  constructor(options: ServerRequestOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? GET_TIMEOUT_MS;
    this.log = options.log ?? diagnosticLog;
  }

  /** `integerKeys`: record keys whose numbers must be written as integers (a 3.0 there is a malformed answer). */
  async get(url: URL, integerKeys: readonly string[] = []): Promise<DTOResult> {
    const answer = await this.exchange(url, { method: 'GET' });
    this.log.write(url.toString());
    return decodeRecords(() => DTOResult.fromJson(decodeBody(answer.bytes, answer.contentType), integerKeys));
  }

  /** `wholeNumbers`: the answer's records are read by whole-number readers, which refuse 12.0. */
  async post(body: FormBody, url: URL, options: { wholeNumbers?: boolean } = {}): Promise<DTOResult> {
    const answer = await this.exchange(url, formInit(body));
    const text = decodeRecords(() => decodeBody(answer.bytes, answer.contentType));
    this.log.write(text);
    this.log.write(url.toString());
    return decodeRecords(() => DTOResult.fromJson(text, [], options.wholeNumbers));
  }

  async postString(body: FormBody, url: URL, options: PostStringOptions = {}): Promise<DTOResultString> {
    const answer = await this.exchange(url, formInit(body));
    const text = decodeRecords(() => decodeBody(answer.bytes, answer.contentType));
    this.log.write(text);
    return decodeRecords(() => {
      if (!options.isTrevo) return DTOResultString.fromJson(text);
      return options.dataValueSesat ? DTOResultString.fromJsonTrevoSesat(text) : DTOResultString.fromJsonTrevo(text);
    });
  }

  /** `integerKeys`: record keys whose numbers must be written as integers (a 3.0 there is a malformed answer). */
  async postTrevo(body: FormBody, url: URL, integerKeys: readonly string[] = []): Promise<DTOResult> {
    const answer = await this.exchange(url, formInit(body));
    return decodeRecords(() => DTOResult.fromJsonTrevo(decodeBody(answer.bytes, answer.contentType), integerKeys));
  }

  async postBoolSesat(body: FormBody, url: URL): Promise<DTOResultString> {
    const answer = await this.exchange(url, formInit(body));
    return decodeRecords(() => DTOResultString.fromJsonTrevoSesatBool(decodeBody(answer.bytes, answer.contentType)));
  }

  /**
   * Text fields in map order, then the file (if any) as the part "File". The file is
   * read before anything is sent: a file that cannot be read fails with its own error.
   */
  async postMultipartTrevo(fields: FormBody, url: URL, options: { file?: UploadFile } = {}): Promise<DTOResultString> {
    const form = new FormData();
    for (const [k, v] of entriesOf(fields)) form.append(k, v);
    const file = options.file;
    if (file) {
      const bytes = await file.arrayBuffer();
      form.append('File', new Blob([bytes], { type: 'application/octet-stream' }), lastSegment(file.name ?? ''));
    }
    const answer = await this.exchange(url, { method: 'POST', body: form });
    return decodeRecords(() =>
      DTOResultString.fromMapGhoibBisaStringBisaArray(objectEnvelope(decodeUtf8(answer.bytes))),
    );
  }

  async getMarketingApproval(url: URL): Promise<DTOResultApproval> {
    const answer = await this.exchange(url, { method: 'GET' });
    this.log.write(url.toString());
    return decodeRecords(() => DTOResultApproval.fromJson(decodeBody(answer.bytes, answer.contentType)));
  }

  /** True exactly when the status is 200; the body is not read and a redirect is not followed. */
  async postBool(body: FormBody, url: URL): Promise<boolean> {
    return this.limited(async (signal, timedOut) => {
      let res: Response;
      try {
        res = await fetch(url, { ...formInit(body), credentials: 'omit', redirect: 'manual', signal });
      } catch (e) {
        throw timedOut() ? timeoutException() : classifyFailure(e, 'send');
      }
      res.body?.cancel().catch(() => undefined);
      return res.status === 200;
    });
  }

  /** The status and the text of a form POST's answer; a redirect is not followed, a body that cannot be read is "". */
  async postForStatus(body: FormBody, url: URL): Promise<{ status: number; text: string }> {
    const answer = await this.exchange(url, { ...formInit(body), redirect: 'manual' });
    let text = '';
    try {
      text = decodeBody(answer.bytes, answer.contentType);
    } catch {
      text = '';
    }
    return { status: answer.status, text };
  }

  /** One request, the whole answer read: status, headers and body must arrive within the limit. */
  private exchange(url: URL, init: RequestInit): Promise<Answer> {
    return this.limited(async (signal, timedOut) => {
      let res: Response;
      try {
        res = await fetch(url, { ...init, credentials: 'omit', signal });
      } catch (e) {
        throw timedOut() ? timeoutException() : classifyFailure(e, 'send');
      }
      let buffer: ArrayBuffer;
      try {
        buffer = await res.arrayBuffer();
      } catch (e) {
        throw timedOut() ? timeoutException() : classifyFailure(e, 'receive');
      }
      return { status: res.status, contentType: res.headers.get('content-type'), bytes: new Uint8Array(buffer) };
    });
  }

  /** Runs one exchange under the limit; past it the exchange is aborted and fails with "Connection Timeout". */
  private limited<T>(run: (signal: AbortSignal, timedOut: () => boolean) => Promise<T>): Promise<T> {
    return underLimit(this.timeoutMs, run, timeoutException);
  }
}

/** Runs `run` for at most `ms`; past it its signal aborts and the result is the `late()` failure. */
export async function underLimit<T>(
  ms: number,
  run: (signal: AbortSignal, timedOut: () => boolean) => Promise<T>,
  late: () => Error,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const work = run(controller.signal, () => timedOut);

  // A native fetch may ignore the abort signal, so the timer also wins the race on its own.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(late());
    }, ms);
  });
  work.catch(() => undefined);
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

function timeoutException(): ServerException {
  return new ServerException(false, false, false, MSG_TIMEOUT);
}

export const requestProvider = provider(() => new ServerRequest({ timeoutMs: testRequestTimeoutMs() }));
