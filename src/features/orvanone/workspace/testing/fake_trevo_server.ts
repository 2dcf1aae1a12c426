// A scripted service-system server for the repository and holder tests: canned
// answer texts per endpoint, decoded by the app's own envelope readers.
import { decodeRecords, type FormBody, type PostStringOptions } from '../../../../config/server_request';
import { ServerException } from '../../../../config/server_exception';
import { DTOResult, DTOResultString } from '../../../../model/dto_result';

/**
 * The envelope is serialised to text, so the decoders that parse real answers also parse this one.
 * Passing undefined drops the DataValue key altogether, because JSON.stringify omits undefined
 * properties.
 */
export const trevoOk = (dataValue: unknown) =>
  JSON.stringify({ ErrorCode: '0', ErrorMessage: '', DataValue: dataValue });
/**
 * A refusal is still an ordinary answer text and reaches the decoder; script a ServerException
 * instead when the request itself should fail before any decoding.
 */
export const trevoFail = (code: string, message: string) =>
  JSON.stringify({ ErrorCode: code, ErrorMessage: message, DataValue: [] });

export interface TrevoCall {
  path: string;
  body: [string, string][];
  file?: Blob;
}

/**
 * A Map needs its own branch because Object.entries on a Map returns an empty list, which would
 * record the call without its fields.
 */
const entries = (b: FormBody): [string, string][] => (b instanceof Map ? [...b.entries()] : Object.entries(b));

export class FakeTrevoServer {
  readonly calls: TrevoCall[] = [];
  /**
   * Keyed by the path without host or prefix. The function form lets a test delay an answer or
   * compute it for each call.
   */
  private readonly answers = new Map<string, string | ServerException | (() => Promise<string>)>();

  /**
   * Scripting the same path again replaces the earlier answer.
   */
  on(path: string, answer: string | ServerException | (() => Promise<string>)): this {
    this.answers.set(path, answer);
    return this;
  }

  /**
   * The prefix here must stay the one that answer() strips: "a/b.ashx" becomes
   * "/ORVANOne/a/b.ashx" and is looked up as "a/b.ashx" again. A query would be lost on the way,
   * since only the pathname is read.
   */
  retrieveTrevoURL(path: string): URL {
    return new URL(`http://trevo.test/ORVANOne/${path}`);
  }

  private async answer(body: FormBody, url: URL, file?: Blob): Promise<string> {
    const path = url.pathname.replace('/ORVANOne/', '');
    // Recorded before the lookup, so calls that end in an exception are listed too. The file key
    // is left out when there is no file, which keeps strict comparisons of a call simple.
    this.calls.push({ path, body: entries(body), ...(file ? { file } : {}) });
    const a = this.answers.get(path);
    // A plain Error rather than a ServerException, so a forgotten script can be told apart from a
    // scripted failure.
    if (a === undefined) throw new Error(`no answer for ${path}`);
    if (a instanceof ServerException) throw a;
    return typeof a === 'function' ? a() : a;
  }

  async postTrevo(body: FormBody, url: URL, integerKeys: readonly string[] = []): Promise<DTOResult> {
    const text = await this.answer(body, url);
    return decodeRecords(() => DTOResult.fromJsonTrevo(text, integerKeys));
  }

  async postString(body: FormBody, url: URL, options: PostStringOptions = {}): Promise<DTOResultString> {
    const text = await this.answer(body, url);
    return decodeRecords(() =>
      options.dataValueSesat ? DTOResultString.fromJsonTrevoSesat(text) : DTOResultString.fromJsonTrevo(text),
    );
  }

  async postBoolSesat(body: FormBody, url: URL): Promise<DTOResultString> {
    const text = await this.answer(body, url);
    return decodeRecords(() => DTOResultString.fromJsonTrevoSesatBool(text));
  }

  async postMultipartTrevo(fields: FormBody, url: URL, options: { file?: Blob } = {}): Promise<DTOResultString> {
    const text = await this.answer(fields, url, options.file);
    return decodeRecords(() => DTOResultString.fromJsonTrevoSesat(text));
  }

  paths(): string[] {
    return this.calls.map((c) => c.path);
  }
}
