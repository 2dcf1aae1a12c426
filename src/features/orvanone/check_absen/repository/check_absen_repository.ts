/*
 * Sends the status and history queries and turns each answer into models or a thrown exception.
 * Both methods post a map of texts, look at errorCode first and decode rows only when it is "0".
 * Decoding runs inside decodeRecords, so a TypeError from a model reaches the caller as a
 * bad-format failure.
 */
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { decodeRecords, requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import { ServerException } from '../../../../config/server_exception';
import type { DTOResult } from '../../../../model/dto_result';
import type { UserModel } from '../../../../model/user_model';
import { CheckAbsenModel, type CheckAbsenInput } from '../model/check_absen_model';
import { HistoryAbsenModel } from '../model/history_absen_model';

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
    if (res.errorCode === '0') return decodeRecords(() => CheckAbsenModel.fromRows(res.dataValue));
    // Has to come before the general throw below, which would otherwise report code "5" as a
    // server error instead of overtime.
    if (res.errorCode === '5') throw serverFailure(res, { isOvertime: true });
    throw serverFailure(res, { isServerError: true });
  }

  async checkHistoryAbsen(user: UserModel | undefined): Promise<HistoryAbsenModel[]> {
    // The third flag is the overtime one, so a missing user carries the same flag as a status
    // refusal with code "5".
    if (!user) throw new ServerException(false, false, true, 'Please Login');
    const res: DTOResult = await this.request.post(
      user.toNoDataKonsumen(),
      this.config.retrieveURL(this.config.showhistoryabsen),
    );
    if (res.errorCode !== '0') throw serverFailure(res);
    // The reverse works on the new array made by map, so dataValue keeps its order. Newest first
    // depends on the server listing the oldest row first, and one unreadable row fails the whole
    // list.
    return decodeRecords(() => res.dataValue.map((r) => HistoryAbsenModel.fromJson(r)).reverse());
  }
}

export const checkAbsenRepositoryProvider = provider<CheckAbsenRepository>(
  (ref) => new CheckAbsenRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
