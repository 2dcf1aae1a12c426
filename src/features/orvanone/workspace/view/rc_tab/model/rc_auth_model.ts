// The RAVU sign-in answer, which is also the stored session of the day.
import type { ServerRecord } from '../../../../../../model/record_reader';
import { text, textForm } from './rc_fields';
import { field, RcRecord, readRecord, type RcKind } from './rc_record';

const KIND: RcKind = {
  name: 'RCAuthModel',
  fields: [
    field('userId', text, 'USER_ID'),
    field('userOTP', text, 'USER_OTP'),
    field('nama', text, 'NAMA'),
    field('branchCodeRep', textForm, 'BRANCH_CODE_REP'),
    field('responseCode', textForm, 'RESPONSE_CODE'),
    field('responseDesc', text, 'RESPONSE_DESC'),
  ],
  // the one-time password stays out of the text form
  shown: (f, v) => [f, f === 'userOTP' ? '***' : v],
};

export class RCAuthModel extends RcRecord {
  constructor(
    readonly userId: string,
    readonly userOTP: string,
    readonly nama: string,
    readonly branchCodeRep: string,
    readonly responseCode: string,
    readonly responseDesc: string,
  ) {
    super(KIND);
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): RCAuthModel {
    return readRecord(RCAuthModel, m, KIND);
  }

  static fromJson(json: string): RCAuthModel {
    const v: unknown = JSON.parse(json);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('session: not an object');
    return RCAuthModel.fromMap(v as ServerRecord);
  }

  /** The sign-in form, in the order the server reads it; nothing trimmed. */
  static toRequestBodyLogin(userId: string, password: string, deviceId: string | undefined): Record<string, string> {
    return { USER_ID: userId, PASSWORD_TOLVI: password, DEVICE_ID: deviceId ?? '' };
  }

  /**
   * The session's part of a program-page address. Each value is percent-encoded,
   * so a value holding "&", "#" or "=" cannot add or cut parameters; plain ids pass unchanged.
   */
  toQueryStringProgram(): string {
    const e = encodeURIComponent;
    return `&userid=${e(this.userId)}&kodecabangrep=${e(this.branchCodeRep)}&password=${e(this.userOTP)}`;
  }
}
