// Stand-in attendance endpoints: today's status, history, offices, check-in and check-out.
// Flags (control interface): 'absenAllowed' = 'false' bars phone attendance;
// 'attendanceRules' = 'Tidak' leaves the attendance rules unaccepted until AcceptEula "1";
// 'absenToday' = 'in' | 'out' starts the day already checked in (and out);
// 'rulesHtml' replaces the text of the attendance rules.
import type { Backoffice } from '../server';
import { fail, ok, type Row } from '../envelope';

/**
 * One attendance day. waktuCheckout doubles as the state: while it is empty the day counts as
 * checked in but still open, and any text in it means checked out. CheckAbsen and CheckOut both
 * decide by that.
 */
export interface AbsenDay {
  noDataAbsensi: number;
  waktuCheckin: string;
  koordinatCheckin: string;
  keteranganIn: string;
  teknisKerja: string;
  waktuCheckout: string;
  koordinatCheckout: string;
  keteranganOut: string;
}

export interface AbsenStore {
  /** The day's record per "yyyy-MM-dd" (the stand-in keeps one employee's attendance). */
  days: Record<string, AbsenDay>;
  /**
   * Number for the next record. The seeded day and CheckIn both take it with a post-increment, so
   * the first record gets 9001 and no two records share a number; CheckOut relies on this to find
   * its day.
   */
  nextNo: number;
  history: Row[];
}

/** Offices near the browser tests' position (-6.2, 106.8166), one far away and one outside the rule. */
export const SAMPLE_OFFICES: Row[] = [
  { KoordinatCabang: '-6.2000,106.8166', IsRadius: 'true', Radius: '150' },
  { KoordinatCabang: '-6.9175, 107.6191', IsRadius: 'TRUE', Radius: '200' },
  { KoordinatCabang: '-6.2001,106.8167', IsRadius: 'false', Radius: '5000' },
];

/**
 * Default text of the rules, sent by CheckAbsen while the rulesHtml flag is unset.
 */
export const RULES_HTML =
  '<p><b>Ketentuan Absensi</b></p><p>Absen dilakukan di dalam radius kantor dengan foto diri.</p>';

function sampleHistory(): Row[] {
  // oldest first, as the server sends it
  return [
    { Tanggal: '01-07-2024', Hari: 'Senin', WaktuCheckIn: '07:55', WaktuCheckOut: '17:02', StatusAbsen: 'Hadir' },
    { Tanggal: '02-07-2024', Hari: 'Selasa', WaktuCheckIn: '08:10', WaktuCheckOut: '', StatusAbsen: 'Hadir' },
    { Tanggal: '03-07-2024', Hari: 'Rabu', WaktuCheckIn: '', WaktuCheckOut: '', StatusAbsen: 'Alpha' },
  ];
}

/**
 * Keeps the closing "HH:mm" of a stamp: "2024-07-01 07:55" gives "07:55". A text that does not end
 * in a time comes back unchanged, so an empty stamp stays empty.
 */
function timeOf(stamp: string): string {
  const m = /(\d{2}:\d{2})\s*$/.exec(stamp);
  return m ? m[1] : stamp;
}

function initial(): AbsenStore {
  return { days: {}, nextNo: 9001, history: sampleHistory() };
}

export function register(bo: Backoffice): void {
  const store = (): AbsenStore => bo.sample<AbsenStore>('absen', initial);
  // Builds the day from the local date parts, because toISOString would give the UTC day, which
  // can differ around midnight. getMonth counts from 0, hence the + 1.
  const today = (): string => {
    const d = bo.now();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  };
  // Looks up a day and, under the absenToday flag, creates it on first request. The new record is
  // kept in the store, so CheckOut can later find it by its number.
  const dayOf = (date: string): AbsenDay | undefined => {
    const s = store();
    const seed = bo.flags.absenToday; // 'in' or 'out': a day already under way
    // A record that already exists wins over the flag, so changing absenToday later does not alter
    // that day. Any other flag value leaves the day missing.
    if (!s.days[date] && (seed === 'in' || seed === 'out')) {
      s.days[date] = {
        noDataAbsensi: s.nextNo++,
        waktuCheckin: '07:58',
        koordinatCheckin: '-6.2, 106.8166',
        keteranganIn: 'Masuk',
        teknisKerja: bo.flags.absenTeknisKerja ?? 'WFO',
        waktuCheckout: seed === 'out' ? '17:05' : '',
        koordinatCheckout: seed === 'out' ? '-6.2, 106.8166' : '',
        keteranganOut: seed === 'out' ? 'Pulang' : '',
      };
    }
    return s.days[date];
  };

  bo.handle('main', 'absen/CheckAbsen.ashx', (req) => {
    const noData = req.form.NoDataKaryawan ?? '';
    // Only a missing field falls back to today; an empty text is kept as the key.
    const date = req.form.TanggalAbsensi ?? today();
    const day = dayOf(date);
    // the sign-in routes record every accepted agreement as "nik:master"
    const acceptedEula = (bo.store.acceptedEula ?? []) as string[];
    // One agreement to master 1, by whichever nik, is enough. The colon in ":1" matters: "123:1"
    // counts and "123:11" does not. Without an agreement the flag decides, and an unset flag means
    // accepted.
    const accepted = acceptedEula.some((e) => e.endsWith(':1')) || (bo.flags.attendanceRules ?? 'Ya') === 'Ya';
    // 0 is no record, 1 checked in, 2 checked out.
    const status = !day ? 0 : day.waktuCheckout ? 2 : 1;
    // Number(noData) || noData sends "1001" as the number 1001 but leaves an empty or non-numeric
    // text as it came. The check-out remark and position use || so that the empty texts of an open
    // day become null, while the check-in fields use ?? and keep an empty text.
    return ok([
      {
        NoDataAbsensi: day ? day.noDataAbsensi : 0,
        NoDataKaryawan: Number(noData) || noData,
        TanggalAbsensi: date,
        StatusAbsensi: status,
        KeteranganIn: day?.keteranganIn ?? null,
        KeteranganOut: day?.keteranganOut || null,
        WaktuCheckin: day?.waktuCheckin ?? '',
        KoordinatCheckin: day?.koordinatCheckin ?? null,
        FotoCheckin: null,
        WaktuCheckout: day?.waktuCheckout ?? '',
        KoordinatCheckout: day?.koordinatCheckout || null,
        FotoCheckout: null,
        TerimaKetentuan: accepted ? 'Ya' : 'Tidak',
        NoDataKetentuanMaster: '1',
        JudulKetentuan: 'Ketentuan Absensi',
        IsiKetentuan: bo.flags.rulesHtml ?? RULES_HTML,
        VersiKetentuan: '1',
        TeknisKerja: day?.teknisKerja ?? '',
        isAbsensiORVANOne: bo.flags.absenAllowed !== 'false',
      },
    ]);
  });

  bo.handle('main', 'absen/showhistoryabsen.ashx', () => ok(store().history));

  // USER_ID is read from the query here, unlike the check-in and check-out handlers, which read
  // the form.
  bo.handle('main', 'absen/ShowKoordinat.ashx', (req) => {
    if (!req.query.USER_ID) return fail('1', 'USER_ID kosong');
    return ok(SAMPLE_OFFICES);
  });

  // Refuses in a fixed order: missing sign-in data with code 5, then missing photo or position,
  // then a second check-in for the day. Nothing is stored before all three pass.
  bo.handle('main', 'absen/CheckIn.ashx', (req) => {
    const f = req.form;
    if (!f.USER_ID || !f.USER_PASSWORD) return fail('5', 'Sesi berakhir');
    if (!f.FotoCheckin || !f.KoordinatCheckin) return fail('1', 'Data check in tidak lengkap');
    // The first ten characters of the stamp are the day: "2024-07-01 07:55" files under
    // "2024-07-01". || is used because slicing a missing stamp gives an empty text, which must
    // also fall back to today.
    const date = (f.WaktuCheckIn ?? '').slice(0, 10) || today();
    const s = store();
    const key = date;
    if (s.days[key]) return fail('1', 'Anda sudah check in hari ini');
    const day: AbsenDay = {
      noDataAbsensi: s.nextNo++,
      waktuCheckin: timeOf(f.WaktuCheckIn ?? ''),
      koordinatCheckin: f.KoordinatCheckin,
      keteranganIn: f.KeteranganIn ?? '',
      teknisKerja: f.TeknisKerja ?? '',
      waktuCheckout: '',
      koordinatCheckout: '',
      keteranganOut: '',
    };
    s.days[key] = day;
    // Tanggal gets the same text as the key in days, since CheckOut finds this row by comparing
    // the two. Appending keeps the history oldest first.
    s.history.push({
      Tanggal: date,
      Hari: 'Hari ini',
      WaktuCheckIn: day.waktuCheckin,
      WaktuCheckOut: '',
      StatusAbsen: 'Hadir',
    });
    return ok([
      {
        NoDataAbsensi: day.noDataAbsensi,
        NoDataKaryawan: 0,
        TanggalAbsensi: date,
        StatusAbsensi: 1,
        KeteranganAbsensi: day.keteranganIn,
        TeknisKerja: day.teknisKerja,
        WaktuCheckin: f.WaktuCheckIn,
        KoordinatCheckin: f.KoordinatCheckin,
        FotoCheckin: '',
      },
    ]);
  });

  bo.handle('main', 'absen/CheckOut.ashx', (req) => {
    const f = req.form;
    if (!f.USER_ID || !f.USER_PASSWORD) return fail('5', 'Sesi berakhir');
    const s = store();
    // The day is found by record number and not by date, so a check-out after midnight still
    // closes the day it belongs to. The stored number is turned into text because form values are
    // texts.
    const entry = Object.entries(s.days).find(([, d]) => String(d.noDataAbsensi) === f.NoDataAbsensi);
    if (!entry) return fail('1', 'Data absensi tidak ditemukan');
    const [key, day] = entry;
    if (day.waktuCheckout) return fail('1', 'Anda sudah check out hari ini');
    day.waktuCheckout = timeOf(f.WaktuCheckout ?? '');
    day.koordinatCheckout = f.KoordinatCheckout ?? '';
    day.keteranganOut = f.KeteranganOut ?? '';
    const date = key;
    // A day created by the absenToday flag has no history row, so a missing row is normal here and
    // only the day itself is updated.
    const row = s.history.find((h) => h.Tanggal === date);
    if (row) row.WaktuCheckOut = day.waktuCheckout;
    return ok([
      {
        NoDataAbsensi: day.noDataAbsensi,
        NoDataKaryawan: 0,
        TanggalAbsensi: date,
        StatusAbsensi: 2,
        KeteranganIn: day.keteranganIn,
        KeteranganOut: day.keteranganOut,
        WaktuCheckout: f.WaktuCheckout,
        KoordinatCheckout: day.koordinatCheckout,
        FotoCheckout: '',
      },
    ]);
  });
}
