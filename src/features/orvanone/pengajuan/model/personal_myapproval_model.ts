// Records of the employee's own request history: the history row, one
// approval step, the detail of a request, one line of a medical claim, and
// the bodies of the history queries.
import { format } from 'date-fns';
import {
  describe,
  requiredText,
  sameFields,
  textHash,
  textOrEmpty,
  type ServerRecord,
} from '../../../../model/record_reader';

import { MyApprovalType } from './history_kinds';

export { MyApprovalType, PersonalMyapprovalType } from './history_kinds';

type Text<K extends string> = { readonly [P in K]: string };

function readAll<K extends string>(
  r: ServerRecord,
  keys: readonly (readonly [string, K])[],
  strict: boolean,
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const [key, field] of keys) out[field] = strict ? requiredText(r, key) : textOrEmpty(r, key);
  return out;
}

function mapOf<K extends string>(
  fields: Record<K, string>,
  keys: readonly (readonly [string, K])[],
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, field] of keys) out[key] = fields[field];
  return out;
}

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
type HistoryField = (typeof HISTORY_KEYS)[number][1];

/** One row of the history; every key must be a text. */
export interface PersonalMyapprovalModel extends Text<HistoryField> {}
export class PersonalMyapprovalModel {
  constructor(f: Record<HistoryField, string>) {
    Object.assign(this, f);
  }
  static fromMap(r: ServerRecord): PersonalMyapprovalModel {
    return new PersonalMyapprovalModel(readAll(r, HISTORY_KEYS, true));
  }
  toMap(): Record<string, string> {
    return mapOf(this, HISTORY_KEYS);
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
  toString(): string {
    return describe('PersonalMyapprovalModel', { ...this });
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
type StepField = (typeof STEP_KEYS)[number][1];

/** One approval step of a request; every key must be a text. */
export interface PersonalMyapprovalDetailModel extends Text<StepField> {}
export class PersonalMyapprovalDetailModel {
  constructor(f: Record<StepField, string>) {
    Object.assign(this, f);
  }
  static fromMap(r: ServerRecord): PersonalMyapprovalDetailModel {
    return new PersonalMyapprovalDetailModel(readAll(r, STEP_KEYS, true));
  }
  toMap(): Record<string, string> {
    return mapOf(this, STEP_KEYS);
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
  toString(): string {
    return describe('PersonalMyapprovalDetailModel', { ...this });
  }
}

const NEWAPPROVAL_KEYS = [
  ['NoApproval', 'noApproval'],
  ['NoDataApprovalMedikal', 'noDataApprovalMedikal'],
  ['MulaiKerja', 'mulaiKerja'],
  ['GolonganKerja', 'golonganKerja'],
  ['StatusKaryawan', 'statusKaryawan'],
  ['StatusNikah', 'statusNikah'],
  ['AnggotaKeluarga', 'anggotaKeluarga'],
  ['TipeMedikal', 'tipeMedikal'],
  ['HubunganNamaDirawat', 'hubunganNamaDirawat'],
  ['DiagnosaPenyakit', 'diagnosaPenyakit'],
  ['TotalBiaya', 'totalBiaya'],
  ['TotalBiayaDisetujui', 'totalBiayaDisetujui'],
  ['KeteranganPayroll', 'keteranganPayroll'],
  ['NoDataApprovalIjin', 'noDataApprovalIjin'],
  ['NoDataReferensiIjin', 'noDataReferensiIjin'],
  ['HariIjin', 'hariIjin'],
  ['TanggalIjin', 'tanggalIjin'],
  ['WaktuIjin', 'waktuIjin'],
  ['WaktuDari', 'waktuDari'],
  ['WaktuSampai', 'waktuSampai'],
  ['NoDataApprovalLembur', 'noDataApprovalLembur'],
  ['HariLembur', 'hariLembur'],
  ['TanggalLembur', 'tanggalLembur'],
  ['NIKPemohon', 'nikPemohon'],
  ['NamaPemohon', 'namaPemohon'],
  ['NamaDepartemen', 'namaDepartemen'],
  ['RencanaLembur', 'rencanaLembur'],
  ['RencanaLemburDari', 'rencanaLemburDari'],
  ['RencanaLemburSampai', 'rencanaLemburSampai'],
  ['RealisasiLembur', 'realisasiLembur'],
  ['RealisasiLemburDari', 'realisasiLemburDari'],
  ['RealisasiLemburSampai', 'realisasiLemburSampai'],
  ['AlasanLembur', 'alasanLembur'],
  ['NoDataApprovalCuti', 'noDataApprovalCuti'],
  ['NoDataTipeApproval', 'noDataTipeApproval'],
  ['NoDataApproval', 'noDataApproval'],
  ['NoDataReferensiJenisCuti', 'noDataReferensiJenisCuti'],
  ['NamaReferensiDetil', 'namaReferensiDetil'],
  ['TanggalMulaiCuti', 'tanggalMulaiCuti'],
  ['TanggalSelesaiCuti', 'tanggalSelesaiCuti'],
  ['JumlahHari', 'jumlahHari'],
  ['SaldoCuti', 'saldoCuti'],
  ['KeteranganApproval', 'keteranganApproval'],
] as const;
type NewapprovalField = (typeof NEWAPPROVAL_KEYS)[number][1];

/** The detail of one request of any kind; a missing or null key reads as an empty text. */
export interface PersonalMyapprovalNewapprovalModel extends Text<NewapprovalField> {}
export class PersonalMyapprovalNewapprovalModel {
  constructor(f: Record<NewapprovalField, string>) {
    Object.assign(this, f);
  }
  static fromMap(r: ServerRecord): PersonalMyapprovalNewapprovalModel {
    return new PersonalMyapprovalNewapprovalModel(readAll(r, NEWAPPROVAL_KEYS, false));
  }
  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
  /** Exclusive or of the fields' hashes. */
  hashCode(): number {
    return NEWAPPROVAL_KEYS.reduce((h, [, f]) => h ^ textHash(this[f]), 0);
  }
  toString(): string {
    return describe('PersonalMyapprovalNewapprovalModel', { ...this });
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
type NewMedicalField = (typeof NEW_MEDICAL_KEYS)[number][1];

/** One line of a medical claim with detail lines, as the history reads it; every key must be a text. */
export interface PersonalMyApprovalNewMedicalModel extends Text<NewMedicalField> {}
export class PersonalMyApprovalNewMedicalModel {
  constructor(f: Record<NewMedicalField, string>) {
    Object.assign(this, f);
  }
  static fromMap(r: ServerRecord): PersonalMyApprovalNewMedicalModel {
    return new PersonalMyApprovalNewMedicalModel(readAll(r, NEW_MEDICAL_KEYS, true));
  }
  toMap(): Record<string, string> {
    return mapOf(this, NEW_MEDICAL_KEYS);
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  toString(): string {
    return describe('PersonalMyApprovalNewMedicalModel', { ...this });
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
