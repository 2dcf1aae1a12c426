// What every block of the workspace repository shares: its ports and the
// envelope readers. Each feature's operations are a block of their own
// (agenda_operations, approval_operations, custody_operations,
// trevo_operations, juarana_operations), composed into WorkspaceRepositoryImpl.
import {
  decodeRecords,
  firstRecord,
  serverFailure,
  type FormBody,
  type PostStringOptions,
  type UploadFile,
} from '../../../../config/server_request';
import type { DTOResult, DTOResultString } from '../../../../model/dto_result';
import type { ServerRecord } from '../../../../model/record_reader';

export interface Envelope {
  readonly errorCode: string;
  readonly errorMessage: string;
  readonly dataValue: readonly ServerRecord[];
}

/** What the repository uses of the server-request service (a small fake in tests). */
export interface WorkspaceRequestPort {
  /** `wholeNumbers`: the records are read by whole-number readers (the custody answers). */
  post(body: Record<string, string>, url: URL, options?: { wholeNumbers?: boolean }): Promise<Envelope>;
  get(url: URL): Promise<Envelope>;
}

export interface WorkspaceConfigPort {
  retrieveURL(path: string): URL;
  /** The collection server (the sales competition's reads). */
  retrieveRCURL(path: string): URL;
  /** The title-custody server's address of a path (the custody operations only). */
  retrieveBPKBURL?(path: string): URL;
}

/** What the service-system (Trevo) operations use of the request service and the configuration. */
export interface TrevoPorts {
  request: {
    postTrevo(body: FormBody, url: URL, integerKeys?: readonly string[]): Promise<DTOResult>;
    postString(body: FormBody, url: URL, options?: PostStringOptions): Promise<DTOResultString>;
    postBoolSesat(body: FormBody, url: URL): Promise<DTOResultString>;
    postMultipartTrevo(fields: FormBody, url: URL, options?: { file?: UploadFile }): Promise<DTOResultString>;
  };
  config: { retrieveTrevoURL(path: string): URL };
}

export class WorkspaceRepositoryCore {
  constructor(
    protected readonly request: WorkspaceRequestPort,
    protected readonly config: WorkspaceConfigPort,
    protected readonly trevo?: TrevoPorts,
  ) {}

  /** The envelope itself when its code is "0"; any other code fails with the server's message. */
  protected accepted(r: Envelope): Envelope {
    if (r.errorCode !== '0') throw serverFailure(r);
    return r;
  }

  /** "0" gives the records; `emptyCode` (where the endpoint has one) gives none; any other code fails. */
  protected decode<T>(r: Envelope, map: (row: ServerRecord) => T, emptyCode?: string): T[] {
    if (r.errorCode === '0') return decodeRecords(() => r.dataValue.map((row) => map(row)));
    if (emptyCode !== undefined && r.errorCode === emptyCode) return [];
    throw serverFailure(r);
  }

  /** "0" gives the first record decoded (none is an unreadable answer); any other code fails. */
  protected first<T>(r: Envelope, map: (row: ServerRecord) => T): T {
    const { dataValue } = this.accepted(r);
    return decodeRecords(() => map(firstRecord(dataValue)));
  }

  /** A form POST to the main server. */
  protected post(path: string, body: Record<string, string>): Promise<Envelope> {
    return this.request.post(body, this.config.retrieveURL(path));
  }

  protected async postList<T>(
    path: string,
    body: Record<string, string>,
    map: (row: ServerRecord) => T,
    emptyCode?: string,
  ): Promise<T[]> {
    return this.decode(await this.post(path, body), map, emptyCode);
  }

  protected async postFirst<T>(path: string, body: Record<string, string>, map: (row: ServerRecord) => T): Promise<T> {
    return this.first(await this.post(path, body), map);
  }

  protected async getList<T>(path: string, map: (row: ServerRecord) => T): Promise<T[]> {
    return this.decode(await this.request.get(this.config.retrieveURL(path)), map);
  }
}

/** The class a block of operations extends (a mixin's base; TypeScript wants `any[]` there). */
export type RepositoryBase = new (...args: any[]) => WorkspaceRepositoryCore;
