// The bodies of save and submit: one ordered text map each; the order is the
// form order the server receives.
import type { UserModel } from '../../../../model/user_model';

/**
 * Objects keep string keys in the order they were written, unless a key looks like an array index,
 * which none here does. The order of lines in each literal below is therefore the order of the
 * body, and moving a line changes what is sent.
 */
export type FormBody = Record<string, string>;

/**
 * Holds one finished body. Each static method fills in the signed-in user's data and the fixed
 * codes itself, so a caller passes just the form's values and the user. The parameters do not
 * follow the order of the keys, so check positions before editing a call.
 */
export class ApprovalResponseInput {
  private constructor(readonly data: FormBody) {}

  /** Leave: "StatusApproval" is "N" on save and submit alike. */
  static cuti(
    jumlahHari: string,
    keterangan: string,
    noDataApproval: string,
    noDataReferensiJenisCuti: string,
    tanggalMulai: string,
    tanggalSelesai: string,
    user: UserModel,
  ): ApprovalResponseInput {
    // There is no status parameter, unlike in the permission and overtime bodies. "26" is also the
    // leave kind's `serverTypeCode` in `approvalKind`; the two must stay equal. `String` is
    // applied because the body may hold texts only.
    return new ApprovalResponseInput({
      DisubmitOleh: String(user.noDataKaryawan),
      KodeCabang: String(user.kodeCabang),
      NoDataTipeApproval: '26',
      StatusApproval: 'N',
      JumlahHari: jumlahHari,
      KeteranganApproval: keterangan,
      MulaiKerja: user.tglMasuk,
      NoDataReferensiJenisCuti: noDataReferensiJenisCuti,
      SaldoCuti: user.saldoCuti,
      TanggalMulaiCuti: tanggalMulai,
      TanggalSelesaiCuti: tanggalSelesai,
      USER_ID: user.nik,
      USER_PASSWORD: user.password,
      NO_DATA_APPROVAL: noDataApproval,
    });
  }

  /** Permission; the times arrive as "HH:mm" and travel as "HH.mm". */
  static ijin(
    hariIjin: string,
    keterangan: string,
    noDataApproval: string,
    noDataReferensiIjin: string,
    status: string,
    tanggal: string,
    user: UserModel,
    waktuDari: string,
    waktuSampai: string,
  ): ApprovalResponseInput {
    // The times are sent as "WaktuIjinDari" and "WaktuIjinSampai", although a saved request is
    // read back under "WaktuDari" and "WaktuSampai". A time that already has a dot passes through
    // `dotTime` unchanged, so converting it twice does no harm. The user's `nik` goes out under
    // two keys, as applicant and as "USER_ID".
    return new ApprovalResponseInput({
      DisubmitOleh: String(user.noDataKaryawan),
      KodeCabang: String(user.kodeCabang),
      NoDataTipeApproval: '22',
      StatusApproval: status,
      HariIjin: hariIjin,
      KeteranganApproval: keterangan,
      NamaDepartemen: user.namaDepartemen,
      NamaPemohon: user.namaKaryawan,
      NIKPemohon: user.nik,
      NoDataReferensiIjin: noDataReferensiIjin,
      TanggalIjin: tanggal,
      WaktuIjinDari: dotTime(waktuDari),
      WaktuIjinSampai: dotTime(waktuSampai),
      USER_ID: user.nik,
      USER_PASSWORD: user.password,
      NO_DATA_APPROVAL: noDataApproval,
    });
  }

  /** Overtime; the four times are passed already written with ".". */
  static lembur(
    alasan: string,
    hariLembur: string,
    keterangan: string,
    noDataApproval: string,
    realisasiFrom: string,
    realisasiTo: string,
    status: string,
    tanggal: string,
    user: UserModel,
    rencanaFrom: string,
    rencanaTo: string,
  ): ApprovalResponseInput {
    // The realisasi pair comes before `status` in the parameters and the rencana pair comes last,
    // while the body writes rencana first. No time is converted here: a "17:30" would be sent with
    // its colon, so callers run `dotTime` beforehand.
    return new ApprovalResponseInput({
      DisubmitOleh: String(user.noDataKaryawan),
      KodeCabang: String(user.kodeCabang),
      NoDataTipeApproval: '23',
      StatusApproval: status,
      HariLembur: hariLembur,
      TanggalLembur: tanggal,
      RencanaLemburFrom: rencanaFrom,
      RencanaLemburTo: rencanaTo,
      RealisasiLemburFrom: realisasiFrom,
      RealisasiLemburTo: realisasiTo,
      AlasanLembur: alasan,
      KeteranganApproval: keterangan,
      NamaDepartemen: user.namaDepartemen,
      NamaPemohon: user.namaKaryawan,
      NIKPemohon: user.nik,
      USER_ID: user.nik,
      USER_PASSWORD: user.password,
      NO_DATA_APPROVAL: noDataApproval,
    });
  }

  /** Single-line medical claim, save ("N") and submit ("S"). */
  static medikal(
    diagnosa: string,
    hubunganNamaDirawat: string,
    keterangan: string,
    tipeMedikal: string,
    noDataApproval: string,
    status: string,
    totalBiaya: string,
    user: UserModel,
  ): ApprovalResponseInput {
    // The type code leads this body, whereas the other kinds start with "DisubmitOleh".
    // `user.keluarga` and `user.kdwp` look alike (such as "K/1" and "K1") but feed different keys,
    // "AnggotaKeluarga" and "StatusNikah".
    return new ApprovalResponseInput({
      NoDataTipeApproval: '24',
      DisubmitOleh: String(user.noDataKaryawan),
      KodeCabang: String(user.kodeCabang),
      StatusApproval: status,
      AnggotaKeluarga: user.keluarga,
      DiagnosaPenyakit: diagnosa,
      GolonganKerja: user.nmGolongan,
      HubunganNamaDirawat: hubunganNamaDirawat,
      KeteranganPayroll: '',
      KeteranganApproval: keterangan,
      MulaiKerja: user.tglMasuk,
      StatusKaryawan: user.statusKary,
      StatusNikah: user.kdwp,
      TipeMedikal: tipeMedikal,
      TotalBiaya: totalBiaya,
      USER_ID: user.nik,
      USER_PASSWORD: user.password,
      NO_DATA_APPROVAL: noDataApproval,
    });
  }

  /** Header of a medical claim with detail lines, on save. */
  static newestMedikal(
    diagnosa: string,
    hubunganKary: string,
    keterangan: string,
    tipeMedikal: string,
    namaKary: string,
    nominalPengajuan: string,
    user: UserModel,
    { noDataApproval = '-1' }: { noDataApproval?: string } = {},
  ): ApprovalResponseInput {
    // Uses type code "24" like the single-line claim, but sends "NominalPengajuan" in place of
    // "TotalBiaya". The number falls back to "-1" when the options are left out or hold undefined;
    // an empty text is sent as it is. The `= {}` default is needed because destructuring undefined
    // throws.
    return new ApprovalResponseInput({
      USER_ID: user.nik,
      USER_PASSWORD: user.password,
      DisubmitOleh: String(user.noDataKaryawan),
      KodeCabang: String(user.kodeCabang),
      NoDataTipeApproval: '24',
      StatusApproval: 'N',
      NO_DATA_APPROVAL: noDataApproval,
      GolonganKerja: user.nmGolongan,
      KeteranganPayroll: '',
      KeteranganApproval: keterangan,
      MulaiKerja: user.tglMasuk,
      StatusKaryawan: user.statusKary,
      StatusNikah: user.kdwp,
      TipeMedikal: tipeMedikal,
      NominalPengajuan: nominalPengajuan,
      DiagnosaPenyakit: diagnosa,
      HubunganKary: hubunganKary,
      NamaKary: namaKary,
    });
  }

  /** Submit of a medical claim with detail lines; it carries no type code. */
  static medical2Submit(
    keterangan: string,
    noDataApproval: string,
    totalBiaya: string,
    user: UserModel,
  ): ApprovalResponseInput {
    // The status is fixed to "S". The fields of a single line, such as "TipeMedikal" and
    // "DiagnosaPenyakit", are left out; the claim's sum goes in "TotalBiaya".
    return new ApprovalResponseInput({
      USER_ID: user.nik,
      USER_PASSWORD: user.password,
      DisubmitOleh: String(user.noDataKaryawan),
      KodeCabang: String(user.kodeCabang),
      StatusApproval: 'S',
      NO_DATA_APPROVAL: noDataApproval,
      GolonganKerja: user.nmGolongan,
      KeteranganPayroll: '',
      KeteranganApproval: keterangan,
      MulaiKerja: user.tglMasuk,
      StatusKaryawan: user.statusKary,
      StatusNikah: user.kdwp,
      TotalBiaya: totalBiaya,
    });
  }
}

/** One medical line for "approval/StoreMedikalDtl.ashx". */
export const CRUDNewMedical = {
  store(
    diagnosa: string,
    hubunganKary: string,
    namaKary: string,
    noDataApproval: string,
    noDataApprovalMedikalDtl: string,
    nominalPengajuan: string,
    tipeMedikal: string,
    action: string,
    user: UserModel,
  ): ApprovalResponseInput {
    // Carries neither a status nor a type code. `action` is passed on unchecked, for example "Add"
    // together with an empty detail number.
    return fromData({
      USER_ID: user.nik,
      USER_PASSWORD: user.password,
      TipeMedikal: tipeMedikal,
      NominalPengajuan: nominalPengajuan,
      DiagnosaPenyakit: diagnosa,
      HubunganKary: hubunganKary,
      NamaKary: namaKary,
      NO_DATA_APPROVAL: noDataApproval,
      USER_ACTION: action,
      NO_DATA_APPROVAL_MEDIKAL_DTL: noDataApprovalMedikalDtl,
    });
  },
};

/**
 * The constructor is private to the class, and `CRUDNewMedical` stands outside it. Privacy exists
 * at compile time only, so the cast changes nothing at run time; it goes through `unknown` because
 * the two types are not assignable to each other. The object is kept, not copied.
 */
function fromData(data: FormBody): ApprovalResponseInput {
  return new (ApprovalResponseInput as unknown as new (d: FormBody) => ApprovalResponseInput)(data);
}

/** "08:30" → "08.30". */
export function dotTime(t: string): string {
  // Replaces every colon, so "08:30:15" would become "08.30.15"; an empty text stays empty.
  return t.replaceAll(':', '.');
}
