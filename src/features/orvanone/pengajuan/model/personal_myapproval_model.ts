// Records of the employee's own request history: the history row, one
// approval step, the detail of a request, one line of a medical claim, and
// the bodies of the history queries.
import { format } from 'date-fns';
import { textHash, type ServerRecord } from '../../../../model/record_reader';
import { fieldsToMap, readFields, textRecord, type FieldOf } from '../../../../model/text_record';
import { REQUEST_DETAIL_KEYS, type RequestDetailField } from '../../personal/model/approval_models';

import { MyApprovalType } from './history_kinds';

export { MyApprovalType, PersonalMyapprovalType } from './history_kinds';

const HISTORY_KEYS = [
  ['NoDataApproval', 'noDataApproval'],
  ['NomorApproval', 'nomorApproval'],
  ['TanggalTransaksi', 'tanggalTransaksi'],
  ['NamaTipeApproval', 'namaTipeApproval'],
  ['DisubmitOleh', 'disubmitOleh'],
  ['KeteranganApproval', 'keteranganApproval'],
  ['StatusApproval', 'statusApproval'],
  ['CurrentApprover', 'currentApprover'],
  ['isNewMedikal', 'isNewMedical'],
] as const;
type HistoryField = FieldOf<typeof HISTORY_KEYS>;

/** One row of the history; every key must be a text. */
export class PersonalMyapprovalModel extends textRecord<HistoryField>('PersonalMyapprovalModel') {
  static fromMap(this: void, r: ServerRecord): PersonalMyapprovalModel {
    return new PersonalMyapprovalModel(readFields(r, HISTORY_KEYS, true));
  }
  toMap(): Record<string, string> {
    return fieldsToMap(this, HISTORY_KEYS);
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

const STEP_KEYS = [
  ['NomorApproval', 'nomorApproval'],
  ['TanngalSubmit', 'tanngalSubmit'],
  ['NIK', 'nik'],
  ['NamaKaryawan', 'namaKaryawan'],
  ['Status', 'status'],
  ['TanggalApproval', 'tanggalApproval'],
] as const;
type StepField = FieldOf<typeof STEP_KEYS>;

/** One approval step of a request; every key must be a text. */
export class PersonalMyapprovalDetailModel extends textRecord<StepField>('PersonalMyapprovalDetailModel') {
  static fromMap(this: void, r: ServerRecord): PersonalMyapprovalDetailModel {
    return new PersonalMyapprovalDetailModel(readFields(r, STEP_KEYS, true));
  }
  toMap(): Record<string, string> {
    return fieldsToMap(this, STEP_KEYS);
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The detail of one request of any kind; a missing or null key reads as an empty text. */
export class PersonalMyapprovalNewapprovalModel extends textRecord<RequestDetailField>(
  'PersonalMyapprovalNewapprovalModel',
) {
  static fromMap(this: void, r: ServerRecord): PersonalMyapprovalNewapprovalModel {
    return new PersonalMyapprovalNewapprovalModel(readFields(r, REQUEST_DETAIL_KEYS, false));
  }
  /** Exclusive or of the fields' hashes. */
  hashCode(): number {
    return REQUEST_DETAIL_KEYS.reduce((h, [, f]) => h ^ textHash(this[f]), 0);
  }
}

const NEW_MEDICAL_KEYS = [
  ['NoApproval', 'noApproval'],
  ['NoDataApprovalMedikalDtl', 'noDataApprovalMedikalDtl'],
  ['NoDataApprovalMedikal', 'noDataApprovalMedikal'],
  ['NoDataTipeApproval', 'noDataTipeApproval'],
  ['NoDataApproval', 'noDataApproval'],
  ['MulaiKerja', 'mulaiKerja'],
  ['GolonganKerja', 'golonganKerja'],
  ['StatusKaryawan', 'statusKaryawan'],
  ['StatusNikah', 'statusNikah'],
  ['TipeMedikalDtl', 'tipeMedikalDtl'],
  ['NamaReferensiDetilDtl', 'namaReferensiDetilDtl'],
  ['NamaKaryDtl', 'namaKaryDtl'],
  ['DiagnosaPenyakitDtl', 'diagnosaPenyakitDtl'],
  ['HubunganKaryDtl', 'hubunganKaryDtl'],
  ['NominalPengajuanDtl', 'nominalPengajuanDtl'],
  ['TotalBiaya', 'totalBiaya'],
  ['TotalBiayaDisetujui', 'totalBiayaDisetujui'],
  ['KeteranganApproval', 'keteranganApproval'],
  ['KeteranganPayroll', 'keteranganPayroll'],
] as const;
type NewMedicalField = FieldOf<typeof NEW_MEDICAL_KEYS>;

/** One line of a medical claim with detail lines, as the history reads it; every key must be a text. */
export class PersonalMyApprovalNewMedicalModel extends textRecord<NewMedicalField>(
  'PersonalMyApprovalNewMedicalModel',
) {
  static fromMap(this: void, r: ServerRecord): PersonalMyApprovalNewMedicalModel {
    return new PersonalMyApprovalNewMedicalModel(readFields(r, NEW_MEDICAL_KEYS, true));
  }
  toMap(): Record<string, string> {
    return fieldsToMap(this, NEW_MEDICAL_KEYS);
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

const day = (d: Date) => format(d, 'yyyyMMdd');

/** The body of the history query, keys in the order the server reads them. */
export class PersonalMyApprovalInputModel {
  private constructor(readonly data: Readonly<Record<string, string>>) {}

  private static of(
    noDataKaryawan: string,
    from: Date,
    to: Date,
    status: string,
    tipe: string,
  ): PersonalMyApprovalInputModel {
    return new PersonalMyApprovalInputModel({
      NoDataKaryawan: noDataKaryawan,
      DateFrom: day(from),
      DateTo: day(to),
      Status: status,
      Tipe: tipe,
    });
  }

  static fromAll(dateFrom: Date, dateTo: Date, noDataKaryawan: string): PersonalMyApprovalInputModel {
    return PersonalMyApprovalInputModel.of(noDataKaryawan, dateFrom, dateTo, '', '');
  }

  /** The current month's approved permissions. */
  static fromApprovedIzin(noDataKaryawan: string, now: Date = new Date()): PersonalMyApprovalInputModel {
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    return PersonalMyApprovalInputModel.of(noDataKaryawan, first, last, 'A', '22');
  }

  /** Approved medical claims from 1 January; day 31 of a shorter month carries into the next. */
  static fromApprovedMedikal(noDataKaryawan: string, now: Date = new Date()): PersonalMyApprovalInputModel {
    const first = new Date(now.getFullYear(), 0, 1);
    const last = new Date(now.getFullYear(), now.getMonth(), 31);
    return PersonalMyApprovalInputModel.of(noDataKaryawan, first, last, 'A', '24');
  }
}

// The detail queries carry only the request's data number and its kind.
function jenis(row: PersonalMyapprovalModel, medical: string): string {
  switch (row.namaTipeApproval) {
    case 'IJIN':
      return 'IJIN';
    case 'MEDICAL':
      return medical;
    case 'LEMBUR':
      return 'LEMBUR';
    default:
      return 'CUTI';
  }
}

export function toNewDetailApproval(row: PersonalMyapprovalModel): Record<string, string> {
  return { NO_DATA_APPROVAL: row.noDataApproval, JENIS_APPROVAL: jenis(row, 'MEDIKAL') };
}

export function toNewDetailApproval2(row: PersonalMyapprovalModel): Record<string, string> {
  return { NO_DATA_APPROVAL: row.noDataApproval, JENIS_APPROVAL: jenis(row, 'MEDIKAL2') };
}

export function toDetailApproval(row: PersonalMyapprovalModel): Record<string, string> {
  return { No_Data_Approval: row.noDataApproval };
}

/** What a history row is, by its exact type name; any other name is a permission. */
export interface HistoryKind {
  readonly kind: MyApprovalType;
  readonly typeNumber: number;
  readonly attachmentType: string;
  /** The form a revision opens; null: none. */
  readonly formRoute: string | null;
}

export function historyKindOf(row: Pick<PersonalMyapprovalModel, 'namaTipeApproval' | 'isNewMedical'>): HistoryKind {
  switch (row.namaTipeApproval) {
    case 'MEDICAL':
      return {
        kind: MyApprovalType.medical,
        typeNumber: 2,
        attachmentType: 'ApprovalMedikal',
        formRoute:
          row.isNewMedical === 'Y'
            ? '/approvalMedicalNewDetail'
            : row.isNewMedical === 'N'
              ? '/approvalMedicalDetail'
              : null,
      };
    case 'LEMBUR':
      return {
        kind: MyApprovalType.lembur,
        typeNumber: 3,
        attachmentType: 'ApprovalLembur',
        formRoute: '/approvalLemburDetail',
      };
    case 'CUTI KADEPT UP':
      return {
        kind: MyApprovalType.cuti,
        typeNumber: 4,
        attachmentType: 'ApprovalCuti',
        formRoute: '/approvalCutiDetail',
      };
    default:
      return {
        kind: MyApprovalType.izin,
        typeNumber: 1,
        attachmentType: 'ApprovalIjin',
        formRoute: '/approvalIzinDetail',
      };
  }
}

/** The row's picture, compared in capitals. */
export function historyPicture(namaTipeApproval: string): string {
  switch (namaTipeApproval.toUpperCase()) {
    case 'IJIN':
      return 'izin.png';
    case 'MEDICAL':
      return 'medic.png';
    case 'LEMBUR':
      return 'lembur.png';
    case 'CUTI KADEPT UP':
      return 'cuti.png';
    default:
      return 'cabang.png';
  }
}
