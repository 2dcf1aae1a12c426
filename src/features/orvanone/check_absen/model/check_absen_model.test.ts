/*
 * Checks how raw server records become the status and history models. The status cases start from
 * one complete record and override a single column, so a failing case points straight at that
 * column. Reads that succeed are judged by a small predicate on the model, while rejected records
 * must throw a TypeError. The history cases cover equality by value, the printed form and a
 * missing text.
 */
import { describe, expect, it } from 'vitest';
import { CheckAbsenModel } from './check_absen_model';
import { HistoryAbsenModel } from './history_absen_model';

/**
 * The overrides are spread last, so a case can set a column to undefined; the key stays in the
 * object but reads like an absent column.
 */
const status = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  NoDataAbsensi: 77,
  NoDataKaryawan: 1001,
  TanggalAbsensi: '2024-07-01',
  StatusAbsensi: 1,
  KeteranganIn: null,
  WaktuCheckin: '07:58',
  WaktuCheckout: '',
  TerimaKetentuan: 'Ya',
  IsiKetentuan: '<p>x</p>',
  TeknisKerja: 'WFO',
  isAbsensiORVANOne: true,
  ...over,
});

describe("today's status record", () => {
  it.each([
    ['a numeric record number becomes text', { NoDataAbsensi: 77 }, (m: CheckAbsenModel) => m.noDataAbsensi === '77'],
    [
      'an absent record number reads as "null"',
      { NoDataAbsensi: undefined },
      (m: CheckAbsenModel) => m.noDataAbsensi === 'null',
    ],
    ['a status written as digits is a number', { StatusAbsensi: '1' }, (m: CheckAbsenModel) => m.statusAbsensi === 1],
    ['absent check-in time means not checked in', { WaktuCheckin: undefined }, (m: CheckAbsenModel) => !m.hasCheckedIn],
    ['empty check-in time means not checked in', { WaktuCheckin: '' }, (m: CheckAbsenModel) => !m.hasCheckedIn],
    ['a check-in time means checked in', {}, (m: CheckAbsenModel) => m.hasCheckedIn && !m.hasCheckedOut],
  ])('%s', (_name, over, check) => {
    expect(check(CheckAbsenModel.fromJson(status(over)))).toBe(true);
  });

  it.each([
    ['missing TerimaKetentuan', { TerimaKetentuan: undefined }],
    ['missing TeknisKerja', { TeknisKerja: undefined }],
    ['missing isAbsensiORVANOne', { isAbsensiORVANOne: undefined }],
    ['isAbsensiORVANOne as text', { isAbsensiORVANOne: 'true' }],
    ['StatusAbsensi not a whole number', { StatusAbsensi: '1.5' }],
    ['StatusAbsensi absent', { StatusAbsensi: undefined }],
    ['an unkept optional text of the wrong type', { FotoCheckin: 12 }],
  ])('rejects %s', (_name, over) => {
    // The error class matters, not just the throw: readRecords turns a TypeError into a bad-format
    // answer and rethrows anything else unchanged.
    expect(() => CheckAbsenModel.fromJson(status(over))).toThrow(TypeError);
  });

  it('needs a first record', () => {
    expect(() => CheckAbsenModel.fromRows([])).toThrow(TypeError);
  });
});

describe('history row', () => {
  const row = { Tanggal: '01-07-2024', Hari: 'Senin', WaktuCheckIn: '07:55', WaktuCheckOut: '', StatusAbsen: 'Hadir' };

  it('compares by value and names its fields', () => {
    const a = HistoryAbsenModel.fromJson(row);
    // The spread makes a second, separate record, so equality cannot come from sharing one object.
    expect(a.equals(HistoryAbsenModel.fromJson({ ...row }))).toBe(true);
    expect(a.equals(HistoryAbsenModel.fromJson({ ...row, StatusAbsen: 'Alpha' }))).toBe(false);
    // The empty check-out text still prints its label, which leaves "waktuCheckOut: ," in the
    // expected string.
    expect(String(a)).toBe(
      'HistoryAbsenModel(tanggal: 01-07-2024, hari: Senin, waktuCheckIn: 07:55, waktuCheckOut: , statusAbsen: Hadir)',
    );
  });

  it('requires all five texts', () => {
    expect(() => HistoryAbsenModel.fromJson({ ...row, Hari: undefined })).toThrow(TypeError);
  });
});
