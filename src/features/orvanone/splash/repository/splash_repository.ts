// The version check against the main server.
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import {
  decodeRecords,
  firstRecord,
  requestProvider,
  serverFailure,
  type ServerRequest,
} from '../../../../config/server_request';
import { SplashModel } from '../model/splash_model';

export interface SplashRepository {
  getVersion(): Promise<SplashModel>;
}

/**
 * Makes one request per call and keeps no result between calls.
 */
export class SplashRepositoryImpl implements SplashRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  async getVersion(): Promise<SplashModel> {
    const result = await this.request.get(this.config.retrieveURL(this.config.cekVersi));
    // The code is compared as a string. Any value but '0' is thrown as a failure before dataValue
    // is read.
    if (result.errorCode !== '0') throw serverFailure(result);
    // Picking the record and mapping it both run inside the callback, so a TypeError from fromMap
    // on a missing or mistyped key is raised within decodeRecords.
    return decodeRecords(() => SplashModel.fromMap(firstRecord(result.dataValue)));
  }
}

export const splashRepositoryProvider = provider<SplashRepository>(
  (ref) => new SplashRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
