// The signed-in session and the agreements read with it.
import type { UserModel } from '../../../../model/user_model';

export class ShowAgreementInput {
  constructor(
    readonly noDataKaryawan: string,
    readonly noDataKetentuanMaster: string,
  ) {}

  toMap(): Record<string, string> {
    return { NoDataKaryawan: this.noDataKaryawan, NoDataKetentuanMaster: this.noDataKetentuanMaster };
  }
}

function optText(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key} must be a text`);
  return v;
}

export class AgreementDataModel {
  constructor(
    readonly terimaKetentuan: string,
    readonly isiKetentuan: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: unknown): AgreementDataModel {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('agreement record must be an object');
    const m = map as Record<string, unknown>;
    // read to check their types; not kept
    optText(m, 'JudulKetentuan');
    optText(m, 'VersiKetentuan');
    return new AgreementDataModel(optText(m, 'TerimaKetentuan'), optText(m, 'IsiKetentuan'));
  }
}

export class AuthModel {
  constructor(
    readonly user: UserModel,
    readonly agreement99: AgreementDataModel,
    readonly agreement100: AgreementDataModel,
    readonly agreement101: AgreementDataModel,
  ) {
    Object.freeze(this);
  }
}
