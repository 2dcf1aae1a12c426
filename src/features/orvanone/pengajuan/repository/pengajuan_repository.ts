/*
 * Fetches the request totals of one employee. The employee's data number is posted, a refusal is
 * thrown as a server failure, and the first record of the answer becomes a PengajuanModel. The
 * provider at the end joins the class to the shared request and configuration objects.
 */
import { provider } from '../../../../config/providers';
import { serverConfigProvider } from '../../../../config/server_config';
import { decodeRecords, firstRecord, requestProvider, serverFailure } from '../../../../config/server_request';
import type { UserModel } from '../../../../model/user_model';
import type { ConfigPort, RequestPort } from '../../personal/repository/request_port';
import { PengajuanModel } from '../model/pengajuan_model';

export interface PengajuanRepository {
  retrievePengajuan(user: UserModel): Promise<PengajuanModel>;
}

export class PengajuanRepositoryImpl implements PengajuanRepository {
  constructor(
    private readonly request: Pick<RequestPort, 'post'>,
    private readonly config: ConfigPort,
  ) {}

  async retrievePengajuan(user: UserModel): Promise<PengajuanModel> {
    const r = await this.request.post(
      { NoDataKaryawan: String(user.noDataKaryawan) },
      this.config.retrieveURL('approval/ShowTotalPengajuan.ashx'),
    );
    if (r.errorCode !== '0') throw serverFailure(r);
    // Taking the first record happens inside the callback too, so an answer without records fails
    // in the same place as an unreadable one.
    return decodeRecords(() => PengajuanModel.fromMap(firstRecord(r.dataValue)));
  }
}

export const pengajuanRepositoryProvider = provider<PengajuanRepository>(
  (ref) => new PengajuanRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider)),
);
