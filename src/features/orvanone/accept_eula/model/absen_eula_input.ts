// Bodies of an agreement acceptance, and of the reference-selfie registration.
import type { UserModel } from '../../../../model/user_model';
import type { UserInput } from '../../auth/model/user_input';

/**
 * One fixed set of values, sent to the server through toMap. The server's key names appear in that
 * method alone, so a new field needs a constructor parameter and an entry there.
 */
export class AbsenEulaInput {
  constructor(
    readonly userId: string,
    readonly userPassword: string,
    readonly namaKaryawan: string,
    readonly noDataKetentuanMaster: string,
    readonly versiKetentuan: string,
  ) {}

  static fromUserAndLoginParam(master: string, user: UserModel, login: UserInput): AbsenEulaInput {
    // The master number fills both agreement fields: master "100" gives NoDataKetentuanMaster
    // "100" and VersiKetentuan "100". Id and password come from the stored login, the name from
    // the user record.
    return new AbsenEulaInput(login.userId, login.userPassword, user.namaKaryawan, master, master);
  }

  toMap(): Record<string, string> {
    return {
      USER_ID: this.userId,
      USER_PASSWORD: this.userPassword,
      NamaKaryawan: this.namaKaryawan,
      NoDataKetentuanMaster: this.noDataKetentuanMaster,
      VersiKetentuan: this.versiKetentuan,
    };
  }

  toString(): string {
    // The password is left out, so printing an input does not show it. The closing bracket must
    // stay last, because the subclass replaces it.
    return `AbsenEulaInput(userId: ${this.userId}, namaKaryawan: ${this.namaKaryawan}, noDataKetentuanMaster: ${this.noDataKetentuanMaster}, versiKetentuan: ${this.versiKetentuan})`;
  }
}

export class AbsenEulaInput2 extends AbsenEulaInput {
  constructor(
    userId: string,
    userPassword: string,
    namaKaryawan: string,
    noDataKetentuanMaster: string,
    versiKetentuan: string,
    readonly fotoSelfie: string,
  ) {
    super(userId, userPassword, namaKaryawan, noDataKetentuanMaster, versiKetentuan);
  }

  /**
   * It has its own name because TypeScript rejects a static override whose parameters do not fit
   * the inherited one.
   */
  static fromUserAndLoginParam2(
    fotoSelfie: string,
    master: string,
    user: UserModel,
    login: UserInput,
  ): AbsenEulaInput2 {
    return new AbsenEulaInput2(login.userId, login.userPassword, user.namaKaryawan, master, master, fotoSelfie);
  }

  override toMap(): Record<string, string> {
    return { ...super.toMap(), FotoSelfie: this.fotoSelfie };
  }

  override toString(): string {
    // The photo appears by its length: a text ending "versiKetentuan: 101)" with a five-character
    // photo becomes "versiKetentuan: 101, fotoSelfie: <5 chars>)".
    return super.toString().replace(/\)$/, ', fotoSelfie: <' + this.fotoSelfie.length + ' chars>)');
  }
}
