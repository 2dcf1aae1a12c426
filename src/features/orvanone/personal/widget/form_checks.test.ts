/*
 * Exercises the pure checks behind the leave, permission and overtime forms, plus the day rules of
 * the date picker. Each table starts from a complete input and spoils a field or two per row, so
 * the expected message shows which check fires and in which order. Saving and submitting are
 * judged side by side on the same input, because they differ in what they let through. The checks
 * return the message to show, or null when nothing stands in the way, and the inputs are plain
 * values, so no rendering or mocks are needed.
 */
import { describe, expect, it } from 'vitest';
import {
  cutiSaveProblem,
  cutiSubmitProblem,
  hariIndonesia,
  izinSaveProblem,
  izinSubmitProblem,
  jumlahHari,
  lemburSaveProblem,
  lemburSubmitProblem,
  validateWaktuLembur,
} from './form_checks';
import { holidayDates, isSelectableDay, pickerRange } from './date_rules';
import { ListTanggalLibur } from '../model/referensi_model';

describe('leave checks', () => {
  const full = { hasType: true, start: '2025-03-10', end: '2025-03-12', keterangan: 'x' };
  it.each([
    [{ ...full, hasType: false }, null, 'Harap mengisi keperluan cuti'],
    [{ ...full, end: '' }, 'Harap mengisi tanggal sampai cuti', 'Harap mengisi tanggal sampai cuti'],
    [{ ...full, start: '', keterangan: '' }, 'Harap mengisi tanggal dari cuti', 'Harap mengisi tanggal dari cuti'],
    [{ ...full, keterangan: '' }, 'Harap mengisi keterangan cuti', 'Harap mengisi keterangan cuti'],
    [full, null, null],
  ])('%j: save %s, submit %s', (i, save, submit) => {
    // Saving never looks at hasType, so the row without a type gives null here, while submitting
    // tests it before the fields. In the row missing both start and keterangan, the start message
    // wins because the first empty field in the list is reported.
    expect(cutiSaveProblem(i)).toBe(save);
    expect(cutiSubmitProblem(i)).toBe(submit);
  });

  it.each([
    ['2025-03-10', '2025-03-10', '0'],
    ['2025-03-10', '2025-03-12', '2'],
    ['2025-03-12', '2025-03-10', '-2'],
    ['2025-02-28', '2025-03-03', '3'],
    ['10/03/2025', '2025-03-12', null],
  ])('days from %s to %s: %s', (a, b, n) => {
    // The result is a difference, not an inclusive count: 10 to 12 March gives '2', and reversed
    // dates give '-2' instead of an error. 28 February to 3 March is 3 because February 2025 has
    // 28 days. The slashed date fails the yyyy-MM-dd pattern, so the answer is null.
    expect(jumlahHari(a, b)).toBe(n);
  });
});

describe('permission checks', () => {
  const full = { hasPurpose: true, tanggal: '2025-03-10', dari: '08:30', sampai: '17:30', keterangan: 'x' };
  it.each([
    [{ ...full, hasPurpose: false }, true, 'Harap pilih keperluan', 'Keperluan izin harus diisi'],
    [{ ...full, hasPurpose: false }, false, null, 'Keperluan izin harus diisi'],
    [{ ...full, tanggal: '' }, true, 'Tanggal izin harus diisi', 'Tanggal izin harus diisi'],
    [{ ...full, dari: '' }, true, 'Waktu dari izin harus diisi', 'Waktu dari izin harus diisi'],
    [{ ...full, sampai: '' }, false, 'Waktu sampai izin harus diisi', 'Waktu sampai izin harus diisi'],
    [{ ...full, keterangan: '' }, true, 'Keterangan izin harus diisi', 'Keterangan izin harus diisi'],
    [{ ...full, dari: '16:00', sampai: '09:00' }, true, null, null],
  ])('%j (new %s): save %s, submit %s', (i, isNew, save, submit) => {
    // Only saving takes isNew: the same missing purpose blocks a new request and passes for a
    // saved one, whereas submitting refuses both, with its own wording. The 16:00 to 09:00 row
    // pins that permission times are not compared with each other.
    expect(izinSaveProblem(i, isNew)).toBe(save);
    expect(izinSubmitProblem(i)).toBe(submit);
  });

  it.each([
    ['2025-03-10', 'Senin'],
    ['2025-03-08', 'Sabtu'],
    ['2025-03-09', 'Minggu'],
  ])('%s is %s', (d, name) => expect(hariIndonesia(d)).toBe(name));
});

describe('overtime checks', () => {
  const full = {
    alasan: 'a',
    keterangan: 'k',
    tanggal: '2025-03-08',
    rencanaDari: '17:00',
    rencanaSampai: '20:00',
    realisasiDari: '17:30',
    realisasiSampai: '19:45',
  };
  const rule = 'Jam lembur tidak sesuai ketentuan';
  it.each([
    [full, 1, null, null, null],
    [full, 0, null, null, 'Lampiran lembur harus diisi'],
    [{ ...full, rencanaSampai: '17:00' }, 1, rule, null, rule],
    [{ ...full, realisasiDari: '19:00', realisasiSampai: '18:00' }, 1, rule, null, rule],
    [{ ...full, rencanaDari: '22:00', rencanaSampai: '01:00' }, 1, rule, null, rule],
    [{ ...full, alasan: '' }, 1, 'Alasan lembur harus diisi', 'Alasan lembur harus diisi', 'Alasan lembur harus diisi'],
    [
      { ...full, realisasiSampai: '' },
      1,
      'Realisasi sampai lembur harus diisi',
      'Realisasi sampai lembur harus diisi',
      'Realisasi sampai lembur harus diisi',
    ],
    [{ ...full, keterangan: '', rencanaSampai: '17:00' }, 1, rule, 'Keterangan lembur harus diisi', rule],
  ])('%j with %i attachments: new save %s, saved save %s, submit %s', (i, pending, newSave, savedSave, submit) => {
    // For a new request the time rule comes before the missing fields, so an empty keterangan with
    // a 17:00 to 17:00 plan reports the rule. A saved request skips the rule and reports the
    // keterangan. When one of the four times is empty the rule is not judged, and the missing
    // field is named instead.
    expect(lemburSaveProblem(i, true)).toBe(newSave);
    expect(lemburSaveProblem(i, false)).toBe(savedSave);
    // Attachments are looked at last, and only here: with 0 pending, the message appears once the
    // times and fields have passed.
    expect(lemburSubmitProblem(i, pending)).toBe(submit);
  });

  it('reads times as decimals', () => {
    // The colon becomes a decimal point, so this compares 8.30 < 8.31 and 9.05 < 9.50. The order
    // holds as long as minutes have two digits. Equal times fail, since the comparison is strict.
    expect(validateWaktuLembur('08:30', '08:31', '09:05', '09:50')).toBe(true);
    expect(validateWaktuLembur('17:05', '17:05', '09:00', '10:00')).toBe(false);
  });
});

describe('date rules', () => {
  // Months are given as 1 to 12 and shifted for Date. The default hour of 10 gives "now" a time of
  // day, and the expected days pass 0 to show that the range starts at midnight.
  const d = (y: number, m: number, day: number, h = 10) => new Date(y, m - 1, day, h);
  it.each([
    ['Monday with back-dating', d(2025, 3, 10), true, d(2025, 3, 7, 0)],
    ['Tuesday with back-dating', d(2025, 3, 11), true, d(2025, 3, 10, 0)],
    ['Sunday with back-dating', d(2025, 3, 9), true, d(2025, 3, 8, 0)],
    ['no back-dating', d(2025, 6, 15), false, d(2025, 6, 15, 0)],
  ])('%s: first day', (_n, now, back, first) => {
    const r = pickerRange(now, back);
    // With back-dating the first day is the previous one, except that Monday 10 March reaches back
    // over the weekend to Friday 7. Sunday 9 goes back just to Saturday 8.
    expect(r.firstDate).toEqual(first);
    expect(r.lastDate).toEqual(new Date(now.getFullYear() + 1, 0, 1));
  });

  // The first two entries are month first with slashes. The third has another shape, and building
  // the set must not throw on it, since this runs while the tests are being collected.
  const holidays = holidayDates([
    new ListTanggalLibur('03/31/2025'),
    new ListTanggalLibur('03/08/2025'),
    new ListTanggalLibur('31-03-2025'),
  ]);
  it.each([
    [d(2025, 3, 31), false, false],
    [d(2025, 3, 28), false, true],
    [d(2025, 3, 8), true, false],
    [d(2025, 3, 9), true, true],
    [d(2025, 3, 9), false, false],
  ])('%s (weekends %s): selectable %s', (day, weekends, ok) => {
    // A holiday outranks the weekend switch: Saturday 8 March stays closed even with weekends
    // allowed, while Sunday 9 March, no holiday, follows the switch.
    expect(isSelectableDay(day, weekends, holidays)).toBe(ok);
  });
});
