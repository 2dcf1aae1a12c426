/*
 * Posts a check-in to the server and turns the answer into a model or a thrown failure, with the
 * request object and the configuration supplied through providers.
 */
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { decodeRecords, requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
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
    // Passed as a closure so that a throw while reading the rows happens inside decodeRecords; "0"
    // with no rows ends as "Bad response format".
    if (res.errorCode === '0') return decodeRecords(() => CheckInModel.fromRows(res.dataValue));
    // Code "5" sets isOvertime, "1" leaves it false.
    throw serverFailure(res, { isOvertime: res.errorCode === '5' });
  }
}

export const checkInRepositoryProvider = provider<CheckInRepository>(
  (ref) => new CheckInRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
