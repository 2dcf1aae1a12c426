// The collection server's program-control service and the RAVU session, kept in
// the protected store for the calendar day on which it was saved.
import { diagnosticLog, type DiagnosticLog } from '../../../../../../config/diagnostic_log';
import { provider } from '../../../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../../../config/server_config';
import { MSG_SOMETHING_WRONG, ServerException } from '../../../../../../config/server_exception';
import {
  decodeRecords,
  firstRecord,
  requestProvider,
  serverFailure,
  type ServerRequest,
} from '../../../../../../config/server_request';
import type { DTOResult } from '../../../../../../model/dto_result';
import type { ServerRecord } from '../../../../../../model/record_reader';
import { secureStore, type SecureStore } from '../../../../../../platform/secure_store';
import { dateStamp } from '../../../../../../helper/day_stamp';
import { RcAreaCabangModel } from '../model/rc_area_cabang_model';
import { RCAuthModel } from '../model/rc_auth_model';
import { DayToDayModel } from '../model/rc_day_to_day_model';
import { HistoryEOMModel } from '../model/rc_history_eom_model';
import { RCProgramModel } from '../model/rc_program_model';
import { TargetRealisasiModel } from '../model/rc_target_realisasi_model';
import type { RcRepository } from './rc_repository';
import { RC_SESSION_DATE_KEY, RC_SESSION_KEY } from './rc_session_keys';

/**
 * Narrowed to the methods used here, so a plain object is enough to stand in for the service or
 * the configuration.
 */
type Request = Pick<ServerRequest, 'get' | 'post'>;
type Config = Pick<ServerConfig, 'retrieveRCURL'>;

export class RcRepositoryImpl implements RcRepository {
  /**
   * The store, log and clock have working defaults; passing a clock lets a caller decide which day
   * it is.
   */
  constructor(
    private readonly request: Request,
    private readonly config: Config,
    private readonly store: SecureStore = secureStore,
    private readonly log: Pick<DiagnosticLog, 'write'> = diagnosticLog,
    private readonly today: () => Date = () => new Date(),
  ) {}

  /**
   * Used both to stamp a save and to check a read, so the two always share one format: 26 December
   * 2026 is "26122026".
   */
  private getDateStr(): string {
    return dateStamp(this.today());
  }

  async login(userId: string, password: string, deviceId: string): Promise<RCAuthModel> {
    const url = this.config.retrieveRCURL('Login/LoginKaryawanProgramControl.ashx');
    // Only the address is logged; the user id and password travel in the body.
    this.log.write(url.toString());
    const r = await this.request.post(RCAuthModel.toRequestBodyLogin(userId, password, deviceId), url);
    // The envelope code is checked before the record is touched, so a service error wins over
    // whatever record came with it.
    if (r.errorCode !== '0') throw serverFailure(r);
    // "0" without a record is a malformed answer, never a session
    const session = decodeRecords(() => RCAuthModel.fromMap(firstRecord(r.dataValue)));
    // The server answered properly but refused the user. The second flag marks this as a server
    // error, and the message is the record's own text, which may be empty.
    if (session.responseCode !== '0') throw new ServerException(false, true, false, session.responseDesc);
    return session;
  }

  async saveRCSession(session: RCAuthModel): Promise<RCAuthModel | undefined> {
    try {
      // Reading needs both keys, so a session stored without its date is not given back.
      await this.store.set(RC_SESSION_KEY, session.toJson());
      await this.store.set(RC_SESSION_DATE_KEY, this.getDateStr());
      return session;
    } catch {
      return undefined;
    }
  }

  async readRCSession(): Promise<RCAuthModel | undefined> {
    try {
      const json = await this.store.get(RC_SESSION_KEY);
      const date = await this.store.get(RC_SESSION_DATE_KEY);
      // Valid on the day of saving only: stamped "26122026", it is refused from midnight on, even
      // minutes after the sign-in. The stale entry stays until the next save or sign-out.
      if (json === null || date === null || date !== this.getDateStr()) return undefined;
      // Stored text that does not parse throws and is caught below, so it counts as no session.
      return RCAuthModel.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /**
   * Removing absent keys is no error, so signing out twice works. If only the first removal
   * succeeds, the date left behind is not enough to restore a session.
   */
  async logOut(): Promise<void> {
    try {
      await this.store.remove(RC_SESSION_KEY);
      await this.store.remove(RC_SESSION_DATE_KEY);
    } catch {
      throw new ServerException(false, false, false, MSG_SOMETHING_WRONG);
    }
    this.log.write('LOGPREF CALLED');
  }

  /**
   * Common path of the list reads: fetch, judge the envelope code, then map each row. The integer
   * keys name columns whose numbers must be written as integers in the JSON.
   */
  private async read<T>(
    path: string,
    query: string,
    map: (m: ServerRecord) => T,
    integerKeys: readonly string[] = [],
  ): Promise<T[]> {
    const r: DTOResult = await this.request.get(this.config.retrieveRCURL(path + query), integerKeys);
    // "1" means an empty result, even if rows came along. It must be tested before the next line,
    // which would treat it as a failure.
    if (r.errorCode === '1') return [];
    if (r.errorCode !== '0') throw serverFailure(r);
    // One row that cannot be decoded fails the whole list, so callers do not get a partial one.
    return decodeRecords(() => r.dataValue.map((m) => map(m)));
  }

  getProgramList(category: string): Promise<RCProgramModel[]> {
    return this.read('Transaction/SelectMenuPCCategory.ashx', RCProgramModel.toQueryString(category), (m) =>
      RCProgramModel.fromMap(m),
    );
  }

  getAreaCabangList(userId: string, areaName: string, branchCodeRep: string): Promise<RcAreaCabangModel[]> {
    // The query builder takes branch, area, user, the reverse of this method's parameters. All are
    // strings, so a mix-up would compile.
    return this.read(
      'IndikatorRC/SelectFilterAreaCabang.ashx',
      RcAreaCabangModel.toQueryString(branchCodeRep, areaName, userId),
      (m) => RcAreaCabangModel.fromMap(m),
    );
  }

  getDayToDay(reportKind: string, areaName: string, branchCode: string): Promise<DayToDayModel[]> {
    // Here the builder wants branch, kind, area, while the method receives kind, area, branch.
    return this.read(
      'IndikatorRC/SelectDayToDay.ashx',
      DayToDayModel.toQueryString(branchCode, reportKind, areaName),
      (m) => DayToDayModel.fromMap(m),
    );
  }

  getHistoryEOM(reportKind: string, areaName: string, branchCode: string): Promise<HistoryEOMModel[]> {
    // The three reports take the same query parameters, so they share the day-to-day builder. This
    // one also passes integer keys: a month written 3 is accepted, but 3.0 is a bad format.
    return this.read(
      'IndikatorRC/SelectHistoryEOM.ashx',
      DayToDayModel.toQueryString(branchCode, reportKind, areaName),
      (m) => HistoryEOMModel.fromMap(m),
      HistoryEOMModel.integerKeys,
    );
  }

  getTargetRealisasi(reportKind: string, areaName: string, branchCode: string): Promise<TargetRealisasiModel[]> {
    return this.read(
      'IndikatorRC/SelectTargetRealisasi.ashx',
      DayToDayModel.toQueryString(branchCode, reportKind, areaName),
      (m) => TargetRealisasiModel.fromMap(m),
    );
  }
}

/**
 * Store, log and clock are left at their defaults here.
 */
export const rcRepositoryProvider = provider<RcRepository>(
  (ref) => new RcRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider)),
);
