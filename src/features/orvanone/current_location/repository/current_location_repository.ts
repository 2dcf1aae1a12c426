/*
 * Fetches a user's office coordinates with one GET and either decodes the reply or throws a
 * failure; the provider at the end builds the repository from the watched request and config
 * providers.
 */
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { decodeRecords, requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import type { UserModel } from '../../../../model/user_model';
import { officeList, type CoordinatModel } from '../model/coordinat_model';

export interface CurrentLocationRepository {
  retrieveCoordinate(user: UserModel): Promise<CoordinatModel[]>;
}

export class CurrentLocationRepositoryImpl implements CurrentLocationRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  async retrieveCoordinate(user: UserModel): Promise<CoordinatModel[]> {
    // The user part is appended as plain text, so toUserIdUrl must bring its own separator; URL
    // throws when the result is not absolute.
    const url = new URL(this.config.retrieveURL(this.config.showKoordinat).toString() + user.toUserIdUrl());
    const res = await this.request.get(url);
    // Decoding runs inside the callback, so what officeList throws surfaces within decodeRecords.
    if (res.errorCode === '0') return decodeRecords(() => officeList(res.dataValue));
    throw serverFailure(res, { isOvertime: res.errorCode === '5' });
  }
}

export const currLocationRepositoryProvider = provider<CurrentLocationRepository>(
  (ref) => new CurrentLocationRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
