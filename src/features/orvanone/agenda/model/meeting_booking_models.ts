// The records of the meeting booking: a participant found by the employee
// search, and a room free for the chosen time.
import { describe, requiredText, type ServerRecord } from '../../../../model/record_reader';
import { fieldsHash, sameNamedFields } from '../../workspace/model/record_hash';

const USER_FIELDS = ['nik', 'noDataKaryawan', 'namaKaryawan', 'nmJabat', 'internalMail', 'eksternalMail'] as const;

export class UserMeeting {
  constructor(
    readonly nik: string,
    readonly noDataKaryawan: string,
    readonly namaKaryawan: string,
    readonly nmJabat: string,
    readonly internalMail: string,
    readonly eksternalMail: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): UserMeeting {
    return new UserMeeting(
      requiredText(r, 'NIK'),
      requiredText(r, 'NoDataKaryawan'),
      requiredText(r, 'NamaKaryawan'),
      requiredText(r, 'NmJabat'),
      requiredText(r, 'InternalMail'),
      requiredText(r, 'EksternalMail'),
    );
  }

  /** An employee carries the server's employee data number; a guest carries none. */
  get isEmployee(): boolean {
    return this.noDataKaryawan !== '';
  }

  toMap(): Record<string, string> {
    return Object.fromEntries(USER_FIELDS.map((f) => [f, this[f]]));
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  toString(): string {
    return describe('UserMeeting', this.toMap());
  }
  equals(other: unknown): boolean {
    return sameNamedFields(this, other, USER_FIELDS);
  }
  get hashCode(): number {
    return fieldsHash(USER_FIELDS.map((f) => this[f]));
  }
}

export class RuangMeeting {
  constructor(
    readonly namaRuangan: string,
    readonly lantai: string,
    readonly capacity: string,
  ) {
    Object.freeze(this);
  }

  /** "NoDataRoom" and "RoomID" must be there too, though they are not kept. */
  static fromMap(this: void, r: ServerRecord): RuangMeeting {
    requiredText(r, 'NoDataRoom');
    requiredText(r, 'RoomID');
    return new RuangMeeting(requiredText(r, 'NamaRuangan'), requiredText(r, 'Lantai'), requiredText(r, 'Capacity'));
  }

  equals(other: unknown): boolean {
    return sameNamedFields(this, other, ['namaRuangan', 'lantai', 'capacity']);
  }
}
