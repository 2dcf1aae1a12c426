// The stored photos and documents of one survey, and the manual uploads beside them.
// Strict: every key must be there with its kind.
import { recordKind, type RecordOf } from '../../marketing_approval_auth/model/record_kind';

export const dataApprovalImageFields = {
  No_Data_Survey: 'int',
  No_Data_Dok: 'int',
  Path_Upload: 'text',
  Tgl_Terima_Dok: 'text',
  Jns_Dok: 'text',
  No_Data_Awal: 'int',
  Nama_Group: 'text',
  No_Urut: 'int',
} as const;

export const dataApprovalImageManualFields = {
  No_Data_Survey: 'int',
  No_Data_Dok_Manual: 'int',
  Path_Upload: 'text',
  Keterangan: 'text',
  Tgl_Terima_Dok: 'text',
} as const;

export const DataApprovalImageModel = recordKind('DataApprovalImageModel', dataApprovalImageFields, {
  emptyWhenAbsent: [],
});
export type DataApprovalImageModel = RecordOf<typeof dataApprovalImageFields>;

export const DataApprovalImageManualModel = recordKind('DataApprovalImageManualModel', dataApprovalImageManualFields, {
  emptyWhenAbsent: [],
});
export type DataApprovalImageManualModel = RecordOf<typeof dataApprovalImageManualFields>;

/** One section of the survey photos: the group text its records carry, its title and its rows. */
export interface PhotoGroup {
  readonly contains: string | null;
  readonly title: string;
  /** [label, the kind of document the row offers] */
  readonly rows: readonly (readonly [string, string])[];
}

const same = (...labels: string[]) => labels.map((l) => [l, l] as const);

export const dataPrimerGroup: PhotoGroup = {
  contains: 'Data Primer Konsumen',
  title: 'Data Primer Konsumen ',
  rows: same('KTP', 'Kartu Keluarga', 'PBB', 'NPWP'),
};
export const rekeningTabunganGroup: PhotoGroup = {
  contains: 'Foto Rekening',
  title: 'Foto Rekening Tabungan',
  rows: [['Buku Tabungan', 'Buku Tabungan (1)']],
};
export const tempatTinggalGroup: PhotoGroup = {
  contains: 'Tempat Tinggal',
  title: 'Foto Survey Tempat Tinggal',
  rows: same(
    'Foto Rumah Tampak Depan',
    'Foto Rumah Bagian Dalam',
    'Foto Jalanan Depan Rumah',
    'Foto Selfie Rumah',
    'Foto Bersama Konsumen',
  ),
};
export const dataLainnyaGroup: PhotoGroup = {
  contains: 'Lain-Lain',
  title: 'Tambahan Foto Survey Lain-Lain',
  rows: same('MPAP', 'PDF Attachment', 'Foto Kontrak'),
};
/** The summary picks from the whole list. */
export const summaryGroup: PhotoGroup = {
  contains: null,
  title: 'Dokumen Summary',
  rows: same('MPAP', 'PDF Attachment'),
};

/** The records of a group, in the server's order (a record may sit in several groups). */
export function recordsOfGroup(
  all: readonly DataApprovalImageModel[],
  group: PhotoGroup,
): readonly DataApprovalImageModel[] {
  const text = group.contains;
  return text === null ? all : all.filter((r) => r.Nama_Group.includes(text));
}

/** Each row of the group with the path of the first record of its kind, if any. */
export function rowsOfGroup(
  records: readonly DataApprovalImageModel[],
  group: PhotoGroup,
): { label: string; path: string | undefined }[] {
  return group.rows.map(([label, kind]) => ({
    label,
    path: records.find((r) => r.Jns_Dok === kind)?.Path_Upload,
  }));
}
