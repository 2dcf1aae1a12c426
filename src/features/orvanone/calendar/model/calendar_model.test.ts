/*
 * Pins how calendar records become entries: dates read as local days, malformed fields refused,
 * kinds mapped to icons, and equality by value. The cases start from one valid record and override
 * single fields, so a failure points at the field that was changed.
 */
import { describe, expect, it } from 'vitest';
import { CalendarModel, kindIcon, localDay } from './calendar_model';

/**
 * The overrides are spread last and win; an override of undefined leaves the key present without a
 * value.
 */
const row = (over: Record<string, unknown> = {}) => ({
  Tanggal: '2024-03-05',
  Hari: 5,
  Bulan: 3,
  Tahun: 2024,
  Keterangan: 'Cuti tahunan',
  Type: 'Cuti',
  ...over,
});

describe('calendar entries', () => {
  // JavaScript reads a bare "2024-03-05" as UTC midnight, which is still 4 March in zones behind
  // UTC. The month index 2 is March.
  it('reads the list date as local midnight of that day, not as UTC', () => {
    const d = CalendarModel.fromMap(row()).tanggal;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 5, 0, 0]);
    expect(CalendarModel.fromMap(row()).belongsTo(new Date(2024, 2, 5, 23, 59))).toBe(true);
    expect(CalendarModel.fromMap(row()).belongsTo(new Date(2024, 2, 6, 0, 0))).toBe(false);
  });

  it('keeps a day answer’s date as received and dates it at the reading', () => {
    const now = new Date(2026, 11, 26, 9, 30);
    const e = CalendarModel.fromMapDetail(row({ Tanggal: '05 Maret 2024' }), now);
    expect(e.dateText).toBe('05 Maret 2024');
    // toBe asks for the very same Date object, not an equal one.
    expect(e.tanggal).toBe(now);
    expect(CalendarModel.fromMap(row()).dateText).toBe('');
  });

  // 30 February matches the pattern but is no real day, while 05-03-2024 already fails the
  // pattern.
  it.each([
    ['Hari', '5'],
    ['Bulan', 3.5],
    ['Tahun', null],
    ['Keterangan', 1],
    ['Type', undefined],
    ['Tanggal', '2024-02-30'],
    ['Tanggal', '05-03-2024'],
  ])('fails an entry whose %s is %j', (key, value) => {
    expect(() => CalendarModel.fromMap(row({ [key]: value }))).toThrow(TypeError);
  });

  it.each([
    ['Medical', 'asset/medic.png'],
    ['MEDICAL', 'asset/medic.png'],
    ['ijin', 'asset/izin.png'],
    ['CUTI', 'asset/cuti.png'],
    ['Lembur', 'asset/lembur.png'],
    ['Overtime', 'asset/lembur.png'],
    ['', 'asset/lembur.png'],
  ])('draws the kind %j with %s', (type, icon) => {
    expect(kindIcon[CalendarModel.fromMap(row({ Type: type })).kind]).toBe(icon);
  });

  // Both sides are dated at the same instant, so the overridden field is the sole difference.
  it('compares the six fields, not the date text', () => {
    const a = CalendarModel.fromMapDetail(row(), new Date(0));
    expect(a.equals(CalendarModel.fromMapDetail(row({ Tanggal: 'other' }), new Date(0)))).toBe(true);
    expect(a.equals(CalendarModel.fromMapDetail(row({ Hari: 6 }), new Date(0)))).toBe(false);
    expect(localDay('2024-12-31').getDate()).toBe(31);
  });
});
