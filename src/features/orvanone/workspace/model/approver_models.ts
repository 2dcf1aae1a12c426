// The records of a superior's approval work and the body of a decision.
import { describe, requiredInt, requiredText, textOrEmpty, textOrUndefined } from '../../../../model/record_reader';
import type { ServerRecord } from '../../../../model/record_reader';
import type { UserModel } from '../../../../model/user_model';
import { fieldsHash, sameNamedFields } from './record_hash';

/** The requests waiting for the signed-in superior, by kind. */
export class BadgeModel {
  /**
   * These five counts are positional and share one type, so swapping two of them still compiles.
   * Keep this order in step with the argument list in fromMap.
   */
  constructor(
    readonly totalNeedApprovalCuti: number,
    readonly totalNeedApprovalIjin: number,
    readonly totalNeedApprovalLembur: number,
    readonly totalNeedApprovalMedikal: number,
    readonly totalNeedApprovalSPPOperasional: number,
  ) {}

  /**
   * Declared with `this: void` so the function can be handed over unbound, for example to an
   * array's map. The body therefore has to name the class and never use `this`.
   */
  static fromMap(this: void, r: ServerRecord): BadgeModel {
    return new BadgeModel(
      requiredInt(r, 'TotalNeedApprovalCuti'),
      requiredInt(r, 'TotalNeedApprovalIjin'),
      requiredInt(r, 'TotalNeedApprovalLembur'),
      requiredInt(r, 'TotalNeedApprovalMedikal'),
      requiredInt(r, 'TotalNeedApprovalSPPOperasional'),
    );
  }
}

/** One row of a pending list. */
export class DataApproverModel {
  /**
   * Twelve strings in a row: the compiler cannot notice two arguments in the wrong places. `total`
   * is text too, so convert it before doing arithmetic or a numeric sort.
   */
  constructor(
    readonly noDataApproval: string,
    readonly namaTipeApproval: string,
    readonly nomorApproval: string,
    readonly tanggalSubmit: string,
    readonly keteranganApproval: string,
    readonly total: string,
    readonly statusApproval: string,
    readonly disubmitOleh: string,
    readonly namaKaryawan: string,
    readonly kodeCabang: string,
    readonly namaCabang: string,
    readonly isRevise: string,
  ) {}

  static fromMap(this: void, r: ServerRecord): DataApproverModel {
    // Binds the record so that each line below names just its key. requiredText throws when the
    // key is absent, so one missing column fails the whole row instead of leaving a blank in it.
    const t = (k: string) => requiredText(r, k);
    // The arguments follow the constructor's order. Only the last is optional: an undefined
    // isRevise becomes 'N', while an empty text would stay empty, because `??` does not replace
    // "".
    return new DataApproverModel(
      t('NoDataApproval'),
      t('NamaTipeApproval'),
      t('NomorApproval'),
      t('TanggalSubmit'),
      t('KeteranganApproval'),
      t('Total'),
      t('StatusApproval'),
      t('DisubmitOleh'),
      t('NamaKaryawan'),
      t('KodeCabang'),
      t('NamaCabang'),
      textOrUndefined(r, 'isRevise') ?? 'N',
    );
  }

  toString(): string {
    return describe('DataApproverModel', this);
  }
}

// field name and server key, in record order
const ALL_FIELDS = [
  ['noDataApprovalCuti', 'NoDataApprovalCuti'],
  ['noDataTipeApproval', 'NoDataTipeApproval'],
  ['noDataApproval', 'NoDataApproval'],
  ['nik', 'NIK'],
  ['namaPemohon', 'NamaPemohon'],
  ['mulaiKerja', 'MulaiKerja'],
  ['noDataReferensiJenisCuti', 'NoDataReferensiJenisCuti'],
  ['namaReferensiDetil', 'NamaReferensiDetil'],
  ['tanggalMulaiCuti', 'TanggalMulaiCuti'],
  ['tanggalSelesaiCuti', 'TanggalSelesaiCuti'],
  ['jumlahHari', 'JumlahHari'],
  ['saldoCuti', 'SaldoCuti'],
  ['keteranganApproval', 'KeteranganApproval'],
  ['noDataApprovalIjin', 'NoDataApprovalIjin'],
  ['noDataReferensiIjin', 'NoDataReferensiIjin'],
  ['hariIjin', 'HariIjin'],
  ['tanggalIjin', 'TanggalIjin'],
  ['nikPemohon', 'NIKPemohon'],
  ['keperluan', 'Keperluan'],
  ['namaDepartemen', 'NamaDepartemen'],
  ['waktuIjin', 'WaktuIjin'],
  ['noDataApprovalLembur', 'NoDataApprovalLembur'],
  ['hariLembur', 'HariLembur'],
  ['tanggalLembur', 'TanggalLembur'],
  ['rencanaLembur', 'RencanaLembur'],
  ['realisasiLembur', 'RealisasiLembur'],
  ['alasanLembur', 'AlasanLembur'],
  ['noDataApprovalMedikal', 'NoDataApprovalMedikal'],
  ['golonganKerja', 'GolonganKerja'],
  ['statusKaryawan', 'StatusKaryawan'],
  ['statusNikah', 'StatusNikah'],
  ['tipeMedikal', 'TipeMedikal'],
  ['hubunganNamaDirawat', 'HubunganNamaDirawat'],
  ['diagnosaPenyakit', 'DiagnosaPenyakit'],
  ['totalBiaya', 'TotalBiaya'],
  ['totalBiayaDisetujui', 'TotalBiayaDisetujui'],
  ['keteranganPayroll', 'KeteranganPayroll'],
  ['waktuDibuat', 'WaktuDibuat'],
  ['dibuatOleh', 'DibuatOleh'],
  ['diubahOleh', 'DiubahOleh'],
  ['waktuDiubah', 'WaktuDiubah'],
  ['noDataApprovalAMU', 'NoDataApprovalAMU'],
  ['noApproval', 'NoApproval'],
  ['detailBody', 'DetailBody'],
] as const;

/**
 * The union of the first entries of the rows above, such as 'nik' from ['nik', 'NIK']. It depends
 * on the table's `as const`; without that the names would widen to string and misspelt fields
 * would compile.
 */
type AllField = (typeof ALL_FIELDS)[number][0];
// equality, hash and text form leave out the operational-payment fields at the end
const COMPARED: readonly AllField[] = ALL_FIELDS.slice(0, 41).map(([f]) => f);

/** The full record of one waiting request: every kind's fields, missing ones "". */
export class ApproverAllModel {
  /**
   * The constructor fills these fields in a loop, which the compiler cannot follow, so `declare`
   * states their types and emits no code. A field declared here without a row in ALL_FIELDS would
   * type-check as a string but be undefined at run time.
   */
  declare readonly noDataApprovalCuti: string;
  declare readonly noDataTipeApproval: string;
  declare readonly noDataApproval: string;
  declare readonly nik: string;
  declare readonly namaPemohon: string;
  declare readonly mulaiKerja: string;
  declare readonly noDataReferensiJenisCuti: string;
  declare readonly namaReferensiDetil: string;
  declare readonly tanggalMulaiCuti: string;
  declare readonly tanggalSelesaiCuti: string;
  declare readonly jumlahHari: string;
  declare readonly saldoCuti: string;
  declare readonly keteranganApproval: string;
  declare readonly noDataApprovalIjin: string;
  declare readonly noDataReferensiIjin: string;
  declare readonly hariIjin: string;
  declare readonly tanggalIjin: string;
  declare readonly nikPemohon: string;
  declare readonly keperluan: string;
  declare readonly namaDepartemen: string;
  declare readonly waktuIjin: string;
  declare readonly noDataApprovalLembur: string;
  declare readonly hariLembur: string;
  declare readonly tanggalLembur: string;
  declare readonly rencanaLembur: string;
  declare readonly realisasiLembur: string;
  declare readonly alasanLembur: string;
  declare readonly noDataApprovalMedikal: string;
  declare readonly golonganKerja: string;
  declare readonly statusKaryawan: string;
  declare readonly statusNikah: string;
  declare readonly tipeMedikal: string;
  declare readonly hubunganNamaDirawat: string;
  declare readonly diagnosaPenyakit: string;
  declare readonly totalBiaya: string;
  declare readonly totalBiayaDisetujui: string;
  declare readonly keteranganPayroll: string;
  declare readonly waktuDibuat: string;
  declare readonly dibuatOleh: string;
  declare readonly diubahOleh: string;
  declare readonly waktuDiubah: string;
  declare readonly noDataApprovalAMU: string;
  declare readonly noApproval: string;
  declare readonly detailBody: string;

  /**
   * Takes any subset of the fields, so `new ApproverAllModel()` is a valid record with every field
   * "".
   */
  constructor(values: Partial<Record<AllField, string>> = {}) {
    // Walks the table rather than the argument, so every field gets a value and names outside the
    // table are ignored. The cast is needed because the fields are readonly.
    for (const [f] of ALL_FIELDS) (this as unknown as Record<string, string>)[f] = values[f] ?? '';
    // Has to follow the loop: assigning to a frozen object throws in module code.
    Object.freeze(this);
  }

  static fromMap(this: void, r: ServerRecord): ApproverAllModel {
    const v: Partial<Record<AllField, string>> = {};
    // Translates server keys to field names, for example NIK to nik. An absent key gives "", but a
    // value of another kind, such as a number, throws and fails the whole record.
    for (const [f, key] of ALL_FIELDS) v[f] = textOrEmpty(r, key);
    return new ApproverAllModel(v);
  }

  toApprovalSPP(): ApprovalSPPModel {
    // The order is that of the ApprovalSPPModel constructor, not of the table: noApproval comes
    // first and noDataTipeApproval fourth. All five are strings, so a slip would compile. Fields
    // the server did not send arrive as "".
    return new ApprovalSPPModel(
      this.noApproval,
      this.noDataApproval,
      this.noDataApprovalAMU,
      this.noDataTipeApproval,
      this.detailBody,
    );
  }

  equals(other: unknown): boolean {
    // Needs the same class and strict equality on the first 41 of the 44 fields. Two records that
    // differ only in detailBody therefore count as equal, although their toApprovalSPP views do
    // not.
    return sameNamedFields(this, other, COMPARED);
  }

  get hashCode(): number {
    // Uses the same list as equals, which guarantees that equal records share a hash. Change the
    // two together. The hashes are joined by exclusive-or, so position does not count and an equal
    // hash alone does not prove equality.
    return fieldsHash(COMPARED.map((f) => this[f]));
  }

  toString(): string {
    // Rebuilds a plain object from the compared fields first, so noDataApprovalAMU, noApproval and
    // detailBody do not show up in the text.
    return describe('ApproverAllModel', Object.fromEntries(COMPARED.map((f) => [f, this[f]])));
  }
}

/** The operational-payment view of a detail record. */
export class ApprovalSPPModel {
  constructor(
    readonly noApproval: string,
    readonly noDataApproval: string,
    readonly noDataApprovalAMU: string,
    readonly noDataTipeApproval: string,
    readonly detailBody: string,
  ) {}

  toMap(): Record<string, string> {
    // The keys here are the field names in camel case, not the capitalised keys that
    // ApproverAllModel.fromMap reads. JSON, text form and hash are all built from this map, so a
    // field added here reaches all three.
    return {
      noApproval: this.noApproval,
      noDataApproval: this.noDataApproval,
      noDataApprovalAMU: this.noDataApprovalAMU,
      noDataTipeApproval: this.noDataTipeApproval,
      detailBody: this.detailBody,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describe('ApprovalSPPModel', this.toMap());
  }

  equals(other: unknown): boolean {
    // Names the same five fields as toMap. A new field belongs in both places: if only the map had
    // it, two records could be equal and still hash differently.
    return sameNamedFields(this, other, [
      'noApproval',
      'noDataApproval',
      'noDataApprovalAMU',
      'noDataTipeApproval',
      'detailBody',
    ]);
  }

  get hashCode(): number {
    return fieldsHash(Object.values(this.toMap()));
  }
}

/** The acknowledgement of a decision: it only has to arrive, and keeps nothing. */
export class UpdateApproval {
  static fromMap(this: void, r: ServerRecord): UpdateApproval {
    // The two reads are checks whose results are dropped: an answer without either key throws
    // here, so a returned object means both were present.
    requiredText(r, 'NoApproval');
    requiredText(r, 'NoDataApproval');
    return new UpdateApproval();
  }

  toString(): string {
    return 'UpdateApproval()';
  }
}

/**
 * These words are sent unchanged as the DECISION value, so altering one alters the request.
 */
export type Decision = 'Approve' | 'Reject' | 'Revise';

/** The form body of a decision; only its builders make one. */
/** The first five fields of a claim-line or operational decision, in the order the server reads them. */
function decisionHead(decision: Decision, noDataApproval: string, user: UserModel): Record<string, string> {
  // String keys keep their insertion order, so callers spread this map first and add their own
  // fields after it. The employee number goes through String because each value of the body is
  // text.
  return {
    NO_DATA_APPROVAL: noDataApproval,
    DisubmitOleh: String(user.noDataKaryawan),
    USER_ID: user.nik,
    USER_PASSWORD: user.password,
    DECISION: decision,
  };
}

export class InputApprover {
  /**
   * Readonly is checked by the compiler only; unlike ApproverAllModel, the object is not frozen at
   * run time.
   */
  private constructor(readonly data: Readonly<Record<string, string>>) {}

  /** Leave, permission, overtime and the single-line medical claim. */
  static input(decision: Decision, noDataApproval: string, user: UserModel): InputApprover {
    // Written out instead of calling decisionHead because the order differs: DECISION stands third
    // here, but fifth in the shared head.
    return new InputApprover({
      NO_DATA_APPROVAL: noDataApproval,
      DisubmitOleh: String(user.noDataKaryawan),
      DECISION: decision,
      USER_ID: user.nik,
      USER_PASSWORD: user.password,
    });
  }

  /** A medical claim with detail lines. */
  static input2(
    decision: Decision,
    keteranganPayroll: string,
    noDataApproval: string,
    totalBiayaDisetujui: string,
    user: UserModel,
  ): InputApprover {
    // Gives seven fields, the head's five and then these two. In the parameters keteranganPayroll
    // comes before noDataApproval, and since both are strings a swapped call would compile.
    return new InputApprover({
      ...decisionHead(decision, noDataApproval, user),
      KeteranganPayroll: keteranganPayroll,
      TotalBiayaDisetujui: totalBiayaDisetujui,
    });
  }

  /** An operational payment. */
  static input3(
    decision: Decision,
    noDataApproval: string,
    pesanApproval: string,
    tipeApproval: string,
    user: UserModel,
  ): InputApprover {
    // The body puts the type before the message, while the parameters take pesanApproval before
    // tipeApproval. Match them by name, not by position.
    return new InputApprover({
      ...decisionHead(decision, noDataApproval, user),
      TIPE_APPROVAL: tipeApproval,
      PESAN_APPROVAL: pesanApproval,
    });
  }
}

/** An operational type name without its "APPROVAL " prefix words (every one, exact case). */
export function sppTypeCode(namaTipeApproval: string): string {
  // The trailing space is part of the match: 'APPROVAL X' gives 'X', but a bare 'APPROVAL' stays
  // as it is. Matches in the middle go too, so 'A APPROVAL X' gives 'A X'.
  return namaTipeApproval.replaceAll('APPROVAL ', '');
}
