import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { requestProvider, type ServerRequest } from '../../../../config/server_request';
import { MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import type { DTOResult } from '../../../../model/dto_result';
import type { UserModel } from '../../../../model/user_model';
import { CheckAbsenModel, type CheckAbsenInput } from '../model/check_absen_model';
import { HistoryAbsenModel } from '../model/history_absen_model';
import { readRecords } from '../model/read_records';

export interface CheckAbsenRepository {
  checkAbsen(input: CheckAbsenInput): Promise<CheckAbsenModel>;
  checkHistoryAbsen(user: UserModel | undefined): Promise<HistoryAbsenModel[]>;
}

export class CheckAbsenRepositoryImpl implements CheckAbsenRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  async checkAbsen(input: CheckAbsenInput): Promise<CheckAbsenModel> {
    const res: DTOResult = await this.request.post(input.toMap(), this.config.retrieveURL(this.config.checkAbsen));
    if (res.errorCode === '0') return readRecords(() => CheckAbsenModel.fromRows(res.dataValue));
    if (res.errorCode === '5') throw new ServerException(false, false, true, res.errorMessage || MSG_SOMETHING_WRONG);
    throw new ServerException(false, true, false, res.errorMessage || MSG_SOMETHING_WRONG);
  }

  async checkHistoryAbsen(user: UserModel | undefined): Promise<HistoryAbsenModel[]> {
    if (!user) throw new ServerException(false, false, true, 'Please Login');
    const res: DTOResult = await this.request.post(
      user.toNoDataKonsumen(),
      this.config.retrieveURL(this.config.showhistoryabsen),
    );
    if (res.errorCode !== '0') throw new ServerException(false, false, false, res.errorMessage || MSG_SOMETHING_WRONG);
    return readRecords(() => res.dataValue.map((r) => HistoryAbsenModel.fromJson(r)).reverse());
  }
}

export const checkAbsenRepositoryProvider = provider<CheckAbsenRepository>(
  (ref) => new CheckAbsenRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
