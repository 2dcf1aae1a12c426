// A scripted stand-in for the server-request service, for unit tests.
import { dataState } from '../../../../config/provider_state';
import { appStore } from '../../../../config/providers';
import { UserModel } from '../../../../model/user_model';
import { authProvider, authSaveProvider } from '../../auth/providers/auth_provider';
import type { ConfigPort, EnvelopeResult, EnvelopeStrings, RequestPort } from '../repository/request_port';

export interface SentRequest {
  path: string;
  body: Record<string, string>;
}

type Answer = EnvelopeResult | EnvelopeStrings | Error;
/**
 * `n` counts the earlier requests to the same path, starting at 0, so one handler can refuse the
 * first call and accept the second.
 */
type Handler = (body: Record<string, string>, n: number) => Answer | Promise<Answer>;

export const ok = (rows: unknown[] = [], message = ''): EnvelopeResult => ({
  errorCode: '0',
  errorMessage: message,
  dataValue: rows as Record<string, unknown>[],
});
export const fail = (code: string, message: string): EnvelopeResult => ({
  errorCode: code,
  errorMessage: message,
  dataValue: [],
});

/**
 * Both ports are played by one object: `retrieveURL` puts a fixed prefix before the path and
 * `answer` strips it again, so tests script and look up requests by the short path the
 * repositories use.
 */
export class FakeServer implements RequestPort, ConfigPort {
  readonly sent: SentRequest[] = [];
  private readonly handlers = new Map<string, Handler>();

  /**
   * A plain answer is wrapped in a function that returns the same object on every call.
   * Registering a path twice keeps the later handler, and returning `this` allows chaining.
   */
  on(path: string, h: Handler | Answer): this {
    this.handlers.set(path, typeof h === 'function' ? h : () => h);
    return this;
  }

  retrieveURL(path: string): URL {
    return new URL(`http://fake.test/main/ORVANOne/${path}`);
  }

  private async answer(body: Record<string, string>, url: URL): Promise<Answer> {
    const path = url.pathname.replace('/main/ORVANOne/', '');
    // Counted before the push below, so the current request is not included in its own number.
    const n = this.sent.filter((s) => s.path === path).length;
    // The body is copied so later changes by the caller cannot alter the record, and it is stored
    // before the handler runs, so requests that end in an error are listed too.
    this.sent.push({ path, body: { ...body } });
    const h = this.handlers.get(path);
    // A path with no handler is accepted with no rows, so a test scripts only the answers it cares
    // about.
    const a = h ? await h(body, n) : ok();
    // An Error given as an answer is thrown here, which rejects the promise like a failed call;
    // `fail` instead resolves with a refusal envelope.
    if (a instanceof Error) throw a;
    return a;
  }

  async post(body: Record<string, string>, url: URL): Promise<EnvelopeResult> {
    return (await this.answer(body, url)) as EnvelopeResult;
  }

  async postString(body: Record<string, string>, url: URL): Promise<EnvelopeStrings> {
    return (await this.answer(body, url)) as EnvelopeStrings;
  }

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }
}

export const sampleUser = new UserModel({
  noDataKaryawan: 321,
  password: 'Abc123!',
  nik: '12345678',
  namaKaryawan: 'Budi Santoso',
  kodeCabang: 101,
  namaDepartemen: 'IT',
  tglMasuk: '2015-01-02',
  saldoCuti: '12',
  nmGolongan: 'III',
  statusKary: 'Tetap',
  kdwp: 'K1',
  keluarga: 'K/1',
});

/** Puts a signed-in session into the current container. */
export function signIn(user: UserModel = sampleUser): void {
  // The cast lets a session hold just the user. The same state goes to both session providers so
  // that they agree.
  const session = dataState({ user } as never);
  appStore().get(authProvider.notifier).setSession(session);
  appStore().get(authSaveProvider.notifier).setSession(session);
}
