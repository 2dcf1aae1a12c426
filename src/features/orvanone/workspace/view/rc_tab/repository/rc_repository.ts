// The RAVU tab's gateway to the collection server and to the stored day-session.
import type { RcAreaCabangModel } from '../model/rc_area_cabang_model';
import type { RCAuthModel } from '../model/rc_auth_model';
import type { DayToDayModel } from '../model/rc_day_to_day_model';
import type { HistoryEOMModel } from '../model/rc_history_eom_model';
import type { RCProgramModel } from '../model/rc_program_model';
import type { TargetRealisasiModel } from '../model/rc_target_realisasi_model';

/**
 * The list reads resolve to an empty array when the server reports no rows, and reject on any
 * other error code.
 */
export interface RcRepository {
  login(userId: string, password: string, deviceId: string): Promise<RCAuthModel>;
  /**
   * Resolves to undefined when the session could not be stored; it does not reject.
   */
  saveRCSession(session: RCAuthModel): Promise<RCAuthModel | undefined>;
  /**
   * Undefined covers no session, one saved on another day, and one that cannot be read.
   */
  readRCSession(): Promise<RCAuthModel | undefined>;
  /**
   * Unlike the two session methods above, this rejects when the store fails.
   */
  logOut(): Promise<void>;
  getProgramList(category: string): Promise<RCProgramModel[]>;
  getAreaCabangList(userId: string, areaName: string, branchCodeRep: string): Promise<RcAreaCabangModel[]>;
  getDayToDay(reportKind: string, areaName: string, branchCode: string): Promise<DayToDayModel[]>;
  getHistoryEOM(reportKind: string, areaName: string, branchCode: string): Promise<HistoryEOMModel[]>;
  getTargetRealisasi(reportKind: string, areaName: string, branchCode: string): Promise<TargetRealisasiModel[]>;
}
