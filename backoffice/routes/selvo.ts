// Stand-in for the Selvo API server: the approver's sign-in and the credit
// applications (list and history share one endpoint, told apart by the query).
import type { Backoffice } from '../server';
import { fail, htmlPage, json, okSelvo, text, type Row } from '../envelope';

/**
 * Read both by the sign-in handler and by approver() for its Username, so the two stay in step.
 */
export const selvoSignIn = { username: 'rina.kacab', password: 'Selvo#2024' } as const;
/** An area head whose position name holds "&". */
export const selvoAreaSignIn = { username: 'dedi.kaarea', password: 'Selvo#2024' } as const;

/**
 * Starts from approver() and replaces what differs; the spread has to come first. Fields not
 * listed here, such as Branch_Name and the phone numbers, are the same for both users.
 */
function areaApprover(): Row {
  return {
    ...approver(),
    No_Data_Employee: 502,
    NIK: '87650002',
    Nama_Employee: 'Dedi Kurniawan',
    Kd_Posisi: 'kaarea',
    Nama_Posisi: 'Kepala Area Jawa & Bali',
    Username: selvoAreaSignIn.username,
    Kd_Cab: 100,
    Kd_Cab_Rep: 100,
  };
}

/**
 * Makes a new row at each call. Its No_Data_Employee, 501, is the number the application list
 * accepts and one of the two that have broadcasts. Tgl_Lahir is null, so a reader of this row has
 * to cope with a missing date.
 */
function approver(): Row {
  return {
    No_Data_Employee: 501,
    NIK: '87654321',
    Nama_Employee: 'Rina Marlina',
    Kd_Posisi: 'kacab',
    Nama_Posisi: 'Kepala Cabang Jakarta',
    Username: selvoSignIn.username,
    Kd_Cab: 101,
    Kd_Cab_Rep: 101,
    Branch_Name: 'Jakarta Pusat',
    Alamat_Employee: 'Jl. Kebon Sirih No. 10',
    Telp_Employee: '0213456789',
    HP_Employee: '081298765432',
    Tgl_Mulai_Kerja: '2015-03-01',
    Email_Employee: 'rina.marlina@orvan.example',
    Tgl_Lahir: null,
    FL_Online: '1',
  };
}

/** Fields every sample application shares; texts the server leaves out decode as "". */
const common: Row = {
  Kode_Cabang_Rep: '101',
  Golongan_Debitur: 'PERORANGAN',
  Kewarganegaraan: 'WNI',
  KdNegara: 'ID',
  Negara: 'Indonesia',
  Jenis_Kelamin: 'L',
  Status_Konsumen: 'MENIKAH',
  Status_Rumah: 'MILIK SENDIRI',
  Lama_Tinggal_Sejak: 30,
  No_Data_Register: 880001,
  Keterangan_Blacklist_Kons: 'Tidak terdaftar',
  Keterangan_Blacklist_Pasangan: 'Tidak terdaftar',
  Hasil_Slik_Konsumen: 'Kol 1',
  Scoring_Lv1: 'LOLOS',
  Scoring_Lv2: 'DILANJUTKAN',
  Penghasilan_Kons: '1000000',
  Penghasilan_Pasangan: '1000000.50',
  Penghasilan_Tambahan: '2500000',
  Penghasilan_Total: '-1500',
  Estimasi_Harga_NJOP: '350000000.75',
  Rata_Rata_Saldo_Tiga_Bulan_Terakhir: '12500000',
  Kondisi_Rumah: 'BAIK',
  Capital: 'Tabungan dan deposito',
  Capacity: 'Mampu membayar angsuran',
  Keterangan_Tambahan: 'Konsumen kooperatif',
  Nama_Penjamin: 'Hendra Gunawan',
  RT_KTP_Penjamin: '004',
  RW_KTP_Penjamin: '009',
  Nama_Emergency1: 'Siti Aminah',
  Alamat_Emergency1: 'Jl. Kenanga No. 3',
  No_HP_Emergency1: '081311112222',
  Hubungan_Emergency1: 'Saudara',
  Nama_Emergency2: 'Joko Susilo',
  Harga_OTR: '250000000',
  Persen_Uang_Muka: '20',
  Uang_Muka: '50000000',
  Dp_Setor: '50000000',
  Angsuran_Pertama: '5.250.000',
  Merk: 'TOYOTA',
  Tipe_Kendaraan: 'AVANZA 1.5 G',
  Tahun_Kendaraan: '2024',
  No_Rangka: 'MHKA1BA1JNK000123',
  No_Mesin: '2NRF123456',
};

/**
 * Values in over win over the shared ones. The result is a new object, so changing one record
 * leaves common and the other records alone.
 */
function application(over: Row): Row {
  return { ...common, ...over };
}

/**
 * One survey with its side rows. The server answers the three parts as separate lists, so bank and
 * lingkungan rows carry the survey and application numbers that tie them back to their record.
 */
interface Survey {
  record: Row;
  bank: Row[];
  lingkungan: Row[];
}

/**
 * survey and awal must repeat No_Data_Survey and No_Data_Awal of the record the row is stored
 * with; nothing checks that they agree.
 */
function bankRow(noBank: number, survey: number, awal: number, bank: string, rekening: string, nama: string): Row {
  return {
    No_Data_Bank: noBank,
    No_Data_Survey: survey,
    No_Data_Awal: awal,
    Nama_Bank: bank,
    No_Rekening: rekening,
    Atas_Nama_Rekening: nama,
    IsActive: 'True',
    DibuatOleh: 'surveyor01',
    WaktuDibuat: '2024-05-02 09:15:00',
    DiubahOleh: 'surveyor01',
    WaktuDiubah: '2024-05-02 09:15:00',
  };
}

/**
 * The row number also ends the phone number, so row 41 gets 081200041 and each row has a different
 * one.
 */
function lingkunganRow(no: number, survey: number, awal: number, nama: string, jabatan: string, hasil: string): Row {
  return {
    No_Data_Survey_Lingkungan: no,
    No_Data_Survey: survey,
    No_Data_Awal: awal,
    Nama_Survey_Lingkungan: nama,
    Hubungan_Jabatan_Survey_Lingkungan: jabatan,
    Telp_HP_Survey_Lingkungan: '0812000' + no,
    Hasil_Survey_Lingkungan: hasil,
    DibuatOleh: 'surveyor01',
    WaktuDibuat: '2024-05-02 10:00:00',
    DiubahOleh: 'surveyor01',
    WaktuDiubah: '2024-05-02 10:00:00',
  };
}

/** Every survey of the sample applications; the last of each application is the current one. */
function initialSurveys(): Survey[] {
  // Application 7001 has an older survey 9100, inactive, and a current one, 9101; application 7002
  // has just 9202. So the list has two entries and the history of 7001 has two. Survey 9202 has no
  // lingkungan rows, which covers the empty case.
  return [
    {
      record: application({
        No_Data_Awal: 7001,
        No_Awal: 'MO-0012',
        No_Data_Survey: 9100,
        No_Register: 550010,
        Nama_Lengkap: 'Andi Wijaya',
        Nama_Kons: 'Andi',
        Alamat_Tinggal_Sekarang: 'Jl. Melati No. 5',
        Kota_Tinggal_Sekarang: 'Jakarta Selatan',
        No_HP_Sekarang: '081234567890',
        Jenis_Kendaraan: 'MOBIL',
        Kondisi_Kendaraan: 'BARU',
        IsActive: 'False',
        Keterangan_Revised_Old: '',
        Nama_Pasangan: 'Lia Wijaya',
      }),
      bank: [bankRow(31, 9100, 7001, 'Bank Lama', '000111222', 'Andi Wijaya')],
      lingkungan: [lingkunganRow(41, 9100, 7001, 'Pak RT Lama', 'Ketua RT', 'Dikenal baik')],
    },
    {
      record: application({
        No_Data_Awal: 7001,
        No_Awal: 'MO-0012',
        No_Data_Survey: 9101,
        No_Register: 550011,
        Nama_Lengkap: 'Andi Wijaya',
        Nama_Kons: 'Andi',
        Alamat_Tinggal_Sekarang: 'Jl. Melati No. 5',
        Kota_Tinggal_Sekarang: 'Jakarta Selatan',
        No_HP_Sekarang: '081234567890',
        RT_KTP: '003',
        RW_KTP: '011',
        Jenis_Kendaraan: 'MOBIL',
        Kondisi_Kendaraan: 'BARU',
        IsActive: 'True',
        Keterangan_Revised_Old: 'Lengkapi slip gaji',
        Nama_Pasangan: 'Lia Wijaya',
        OTR_Gross: '260000000',
        Diskon_OTR: '10000000',
      }),
      bank: [
        bankRow(32, 9101, 7001, 'Bank Nusantara', '1234567890', 'Andi Wijaya'),
        bankRow(33, 9101, 7001, 'Bank Sejahtera', '9876543210', 'Lia Wijaya'),
      ],
      lingkungan: [lingkunganRow(42, 9101, 7001, 'Bapak Sutrisno', 'Ketua RT', 'Dikenal baik')],
    },
    {
      record: application({
        No_Data_Awal: 7002,
        No_Awal: 'MO-0013',
        No_Data_Survey: 9202,
        No_Register: 550020,
        Nama_Lengkap: 'Dewi Kartika',
        Nama_Kons: 'Dewi',
        Alamat_Tinggal_Sekarang: 'Jl. Anggrek No. 21',
        Kota_Tinggal_Sekarang: 'Bekasi',
        No_HP_Sekarang: '085677778888',
        Jenis_Kendaraan: 'MOBIL',
        Kondisi_Kendaraan: 'BEKAS',
        FL_KMG: 'Y',
        FL_KMG_Agent_TAVO: 'N',
        Jenis_Agent: 'Perorangan',
        Nama_Agent: 'Bambang',
        RAB: 'Renovasi rumah',
        Total_Biaya_RAB: '15000000',
        Kd_Jenis_Piutang: '02',
        Jenis_Piutang: 'Multiguna',
        IsActive: 'True',
      }),
      bank: [bankRow(34, 9202, 7002, 'Bank Mandala', '5550001112', 'Dewi Kartika')],
      lingkungan: [],
    },
  ];
}

/**
 * no serves both as the document number and as No_Urut, so the order of the numbers is also the
 * order given to the documents.
 */
function imageRow(survey: number, awal: number, no: number, group: string, kind: string, path: string): Row {
  return {
    No_Data_Survey: survey,
    No_Data_Dok: no,
    Path_Upload: path,
    Tgl_Terima_Dok: '2024-05-02',
    Jns_Dok: kind,
    No_Data_Awal: awal,
    Nama_Group: group,
    No_Urut: no,
  };
}

/** The photos and documents of each survey: 9101 has every kind of the four groups, 9202 none of "Lain-Lain". */
function initialImages(): Record<number, Row[]> {
  // The group names are held once because rows belong together by the exact text of Nama_Group.
  const primer = 'Data Primer Konsumen';
  const rekening = 'Foto Rekening';
  const tinggal = 'Foto Survey Tempat Tinggal';
  const lain = 'Tambahan Foto Survey Lain-Lain';
  // a and b fix the survey and application numbers, 9101 with 7001 and 9202 with 7002. These have
  // to match the keys of the object returned below, by which the endpoint finds the rows.
  const a = (no: number, group: string, kind: string, path: string) => imageRow(9101, 7001, no, group, kind, path);
  const b = (no: number, group: string, kind: string, path: string) => imageRow(9202, 7002, no, group, kind, path);
  return {
    9101: [
      a(1, primer, 'KTP', '2024/123/KTP.jpg'),
      a(2, primer, 'Kartu Keluarga', '2024/123/KK.jpg'),
      a(3, primer, 'PBB', '2024/123/PBB.jpg'),
      a(4, primer, 'NPWP', '2024/123/NPWP.jpg'),
      // a second KTP of the group: the row offers the first
      a(5, primer, 'KTP', '2024/123/KTP_lama.jpg'),
      a(6, rekening, 'Buku Tabungan (1)', '2024/123/Tabungan.jpg'),
      a(7, rekening, 'Buku Tabungan (2)', '2024/123/Tabungan2.jpg'),
      a(8, tinggal, 'Foto Rumah Tampak Depan', '2024/123/Depan.jpg'),
      a(9, tinggal, 'Foto Rumah Bagian Dalam', '2024/123/Dalam.jpg'),
      a(10, tinggal, 'Foto Jalanan Depan Rumah', '2024/123/Jalan.jpg'),
      a(11, tinggal, 'Foto Selfie Rumah', '2024/123/Selfie.jpg'),
      a(12, tinggal, 'Foto Bersama Konsumen', '2024/123/Bersama.jpg'),
      a(13, lain, 'MPAP', '2024/123/MPAP.pdf'),
      a(14, lain, 'PDF Attachment', '2024/123/Lampiran.pdf'),
      a(15, lain, 'Foto Kontrak', '2024/123/Kontrak.jpg'),
    ],
    9202: [b(21, primer, 'KTP', '2024/202/KTP.jpg'), b(22, tinggal, 'Foto Rumah Tampak Depan', '2024/202/Depan.jpg')],
  };
}

/**
 * Documents added by hand, found by survey number like the images. Survey 9201 aside, what matters
 * is the key: 9101 has two rows, and any other survey is answered with an empty list.
 */
function initialManual(): Record<number, Row[]> {
  // The survey number is fixed inside row, so rows for another survey need their own number here
  // as well as their own key.
  const row = (no: number, keterangan: string, path: string): Row => ({
    No_Data_Survey: 9101,
    No_Data_Dok_Manual: no,
    Path_Upload: path,
    Keterangan: keterangan,
    Tgl_Terima_Dok: '2024-05-03',
  });
  return {
    9101: [
      row(1, 'Slip Gaji Maret', '2024/123/manual/Slip.pdf'),
      row(2, 'Surat Keterangan Usaha', '2024/123/manual/SKU.jpg'),
    ],
  };
}

const reasons: Row[] = [
  { Kode_Tolak: 3, Alasan_Tolak: 'Data tidak lengkap', Keterangan_Tolak: 'Dokumen kurang' },
  { Kode_Tolak: 5, Alasan_Tolak: 'Kapasitas bayar kurang', Keterangan_Tolak: 'Penghasilan tidak cukup' },
  { Kode_Tolak: 7, Alasan_Tolak: 'Riwayat kredit buruk', Keterangan_Tolak: 'Kol 5' },
];

/**
 * The long inbox below picks from this list with i % 2, so it relies on there being two entries.
 */
const broadcasts: Row[] = [
  {
    No_Data_Notif: 11,
    Judul_Notif: 'Target Desember',
    Pesan_Notif: 'Mohon percepat approval pengajuan sebelum tutup buku akhir bulan. Terima kasih atas kerja samanya.',
    Tgl_Retrieve: '2024-12-01',
  },
  {
    No_Data_Notif: 12,
    Judul_Notif: 'Pemeliharaan Sistem',
    Pesan_Notif: 'Sistem tidak dapat diakses hari Sabtu pukul 22.00 sampai 23.00.',
    Tgl_Retrieve: '2024-12-02',
  },
];

/**
 * The default figures agree with each other: target 1250 less 1100 realised leaves 150, and with
 * this month's 120 makes 270; the amounts follow the same pattern, ending at 400 million. Values
 * in over replace single fields and nothing is worked out again, so a caller who needs matching
 * totals must pass them too.
 */
function achievement(employee: string, nik: string, jenis: string, kondisi: string, over: Row = {}): Row {
  return {
    Nama_Area: 'Jabodetabek',
    Branch_Code_Rep: 101,
    Branch_Name: 'Jakarta Pusat',
    NIK: nik,
    Nama_Employee: employee,
    Jenis_Kend: jenis,
    Kon_Kend: kondisi,
    Nama_Bulan_Berjalan: 'Desember',
    Nama_Bulan_Min: 'Januari',
    Nama_Bulan_Max: 'November',
    Target_Unit_Sebelumnya: 1250,
    Realisasi_Unit_Sebelumnya: 1100,
    Sisa_Target_Unit_Sebelumnya: 150,
    Target_Unit_Bln_Berjalan: 120,
    Realisasi_Unit_Bln_Berjalan: 0,
    Total_Target_Unit_Bln_Berjalan: 270,
    Target_Amount_Sebelumnya: 1_500_000_000,
    Realisasi_Amount_Sebelumnya: 1_250_000_000,
    Sisa_Target_Amount_Sebelumnya: 250_000_000,
    Target_Amount_Bln_Berjalan: 150_000_000,
    Realisasi_Amount_Bln_Berjalan: 0,
    Total_Target_Amount_Bln_Berjalan: 400_000_000,
    ...over,
  };
}

export function register(bo: Backoffice): void {
  // Handlers ask for the list at each request rather than holding it. No handler here changes it.
  const surveys = () => bo.sample('selvoSurveys', initialSurveys);

  /** The lists as a plain list, or as {"Data": […]} when the flag asks for that form. */
  const answer = (list: Survey[]) => {
    // The two flags below map to new row objects, so the stored surveys keep their own values and
    // the effect ends when the flag is cleared. Both flags can be on together.
    let rows = list.map((s) => s.record);
    // a whole number sent as a text: the app must refuse the answer
    if (bo.flags.selvoIntAsText === 'true') rows = rows.map((r) => ({ ...r, No_Data_Awal: String(r.No_Data_Awal) }));
    // an active flag in another letter case: no decision may be offered
    if (bo.flags.selvoActiveLower === 'true')
      rows = rows.map((r) => ({ ...r, IsActive: String(r.IsActive).toLowerCase() }));
    // The side rows of all surveys are joined into one list each; the receiver has to sort them
    // out again by No_Data_Survey or No_Data_Awal.
    const lingkungan = list.flatMap((s) => s.lingkungan);
    const bank = list.flatMap((s) => s.bank);
    // The object form is built by hand, with the same three lists each wrapped in "Data".
    if (bo.flags.selvoDataObject !== 'true') return okSelvo(rows, lingkungan, bank);
    return json([
      {
        ErrorCode: '0',
        ErrorMessage: '',
        DataValue: { Data: rows },
        lingkungan: { Data: lingkungan },
        bank: { Data: bank },
      },
    ]);
  };

  bo.handle('selvo', 'select_login.ashx', (req) => {
    // Pairs each sign-in with the function that makes its row, so the row is built after a match
    // and not before.
    const users = [
      [selvoSignIn, approver],
      [selvoAreaSignIn, areaApprover],
    ] as const;
    // User name and password must both match the same pair, letter case included.
    const hit = users.find(([u]) => req.form.username === u.username && req.form.pass === u.password);
    if (!hit) return fail('1', 'Username atau password salah');
    return okSelvo([hit[1]()]);
  });

  const images = () => bo.sample('selvoImages', initialImages);
  const manual = () => bo.sample('selvoImagesManual', initialManual);

  // The query value is text, turned into a number for the lookup. A missing or unknown survey
  // finds nothing and gives an empty list, as does survey 9100, which has no images.
  bo.handle('selvo', 'select_path_image.ashx', (req) => okSelvo(images()[Number(req.query.No_Data_Survey)] ?? []));
  bo.handle('selvo', 'select_path_image_manual.ashx', (req) =>
    okSelvo(manual()[Number(req.query.No_Data_Survey)] ?? []),
  );
  bo.handle('selvo', 'select_alasan_tolak.ashx', () => okSelvo(reasons));

  // HTTP 200 takes the decision unless a flag says otherwise; the request log keeps each body
  bo.handle('selvo', 'update_hasil_approval.ashx', () => {
    // No survey is changed by a decision, so the list answers the same applications afterwards.
    // "500" gives an HTTP error page, whereas "processed" goes through the usual error envelope.
    if (bo.flags.selvoDecision === '500') return htmlPage(500, 'Server Error', '<h1>500</h1>');
    if (bo.flags.selvoDecision === 'processed') return fail('1', 'Data sudah diproses');
    return text(200, 'text/plain; charset=utf-8', 'OK');
  });

  bo.handle('selvo', 'select_broadcast_message.ashx', (req) => {
    // The numbers of approver() and areaApprover(), as text; any other employee gets an empty
    // inbox.
    if (!['501', '502'].includes(req.query.No_Data_Employee)) return okSelvo([]);
    // a long inbox for windowing checks
    const many = Number(bo.flags.selvoBroadcasts ?? '0');
    if (many > 0) {
      // Repeats the two broadcasts in turn with their own numbers and titles: with a flag of "3",
      // the last is number 1002, "Pesan 3", with the text of the first broadcast.
      return okSelvo(
        Array.from({ length: many }, (_, i) => ({
          ...broadcasts[i % 2],
          No_Data_Notif: 1000 + i,
          Judul_Notif: `Pesan ${i + 1}`,
        })),
      );
    }
    return okSelvo(broadcasts);
  });

  bo.handle('selvo', 'cek_business_unit.ashx', (req) => {
    // Looks the user up by employee number alone, so the rows carry the branch and name of
    // whichever approver was asked for.
    const user = [approver(), areaApprover()].find((u) => String(u.No_Data_Employee) === req.query.No_Data_Employee);
    if (!user) return okSelvo([]);
    const unit = (jenis: string, kondisi: string): Row => ({
      Kd_Cab_Rep: user.Kd_Cab_Rep,
      NIK: user.NIK,
      Nama_Employee: user.Nama_Employee,
      Jenis_Kend: jenis,
      Kon_Kend: kondisi,
    });
    // These two pairs are the ones select_pencapaian.ashx has figures for; a pair added here needs
    // a branch there, or its answer is empty.
    return okSelvo([unit('MOBIL', 'BARU'), unit('MOTOR', 'BEKAS')]);
  });

  bo.handle('selvo', 'select_pencapaian.ashx', (req) => {
    const { jenis_kend: jenis, kon_kend: kondisi } = req.query;
    if (jenis === 'MOBIL' && kondisi === 'BARU') {
      // The second employee has targets of 0 but still 1100 units realised, the case where a
      // percentage of the target would divide by zero.
      return okSelvo([
        achievement('Rina Marlina', '87654321', jenis, kondisi),
        achievement('Budi Santoso', '87650011', jenis, kondisi, {
          Target_Unit_Sebelumnya: 0,
          Target_Amount_Sebelumnya: 0,
        }),
      ]);
    }
    if (jenis === 'MOTOR' && kondisi === 'BEKAS') {
      // Realised figures stay at the defaults, 1100 units against a target of 40, so this row is
      // far above its target.
      return okSelvo([
        achievement('Sari Dewi', '87650012', jenis, kondisi, {
          Target_Unit_Sebelumnya: 40,
          Target_Amount_Sebelumnya: 800_000_000,
        }),
      ]);
    }
    return okSelvo([]);
  });

  bo.handle('selvo', 'select_kons_approve.ashx', (req) => {
    const all = surveys();
    // With noDataAwal the request is for the history of one application, answered whatever
    // employee is named: 7001 gives surveys 9100 and 9101. A value that is no number matches
    // nothing.
    if (req.query.noDataAwal !== undefined) {
      const awal = Number(req.query.noDataAwal);
      return answer(all.filter((s) => s.record.No_Data_Awal === awal));
    }
    // The list belongs to employee 501; the area head, 502, gets an empty one.
    if (req.query.NoDataEmployee !== String(approver().No_Data_Employee)) return okSelvo([]);
    // the list: the current survey of each application
    const current = all.filter(
      (s) =>
        !all.some(
          (o) =>
            o.record.No_Data_Awal === s.record.No_Data_Awal &&
            (o.record.No_Data_Survey as number) > (s.record.No_Data_Survey as number),
        ),
    );
    // a long list for speed checks: copies of the current applications, each its own number
    const many = Number(bo.flags.selvoApplications ?? '0');
    // With two current applications, a flag of up to "2" changes nothing, while "5" gives five
    // copies numbered 100000 to 100004.
    if (many > current.length) {
      const copies = Array.from({ length: many }, (_, i) => {
        // Takes the current surveys in turn. A copy gets its own application number, also in its
        // side rows, but keeps No_Data_Survey, so its images are still found. Copies are made for
        // this answer and are not added to the store.
        const s = current[i % current.length];
        const awal = 100000 + i;
        return {
          record: { ...s.record, No_Data_Awal: awal, No_Awal: `MO-${awal}` },
          bank: s.bank.map((b) => ({ ...b, No_Data_Awal: awal })),
          lingkungan: s.lingkungan.map((l) => ({ ...l, No_Data_Awal: awal })),
        };
      });
      return answer(copies);
    }
    return answer(current);
  });
}
