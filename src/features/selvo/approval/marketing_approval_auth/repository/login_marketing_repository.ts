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
  underLimit,
} from '../../../../../config/server_request';
import { scalarText } from '../../../../../model/record_reader';
import { preferences, type PreferencesStore } from '../../../../../platform/preferences';
import { dateStamp } from '../../../../../helper/day_stamp';
import {
  MARKETING_SESSION_DATE_KEY,
  MARKETING_SESSION_KEY,
} from '../../../../orvanone/auth/providers/sign_out_cleanup';
import { MarketingAuthModel, toRequestBodyLogin } from '../model/marketing_auth_model';

/**
 * The methods fail in two ways. login, updateApproval and logOut throw a ServerException with the
 * message to show, while the two session methods answer undefined when the store fails. login does
 * not store the user, so the caller has to call saveMarketingSession afterwards.
 */
export interface LoginMarketingRepository {
  login(username: string, password: string, imei: string): Promise<MarketingAuthModel>;
  /** The user back, or nothing when the store refused. */
  saveMarketingSession(user: MarketingAuthModel): Promise<MarketingAuthModel | undefined>;
  /** The user of a session stamped today, or nothing. */
  readMarketingSession(): Promise<MarketingAuthModel | undefined>;
  logOut(): Promise<void>;
  /** Sends one decision; "Success" when the server took it. */
  updateApproval(decision: ApprovalDecisionInput): Promise<string>;
}

/** The nine fields of a decision, in the order the server takes them. */
export interface ApprovalDecisionInput {
  noDataAwal: string;
  noDataSurvey: string;
  scoringLv1: string;
  scoringLv2: string;
  noDataEmployee: string;
  status: string;
  ketApprove: string;
  ketReviseNew: string;
  alasanTolak: string;
}

/**
 * The keys go out exactly as spelled here. Their capitals are uneven (scoringLv1 beside
 * KetApprove), so do not even them out to match the field names.
 */
export function toRequestBodyApproval(d: ApprovalDecisionInput): Record<string, string> {
  return {
    No_Data_Awal: d.noDataAwal,
    No_Data_Survey: d.noDataSurvey,
    scoringLv1: d.scoringLv1,
    scoringLv2: d.scoringLv2,
    No_Data_Employee: d.noDataEmployee,
    Status: d.status,
    KetApprove: d.ketApprove,
    KetReviseNew: d.ketReviseNew,
    AlasanTolak: d.alasanTolak,
  };
}

/**
 * The refusal a 200 answer may carry: an envelope whose code is not "0" (its message,
 * "Something Wrong" when empty). Any other body is no refusal.
 */
export function refusalOf(text: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Text that is not JSON counts as no refusal, so updateApproval reports "Success" for it when
    // the status is 200.
    return undefined;
  }
  // Only the first element of a list is looked at. An empty list gives undefined here, which the
  // next line treats as no refusal.
  const first: unknown = Array.isArray(parsed) ? parsed[0] : parsed;
  // null needs its own check because typeof null is "object", and the in operator would throw on
  // it.
  if (first === null || typeof first !== 'object' || !('ErrorCode' in first)) return undefined;
  const { ErrorCode: code, ErrorMessage: message } = first as { ErrorCode: unknown; ErrorMessage?: unknown };
  if (code === null || scalarText(code) === '0') return undefined;
  // For example, [{"ErrorCode":"1","ErrorMessage":""}] gives the general message, and so does a
  // message that is not text.
  return typeof message === 'string' && message !== '' ? message : MSG_SOMETHING_WRONG;
}

/**
 * A session is two entries in the store, the user as JSON and the stamp of its day, and it counts
 * only when both are there and the stamp is today's. today is called on each save and each read,
 * so a session ends at the change of day without a timer. The store, the clock and the limit are
 * parameters so that they can be replaced.
 */
export class LoginMarketingRepositoryImpl implements LoginMarketingRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: SelvoServerConfig,
    private readonly prefs: PreferencesStore = preferences,
    private readonly today: () => string = () => dateStamp(),
    private readonly limitMs: number = GET_TIMEOUT_MS,
  ) {}

  async login(username: string, password: string, imei: string): Promise<MarketingAuthModel> {
    // the form POST has no limit of its own; the wait dialog must not stay for ever
    const result = await underLimit(
      this.limitMs,
      () =>
        this.request.post(
          toRequestBodyLogin(username, password, imei),
          this.config.retrieveURL(this.config.selectLogin),
        ),
      () => new ServerException(false, false, false, MSG_TIMEOUT),
    );
    // The code is checked before the records are decoded. A refusal may come with an empty list,
    // and decoding that first would report a malformed answer and lose the server's message.
    if (result.errorCode !== '0') throw serverFailure(result);
    // an answer without a usable user record is a malformed answer
    return decodeRecords(() => MarketingAuthModel.fromMap(firstRecord(result.dataValue)));
  }

  async saveMarketingSession(user: MarketingAuthModel): Promise<MarketingAuthModel | undefined> {
    try {
      // The user goes in before the stamp, so a failed first write leaves no new stamp behind for
      // a user that was not stored.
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
      // The stamp is compared for equality, so any other day, later or earlier, reads as no
      // session. Nothing is removed here: the old entries stay until they are overwritten or
      // signed out.
      if (session === null || date === null || date !== this.today()) return undefined;
      return MarketingAuthModel.fromJson(session);
    } catch {
      // Covers a stored text that no longer decodes as well as a store that fails. In both cases
      // the user simply has to sign in again.
      return undefined;
    }
  }

  async updateApproval(decision: ApprovalDecisionInput): Promise<string> {
    const { status, text } = await this.request.postForStatus(
      toRequestBodyApproval(decision),
      this.config.retrieveURL(this.config.updateHasilApproval),
    );
    // The status is judged first, and the body of a non-200 answer is not examined. A 200 can
    // still carry a refusal, so both checks must pass before "Success".
    if (status !== 200) throw new ServerException(false, false, false, MSG_SOMETHING_WRONG);
    const refusal = refusalOf(text);
    if (refusal !== undefined) throw new ServerException(false, false, false, refusal);
    return 'Success';
  }

  async logOut(): Promise<void> {
    try {
      // The user is removed first. If removing the stamp then fails, the stamp left alone still
      // reads as no session.
      await this.prefs.remove(MARKETING_SESSION_KEY);
      await this.prefs.remove(MARKETING_SESSION_DATE_KEY);
    } catch {
      // The store's error is replaced because the notifier shows only ServerException and rethrows
      // anything else.
      throw new ServerException(false, false, false, MSG_SOMETHING_WRONG);
    }
  }
}

export const marketingRepositoryProvider = provider<LoginMarketingRepository>(
  (ref) => new LoginMarketingRepositoryImpl(ref.read(requestProvider), ref.read(selvoServerConfigProvider)),
);
