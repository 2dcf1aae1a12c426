// The RAVU sign-in answer, which is also the stored session of the day.
import { fieldsHash, sameNamedFields } from '../../../model/record_hash';
import type { ServerRecord } from '../../../../../../model/record_reader';
import { described, text, textForm } from './rc_fields';

const FIELDS = ['userId', 'userOTP', 'nama', 'branchCodeRep', 'responseCode', 'responseDesc'] as const;

export class RCAuthModel {
  constructor(
    readonly userId: string,
    readonly userOTP: string,
    readonly nama: string,
    readonly branchCodeRep: string,
    readonly responseCode: string,
    readonly responseDesc: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): RCAuthModel {
    return new RCAuthModel(
      text(m, 'USER_ID'),
      text(m, 'USER_OTP'),
      text(m, 'NAMA'),
      textForm(m, 'BRANCH_CODE_REP'),
      textForm(m, 'RESPONSE_CODE'),
      text(m, 'RESPONSE_DESC'),
    );
  }

  static fromJson(json: string): RCAuthModel {
    const v: unknown = JSON.parse(json);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('session: not an object');
    return RCAuthModel.fromMap(v as ServerRecord);
  }

  toMap(): Record<string, string> {
    return {
      USER_ID: this.userId,
      USER_OTP: this.userOTP,
      NAMA: this.nama,
      BRANCH_CODE_REP: this.branchCodeRep,
      RESPONSE_CODE: this.responseCode,
      RESPONSE_DESC: this.responseDesc,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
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

  equals(other: unknown): boolean {
    return sameNamedFields(this, other, FIELDS);
  }

  get hashCode(): number {
    return fieldsHash(FIELDS.map((f) => this[f]));
  }

  /** The one-time password stays out of the text form. */
  toString(): string {
    return described(
      'RCAuthModel',
      FIELDS.map((f) => [f, f === 'userOTP' ? '***' : this[f]] as const),
    );
  }
}
