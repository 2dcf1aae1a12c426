// The notification lists and counts of the main and collection servers.
import { provider } from '../../../../config/providers';
import { ServerException } from '../../../../config/server_exception';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { decodeRecords, requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import type { DTOResult } from '../../../../model/dto_result';
import type { UserModel } from '../../../../model/user_model';
import type { UserInput } from '../../auth/model/user_input';
import { authRepositoryImplProvider } from '../../auth/repository/auth_repository';
import { NotifikasiQDTModel, NotifikasiRCModel } from '../model/notifikasi_model';

/**
 * Hands the result back only when its code is the text '0'; for other codes it throws what
 * serverFailure builds from the result. The methods below read dataValue after this check, so a
 * refusal never reaches the decoding or the counting.
 */
function accepted(result: DTOResult): DTOResult {
  if (result.errorCode !== '0') throw serverFailure(result);
  return result;
}

/**
 * QDT methods and the RC or Ravu ones ask different servers: the former build their address with
 * retrieveURL, the latter with retrieveRCURL.
 */
export interface NotifikasiRepository {
  notificationQDTRetrieve(user: UserModel): Promise<NotifikasiQDTModel[]>;
  notificationRavuRetrieve(rcUserId: string): Promise<NotifikasiRCModel[]>;
  availableNotification(noDataKaryawan: string): Promise<number>;
  availableNotificationRC(rcUserId: string): Promise<number>;
  updateNotification(user: UserModel): Promise<void>;
}

/**
 * Without the third argument the login reader yields undefined, so updateNotification rejects
 * while the lists and counts work as usual.
 */
export class NotifikasiRepositoryImpl implements NotifikasiRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
    private readonly readUserLogin: () => Promise<UserInput | undefined> = async () => undefined,
  ) {}

  async notificationQDTRetrieve(user: UserModel): Promise<NotifikasiQDTModel[]> {
    const r = accepted(
      await this.request.post(
        { NoDataKaryawan: String(user.noDataKaryawan) },
        this.config.retrieveURL(this.config.indexNotification),
      ),
    );
    // The mapping is passed as a function, so an error thrown by fromMap arises inside
    // decodeRecords and not out here.
    return decodeRecords(() => r.dataValue.map((m) => NotifikasiQDTModel.fromMap(m)));
  }

  async notificationRavuRetrieve(rcUserId: string): Promise<NotifikasiRCModel[]> {
    // The id is encoded because it goes into the query text: "a&b" is sent as "a%26b" and stays
    // one value.
    const r = accepted(
      await this.request.get(
        this.config.retrieveRCURL(`${this.config.selectNotifikasiIndikatorRC}?userId=${encodeURIComponent(rcUserId)}`),
      ),
    );
    return decodeRecords(() => r.dataValue.map((m) => NotifikasiRCModel.fromMap(m)));
  }

  async availableNotification(noDataKaryawan: string): Promise<number> {
    const r = accepted(
      await this.request.post(
        { NoDataKaryawan: noDataKaryawan },
        this.config.retrieveURL(this.config.showNotification),
      ),
    );
    // The count is the number of records in the answer: three records give 3, an empty list gives
    // 0. Records are not decoded here, so their content can't make the count fail.
    return r.dataValue.length;
  }

  async availableNotificationRC(rcUserId: string): Promise<number> {
    const r = accepted(
      await this.request.get(
        this.config.retrieveRCURL(`${this.config.selectAvailableNotifikasiRC}?userId=${encodeURIComponent(rcUserId)}`),
      ),
    );
    return r.dataValue.length;
  }

  async updateNotification(user: UserModel): Promise<void> {
    const login = await this.readUserLogin();
    // Checked before the post, so nothing is sent without a stored login. The third flag is the
    // one the session errors carry.
    if (!login) throw new ServerException(false, false, true, 'Please Login');
    accepted(
      await this.request.post(
        { NoDataKaryawan: String(user.noDataKaryawan), USER_ID: login.userId, USER_PASSWORD: login.userPassword },
        this.config.retrieveURL(this.config.updateNotification),
      ),
    );
  }
}

export const notifikasiRepositoryProvider = provider((ref) => {
  const auth = ref.read(authRepositoryImplProvider);
  // The login is passed as a callback, so auth is asked again at each updateNotification and not
  // once when the repository is built.
  return new NotifikasiRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider), () =>
    auth.readUserLogin(),
  );
});
