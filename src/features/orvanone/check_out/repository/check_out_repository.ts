/*
 * Posts a check-out to the configured server address and turns the answer into either a
 * CheckOutModel or a thrown failure. The provider at the end wires the implementation to the
 * shared request and config, and hands it out under the interface type.
 */
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { decodeRecords, requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import { CheckOutModel, type CheckOutInput } from '../model/check_out_model';

export interface CheckOutRepository {
  checkOut(input: CheckOutInput): Promise<CheckOutModel>;
}

export class CheckOutRepositoryImpl implements CheckOutRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  async checkOut(input: CheckOutInput): Promise<CheckOutModel> {
    const res = await this.request.post(input.toMap(), this.config.retrieveURL(this.config.checkOut));
    if (res.errorCode === '0') return decodeRecords(() => CheckOutModel.fromRows(res.dataValue));
    // Codes are compared as strings: '0' has already returned, and of the rest just '5' sets
    // isOvertime.
    throw serverFailure(res, { isOvertime: res.errorCode === '5' });
  }
}

export const checkOutRepositoryProvider = provider<CheckOutRepository>(
  (ref) => new CheckOutRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
