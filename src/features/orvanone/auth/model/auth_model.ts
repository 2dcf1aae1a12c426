// The signed-in session and the agreements read with it.
import { textOrEmpty } from '../../../../model/record_reader';
import type { UserModel } from '../../../../model/user_model';

/**
 * Both numbers travel as text, because request bodies are maps of text to text: data number 1001
 * is sent as "1001".
 */
export class ShowAgreementInput {
  constructor(
    readonly noDataKaryawan: string,
    readonly noDataKetentuanMaster: string,
  ) {}

  toMap(): Record<string, string> {
    return { NoDataKaryawan: this.noDataKaryawan, NoDataKetentuanMaster: this.noDataKetentuanMaster };
  }
}

export class AgreementDataModel {
  constructor(
    readonly terimaKetentuan: string,
    readonly isiKetentuan: string,
  ) {
    Object.freeze(this);
  }

  /**
   * `this: void` declares that the method doesn't use `this`, so it can be passed around as a
   * plain function.
   */
  static fromMap(this: void, map: unknown): AgreementDataModel {
    // Null and arrays need their own checks, since `typeof` reports "object" for both.
    if (map === null || typeof map !== 'object' || Array.isArray(map))
      throw new TypeError('agreement record must be an object');
    const m = map as Record<string, unknown>;
    // read to check their types; not kept
    textOrEmpty(m, 'JudulKetentuan');
    textOrEmpty(m, 'VersiKetentuan');
    return new AgreementDataModel(textOrEmpty(m, 'TerimaKetentuan'), textOrEmpty(m, 'IsiKetentuan'));
  }
}

export class AuthModel {
  constructor(
    readonly user: UserModel,
    readonly agreement99: AgreementDataModel,
    readonly agreement100: AgreementDataModel,
    readonly agreement101: AgreementDataModel,
  ) {
    // Freezing is shallow: it fixes the four references, and the agreements are frozen by their
    // own constructor.
    Object.freeze(this);
  }
}
