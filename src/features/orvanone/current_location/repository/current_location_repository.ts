import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { requestProvider, type ServerRequest } from '../../../../config/server_request';
import { MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import type { UserModel } from '../../../../model/user_model';
import { readRecords } from '../../check_absen/model/read_records';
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
    const url = new URL(this.config.retrieveURL(this.config.showKoordinat).toString() + user.toUserIdUrl());
    const res = await this.request.get(url);
    if (res.errorCode === '0') return readRecords(() => officeList(res.dataValue));
    const message = res.errorMessage || MSG_SOMETHING_WRONG;
    if (res.errorCode === '5') throw new ServerException(false, false, true, message);
    throw new ServerException(false, false, false, message);
  }
}

export const currLocationRepositoryProvider = provider<CurrentLocationRepository>(
  (ref) => new CurrentLocationRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
