// The request kinds: every switch of the feature goes through here, so the
// "any other number is leave" rule lives in one place.
export const ApprovalTypeNumber = {
  izin: 1,
  medical: 2,
  lembur: 3,
  cuti: 4,
  medicalNew: 6,
} as const;

export interface ApprovalKind {
  /** "TipeApproval" of the saved-request list; null: no list (type 2). */
  readonly listCode: string | null;
  /** "JENIS_APPROVAL" of the detail. */
  readonly detailCode: string;
  readonly storePath: string;
  readonly submitPath: string;
  /** "NoDataTipeApproval" in the bodies. */
  readonly serverTypeCode: string;
  /** "TIPE_APPROVAL" of the attachment upload. */
  readonly attachmentType: string;
  readonly formRoute: string;
  readonly title: string;
  readonly image: string;
}

const izin: ApprovalKind = {
  listCode: 'ijin',
  detailCode: 'IJIN',
  storePath: 'approval/StoreIjin.ashx',
  submitPath: 'approval/UpdateIjin.ashx',
  serverTypeCode: '22',
  attachmentType: 'ApprovalIjin',
  formRoute: '/approvalIzinDetail',
  title: 'Izin',
  image: 'izin.png',
};
const medical: ApprovalKind = {
  listCode: null,
  detailCode: 'MEDIKAL',
  storePath: 'approval/StoreMedikal.ashx',
  submitPath: 'approval/UpdateMedikal.ashx',
  serverTypeCode: '24',
  attachmentType: 'ApprovalMedikal',
  formRoute: '/approvalMedicalDetail',
  title: 'Medical',
  image: 'medic.png',
};
const lembur: ApprovalKind = {
  listCode: 'lembur',
  detailCode: 'LEMBUR',
  storePath: 'approval/StoreLembur.ashx',
  submitPath: 'approval/UpdateLembur.ashx',
  serverTypeCode: '23',
  attachmentType: 'ApprovalLembur',
  formRoute: '/approvalLemburDetail',
  title: 'Lembur',
  image: 'lembur.png',
};
const cuti: ApprovalKind = {
  listCode: 'cuti kadept up',
  detailCode: 'CUTI',
  storePath: 'approval/StoreCuti.ashx',
  submitPath: 'approval/UpdateCuti.ashx',
  serverTypeCode: '26',
  attachmentType: 'ApprovalCuti',
  formRoute: '/approvalCutiDetail',
  title: 'Cuti',
  image: 'cuti.png',
};
const medicalNew: ApprovalKind = {
  listCode: 'MEDICAL',
  detailCode: 'MEDIKAL',
  storePath: 'approval/StoreMedikal2.ashx',
  submitPath: 'approval/UpdateMedikal2.ashx',
  serverTypeCode: '24',
  attachmentType: 'ApprovalMedikal',
  formRoute: '/approvalMedicalNewDetail',
  title: 'Medical',
  image: 'medic.png',
};

/** The kind of a request type number; every number not listed is leave. */
export function approvalKind(type: number): ApprovalKind {
  switch (type) {
    case ApprovalTypeNumber.izin:
      return izin;
    case ApprovalTypeNumber.medical:
      return medical;
    case ApprovalTypeNumber.lembur:
      return lembur;
    case ApprovalTypeNumber.medicalNew:
      return medicalNew;
    default:
      return cuti;
  }
}
