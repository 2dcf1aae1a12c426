// The two kinds of rows that travel beside the application records: the applicant's
// bank accounts and the neighbourhood-survey answers. Strict: every key must be there
// with its kind, so one bad row fails the whole answer.
import { recordKind, type RecordOf } from './record_kind';

export const dataApprovalBankFields = {
  No_Data_Bank: 'int',
  No_Data_Survey: 'int',
  No_Data_Awal: 'int',
  Nama_Bank: 'text',
  No_Rekening: 'text',
  Atas_Nama_Rekening: 'text',
  IsActive: 'text',
  DibuatOleh: 'text',
  WaktuDibuat: 'text',
  DiubahOleh: 'text',
  WaktuDiubah: 'text',
} as const;

export const dataApprovalLingkunganFields = {
  No_Data_Survey_Lingkungan: 'int',
  No_Data_Survey: 'int',
  No_Data_Awal: 'int',
  Nama_Survey_Lingkungan: 'text',
  Hubungan_Jabatan_Survey_Lingkungan: 'text',
  Telp_HP_Survey_Lingkungan: 'text',
  Hasil_Survey_Lingkungan: 'text',
  DibuatOleh: 'text',
  WaktuDibuat: 'text',
  DiubahOleh: 'text',
  WaktuDiubah: 'text',
} as const;

export const DataApprovalBankModel = recordKind('DataApprovalBankModel', dataApprovalBankFields, {
  emptyWhenAbsent: [],
});
export type DataApprovalBankModel = RecordOf<typeof dataApprovalBankFields>;

export const DataApprovalLingkunganModel = recordKind('DataApprovalLingkunganModel', dataApprovalLingkunganFields, {
  emptyWhenAbsent: [],
});
export type DataApprovalLingkunganModel = RecordOf<typeof dataApprovalLingkunganFields>;
