import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { requestProvider, type ServerRequest } from '../../../../config/server_request';
import { MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import { readRecords } from '../../check_absen/model/read_records';
import { CheckInModel, type CheckInInput } from '../model/check_in_model';

export interface CheckInRepository {
  checkIn(input: CheckInInput): Promise<CheckInModel>;
}

export class CheckInRepositoryImpl implements CheckInRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  async checkIn(input: CheckInInput): Promise<CheckInModel> {
    const res = await this.request.post(input.toMap(), this.config.retrieveURL(this.config.checkIn));
    if (res.errorCode === '0') return readRecords(() => CheckInModel.fromRows(res.dataValue));
    throw new ServerException(false, false, res.errorCode === '5', res.errorMessage || MSG_SOMETHING_WRONG);
  }
}

export const checkInRepositoryProvider = provider<CheckInRepository>(
  (ref) => new CheckInRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
