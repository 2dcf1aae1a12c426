import { provider } from '../../../../config/providers';
import { serverConfigProvider } from '../../../../config/server_config';
import { requestProvider } from '../../../../config/server_request';
import type { UserModel } from '../../../../model/user_model';
import { accepted, decode, firstRecord } from '../../personal/repository/personal_approval_repository';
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
    accepted(r);
    return decode(() => PengajuanModel.fromMap(firstRecord(r)));
  }
}

export const pengajuanRepositoryProvider = provider<PengajuanRepository>(
  (ref) => new PengajuanRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider)),
);
