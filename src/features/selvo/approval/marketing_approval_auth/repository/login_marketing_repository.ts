// The Selvo sign-in and its day-session in the preferences store.
import { provider } from '../../../../../config/providers';
import { MSG_SOMETHING_WRONG, MSG_TIMEOUT, ServerException } from '../../../../../config/server_exception';
import { selvoServerConfigProvider, type SelvoServerConfig } from '../../../../../config/server_config';
import {
  decodeRecords,
  firstRecord,
  GET_TIMEOUT_MS,
  requestProvider,
  serverFailure,
  type ServerRequest,
} from '../../../../../config/server_request';
import { preferences, type PreferencesStore } from '../../../../../platform/preferences';
import { dateStamp } from '../../../../../helper/day_stamp';
import {
  MARKETING_SESSION_DATE_KEY,
  MARKETING_SESSION_KEY,
} from '../../../../orvanone/auth/providers/sign_out_cleanup';
import { MarketingAuthModel, toRequestBodyLogin } from '../model/marketing_auth_model';

export interface LoginMarketingRepository {
  login(username: string, password: string, imei: string): Promise<MarketingAuthModel>;
  /** The user back, or nothing when the store refused. */
  saveMarketingSession(user: MarketingAuthModel): Promise<MarketingAuthModel | undefined>;
  /** The user of a session stamped today, or nothing. */
  readMarketingSession(): Promise<MarketingAuthModel | undefined>;
  logOut(): Promise<void>;
}

export class LoginMarketingRepositoryImpl implements LoginMarketingRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: SelvoServerConfig,
    private readonly prefs: PreferencesStore = preferences,
    private readonly today: () => string = () => dateStamp(),
    private readonly limitMs: number = GET_TIMEOUT_MS,
  ) {}

  async login(username: string, password: string, imei: string): Promise<MarketingAuthModel> {
    const posted = this.request.post(
      toRequestBodyLogin(username, password, imei),
      this.config.retrieveURL(this.config.selectLogin),
    );
    // the form POST has no limit of its own; the wait dialog must not stay for ever
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ServerException(false, false, false, MSG_TIMEOUT)), this.limitMs);
    });
    posted.catch(() => undefined);
    const result = await Promise.race([posted, limit]).finally(() => clearTimeout(timer));
    if (result.errorCode !== '0') throw serverFailure(result);
    // an answer without a usable user record is a malformed answer
    return decodeRecords(() => MarketingAuthModel.fromMap(firstRecord(result.dataValue)));
  }

  async saveMarketingSession(user: MarketingAuthModel): Promise<MarketingAuthModel | undefined> {
    try {
      await this.prefs.set(MARKETING_SESSION_KEY, user.toJson());
      await this.prefs.set(MARKETING_SESSION_DATE_KEY, this.today());
      return user;
    } catch {
      return undefined;
    }
  }

  async readMarketingSession(): Promise<MarketingAuthModel | undefined> {
    try {
      const session = await this.prefs.get(MARKETING_SESSION_KEY);
      const date = await this.prefs.get(MARKETING_SESSION_DATE_KEY);
      if (session === null || date === null || date !== this.today()) return undefined;
      return MarketingAuthModel.fromJson(session);
    } catch {
      return undefined;
    }
  }

  async logOut(): Promise<void> {
    try {
      await this.prefs.remove(MARKETING_SESSION_KEY);
      await this.prefs.remove(MARKETING_SESSION_DATE_KEY);
    } catch {
      throw new ServerException(false, false, false, MSG_SOMETHING_WRONG);
    }
  }
}

export const marketingRepositoryProvider = provider<LoginMarketingRepository>(
  (ref) => new LoginMarketingRepositoryImpl(ref.read(requestProvider), ref.read(selvoServerConfigProvider)),
);
