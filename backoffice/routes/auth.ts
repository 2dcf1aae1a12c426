// Stand-in for the sign-in endpoints of the main server: version check, sign-in,
// personnel details, agreements and their acceptance, password change and reset.
import type { Backoffice } from '../server';
import { fail, ok } from '../envelope';

/**
 * A sample employee, held as live state: the handlers change the password, mustChangePassword and
 * the agreement fields in place.
 */
export interface SampleUser {
  noDataKaryawan: number;
  nik: string;
  password: string;
  nama: string;
  jabatan: string;
  /** the server demands a new password before anything else */
  mustChangePassword: boolean;
  /**
   * The agreement fields hold 'Ya' or 'Tidak', the texts ShowAgreement sends as TerimaKetentuan;
   * the number in the name is the NoDataKetentuanMaster they answer for.
   */
  agreement99: string;
  agreement100: string;
  agreement101: string;
  fotoKaryawan: string;
  isVCard: boolean;
}

/** The sample sign-ins, printed by the stand-in's start message. */
export const sampleSignIns: ReadonlyArray<{ nik: string; password: string; leadsTo: string }> = [
  { nik: '12345678', password: 'Abc123!', leadsTo: '/main (every agreement accepted)' },
  { nik: '22222222', password: 'Abc123!', leadsTo: '/changePassword (code "7")' },
  { nik: '33333333', password: 'Abc123!', leadsTo: '/peraturanPerusahaan_auth (company rules "Tidak")' },
  { nik: '44444444', password: 'Abc123!', leadsTo: '/daftarFotoAbsen (attendance-photo rules "Tidak")' },
  { nik: '55555555', password: 'Abc123!', leadsTo: '/main (a second employee, for chatting)' },
];

/**
 * Each user is a new object made by spreading base first, so the fields written after it win: user
 * 33333333 gets 'Tidak' for 99 and 100 but keeps 'Ya' for 101.
 */
function initialUsers(): SampleUser[] {
  const base = {
    password: 'Abc123!',
    mustChangePassword: false,
    agreement99: 'Ya',
    agreement100: 'Ya',
    agreement101: 'Ya',
    isVCard: true,
  };
  return [
    {
      ...base,
      noDataKaryawan: 1001,
      nik: '12345678',
      nama: 'Budi Santoso',
      jabatan: 'Staff IT Development',
      fotoKaryawan: 'budi.jpg',
    },
    {
      ...base,
      noDataKaryawan: 1002,
      nik: '22222222',
      nama: 'Citra Lestari',
      jabatan: 'Staff Keuangan',
      fotoKaryawan: '',
      mustChangePassword: true,
      isVCard: false,
    },
    {
      ...base,
      noDataKaryawan: 1003,
      nik: '33333333',
      nama: 'Dewi Anggraini',
      jabatan: 'Staff HRD',
      fotoKaryawan: '',
      agreement99: 'Tidak',
      agreement100: 'Tidak',
    },
    {
      ...base,
      noDataKaryawan: 1004,
      nik: '44444444',
      nama: 'Eko Prasetyo',
      jabatan: 'Marketing Officer',
      fotoKaryawan: '',
      agreement101: 'Tidak',
    },
    {
      ...base,
      noDataKaryawan: 1005,
      nik: '55555555',
      nama: 'Bayu Pratama',
      jabatan: 'Staff Collection',
      // the stand-in has no such picture: the chat shows the person icon
      fotoKaryawan: 'bayu.jpg',
      isVCard: false,
    },
  ];
}

/**
 * Keyed by the agreement number as text, as the form sends it. ShowAgreement falls back to a
 * one-word paragraph for numbers without an entry.
 */
export const agreementTexts: Record<string, string> = {
  '99': '<h3>Peraturan Perusahaan</h3><p>Saya menyetujui seluruh peraturan perusahaan yang berlaku.</p>',
  '100': '<h3>Pengantar</h3><p>Silahkan baca peraturan perusahaan berikut dengan seksama.</p>',
  '101': '<h3>Ketentuan Foto Absen</h3><p>Foto absen harus menampilkan wajah dengan jelas.</p>',
};

/** The sample users of this run (mutable: password changes and acceptances stick until reset). */
export function sampleUsers(bo: Backoffice): SampleUser[] {
  // Hands out the stored list itself, not a copy, which is why changes to a user last. register
  // must have run first, since it puts the list in place.
  return bo.store.auth as SampleUser[];
}

export function findUser(bo: Backoffice, nik: string | undefined): SampleUser | undefined {
  return sampleUsers(bo).find((u) => u.nik === nik);
}

export function findUserByNo(bo: Backoffice, no: string | undefined): SampleUser | undefined {
  // The employee number is stored as a number but arrives as form text, so it is compared as text:
  // 1001 matches "1001".
  return sampleUsers(bo).find((u) => String(u.noDataKaryawan) === no);
}

/** Checks USER_ID / USER_PASSWORD of an authenticated request. */
export function signedIn(bo: Backoffice, form: Record<string, string>): SampleUser | undefined {
  // Returns the user instead of a yes or no, so that callers can go on to change that record. An
  // unknown or missing USER_ID and a wrong password all give undefined.
  const u = findUser(bo, form.USER_ID);
  return u && u.password === form.USER_PASSWORD ? u : undefined;
}

// Flags 'recordNik' and 'recordPhoto': the NIK and photo name a sign-in record
// carries instead of the user's own (server values an address must not trust).
function signInRecord(bo: Backoffice, u: SampleUser): Record<string, unknown> {
  // The external mail name is the first word of the employee's name in lower case, while the
  // internal one uses the user's own NIK even when recordNik replaces the NIK field.
  return {
    NoDataKaryawan: u.noDataKaryawan,
    NIK: bo.flags.recordNik ?? u.nik,
    NamaKaryawan: u.nama,
    isKaryawan: true,
    KodeCabang: 101,
    NamaCabang: 'Kantor Pusat',
    InternalMail: `${u.nik}@orvan.local`,
    EksternalMail: `${u.nama.split(' ')[0].toLowerCase()}@orvan.co.id`,
    isNotifikasiInternal: true,
    isNotifikasiEksternal: false,
    isAktif: true,
    KodeDivisi: 'D01',
    NamaDivisi: 'Operasional',
    KodeDepartemen: 'DP01',
    NamaDepartemen: 'Teknologi Informasi',
    NamaJabatan: u.jabatan,
    NamaGolongan: 'III',
    isKeluar: 0,
    NoDataEkstensi: 0,
    NoEkstensiTelepon: '123',
    FotoKaryawan: bo.flags.recordPhoto ?? u.fotoKaryawan,
    isVCard: u.isVCard,
    NamaJabatanVCard: u.jabatan,
    ExtendedAddress: 'Gedung ORVAN Lt. 5, Jl. Sudirman No. 1',
    Address: 'Jakarta Pusat,  DKI Jakarta,10210',
    City: 'Jakarta',
    ZipCode: '10210',
    OfficePhoneNumber1: '021-5550100',
    FaxNumber1: '021-5550101',
    MobileNumber1: '0811000000',
    Website: 'www.orvan.co.id',
    CompanyName: 'ORVAN',
    CompanyInitial: 'OV',
  };
}

export function register(bo: Backoffice): void {
  // Both entries are set up at registration because the handlers read bo.store directly and expect
  // a list there.
  bo.sample('auth', initialUsers);
  // every accepted agreement as "nik:master" (the attendance routes read it)
  bo.sample('acceptedEula', () => [] as string[]);

  // flags: 'serverVersion' (default "2.1"), 'agreement99' / 'agreement101' ("Tidak" forces it for everyone),
  // 'signInCode' (e.g. "7" answers every sign-in with that code)
  bo.handle('main', 'auth/CekVersi.ashx', () =>
    ok([
      {
        Version_Code: 21,
        Version_Name: bo.flags.serverVersion ?? '2.1',
        Link_URL: 'https://play.google.com/store/apps/details?id=id.orvan.one',
        Link_URL_IOS: '',
        Last_Update: '2024-01-01',
      },
    ]),
  );

  bo.handle('main', 'auth/SignIn.ashx', (req) => {
    // The flag is tested before the user is looked up, so it decides the answer even for an
    // unknown NIK or a correct password.
    const code = bo.flags.signInCode;
    if (code === '7') return fail('7', 'Password expired');
    // Code '6' carries its text in a data row under message and leaves ErrorMessage empty, the
    // same shape as the two real refusals below; the other codes use ErrorMessage.
    if (code === '6') return fail('6', '', [{ message: bo.flags.signInMessage ?? 'Password salah' }]);
    if (code) return fail(code, bo.flags.signInMessage ?? 'Sign-in refused');
    const u = findUser(bo, req.form.USER_ID);
    if (!u) return fail('6', '', [{ message: 'NIK tidak terdaftar' }]);
    if (u.password !== req.form.USER_PASSWORD) return fail('6', '', [{ message: 'Password yang dimasukkan salah' }]);
    // Tested after the password, so a wrong password gives '6' even for a user who has to change
    // it.
    if (u.mustChangePassword) return fail('7', 'Silahkan ganti password anda');
    // Remembered for ShowPPMEmployee, which cannot find the user by NIK when recordNik has
    // replaced it in the sign-in record.
    bo.store.lastSignIn = u.nik;
    return ok([signInRecord(bo, u)]);
  });

  bo.handle('main', 'karyawan/ShowPPMEmployee.ashx', (req) => {
    // With recordNik set to "999", a client that signed in as 12345678 asks for "999"; the lookup
    // then uses lastSignIn and still finds 12345678. Any other NIK is looked up as sent.
    const recorded = bo.flags.recordNik !== undefined && req.form.NIK === bo.flags.recordNik;
    const u = findUser(bo, recorded ? (bo.store.lastSignIn as string | undefined) : req.form.NIK);
    if (!u) return fail('1', 'Data karyawan tidak ditemukan');
    return ok([
      {
        NoPeg: u.nik,
        NmDepar: 'TI',
        TglMasuk: '2019-03-01',
        StatusKary: 'Tetap',
        NmGolongan: 'III/A',
        KDWP: 'JKT',
        Keluarga: 'K/1',
        SaldoCuti: '12',
      },
    ]);
  });

  bo.handle('main', 'auth/ShowAgreement.ashx', (req) => {
    const u = findUserByNo(bo, req.form.NoDataKaryawan);
    const master = req.form.NoDataKetentuanMaster;
    if (!u) return fail('1', 'Karyawan tidak ditemukan');
    // Agreement numbers other than 99, 100 and 101 count as accepted.
    let terima =
      master === '99' ? u.agreement99 : master === '100' ? u.agreement100 : master === '101' ? u.agreement101 : 'Ya';
    // The flags override the answer but leave the user record alone, so an acceptance does not
    // show for 99 or 101 while its flag says 'Tidak'. Agreement 100 has no such flag.
    if (master === '99' && bo.flags.agreement99) terima = bo.flags.agreement99;
    if (master === '101' && bo.flags.agreement101) terima = bo.flags.agreement101;
    return ok([
      {
        NoDataKetentuanMaster: Number(master),
        JudulKetentuan: `Ketentuan ${master}`,
        VersiKetentuan: master,
        TerimaKetentuan: terima,
        IsiKetentuan: agreementTexts[master] ?? '<p>Ketentuan</p>',
      },
    ]);
  });

  bo.handle('main', 'auth/ChangePassword.ashx', (req) => {
    const u = findUser(bo, req.form.USER_ID);
    // The current password has to arrive twice, as the credential and as the old password; if
    // either differs, nothing is changed.
    if (!u || u.password !== req.form.USER_PASSWORD || u.password !== req.form.USER_OLD_PASSWORD) {
      return fail('1', 'Password lama tidak sesuai');
    }
    u.password = req.form.USER_NEW_PASSWORD ?? '';
    // Without this, sign-in would keep answering '7' after the change.
    u.mustChangePassword = false;
    // Code '0' means success in this envelope; fail is used because ok sends an empty ErrorMessage
    // and this answer carries a text.
    return fail('0', 'Password berhasil diubah');
  });

  bo.handle('main', 'auth/ForgotPassword.ashx', (req) => {
    const u = findUser(bo, req.form.USER_ID);
    if (!u) return fail('1', 'NIK tidak terdaftar');
    // Answers only: the stored password stays as it was and still signs the user in.
    return fail('0', 'Password baru telah dikirim ke email anda');
  });

  // acceptance of an agreement ("100" company rules, "1" attendance rules) and the reference selfie ("101")
  const accept = (req: { form: Record<string, string> }, needsSelfie: boolean) => {
    const u = signedIn(bo, req.form);
    if (!u) return fail('1', 'User tidak valid');
    const master = req.form.NoDataKetentuanMaster;
    // Tested before anything is written, so a refused request neither changes the user nor adds to
    // acceptedEula.
    if (needsSelfie && !req.form.FotoSelfie) return fail('1', 'Foto selfie kosong');
    // Accepting 100 settles 99 as well, so one request clears both 'Tidak' values of user
    // 33333333.
    if (master === '100') {
      u.agreement99 = 'Ya';
      u.agreement100 = 'Ya';
    }
    if (master === '101') u.agreement101 = 'Ya';
    // Recorded for each accepted number, including those without a field on the user. For "1" this
    // is the sole trace: "12345678:1" is what CheckAbsen looks for.
    (bo.store.acceptedEula as string[]).push(`${u.nik}:${master}`);
    return ok([]);
  };
  bo.handle('main', 'absen/AcceptEula.ashx', (req) => accept(req, false));
  // Both paths share the same steps and differ in the selfie, which is required here; the
  // agreement number comes from the form in either case.
  bo.handle('main', 'absen/AcceptEula2.ashx', (req) => accept(req, true));
}
