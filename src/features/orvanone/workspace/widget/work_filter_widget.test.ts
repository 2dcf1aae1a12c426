/*
 * Checks the date arithmetic behind the list filter and the date fields without drawing anything.
 * Fixed values of now are passed in, so the results do not depend on the day of the run; months
 * count from 0, so 4 is May. The ranges are compared with their times of day still in them, as
 * cutting to whole days is a later step.
 */
import { describe, expect, it } from 'vitest';
import { resetAppStore } from '../../../../config/providers';
import { rootRef } from '../../check_absen/providers/session';
import { BpkbFilterModel } from '../model/kode_qr_bpkb_model';
import { BpkbFilterNotifier, fieldPickerRange, filterPickerRange } from './work_filter_widget';

/**
 * Clears the app store first, so the notifier is built on a fresh root ref.
 */
const ref = () => {
  resetAppStore();
  return rootRef();
};

describe('the list filter', () => {
  it('starts on the 1st of the month at 00:00, ends now and shows every purpose', () => {
    const now = new Date(2025, 4, 15, 10, 0);
    const f = new BpkbFilterNotifier(ref(), now).state;
    expect([f.tanggalDari, f.tanggalSampai, f.flPinjam]).toEqual([new Date(2025, 4, 1), now, '']);
  });

  const now = new Date(2025, 4, 15, 10, 0);
  // 3 to 10 May lies wholly before now, 15 May 10:00; some cases move one end with copyWith to
  // bring the other bound into play.
  const f = new BpkbFilterModel(new Date(2025, 4, 3), new Date(2025, 4, 10), '');
  it.each([
    [
      '"Tanggal Dari" stops at a past "Tanggal Sampai"',
      'dari',
      f,
      [new Date(2000, 0, 1), f.tanggalDari, f.tanggalSampai],
    ],
    [
      '"Tanggal Dari" stops at now when "Tanggal Sampai" is later',
      'dari',
      f.copyWith({ tanggalSampai: new Date(2025, 5, 1) }),
      [new Date(2000, 0, 1), f.tanggalDari, now],
    ],
    ['"Tanggal Sampai" starts at "Tanggal Dari", never beyond now', 'sampai', f, [f.tanggalDari, f.tanggalSampai, now]],
    [
      '"Tanggal Sampai" starts at 1 January 2000 at the earliest',
      'sampai',
      f.copyWith({ tanggalDari: new Date(1999, 0, 1) }),
      [new Date(2000, 0, 1), f.tanggalSampai, now],
    ],
  ] as const)('%s', (_name, field, filter, [first, initial, last]) => {
    expect(filterPickerRange(field, filter, now)).toEqual({ firstDate: first, initialDate: initial, lastDate: last });
  });
});

describe('a date field', () => {
  const now = new Date(2025, 4, 15);
  // 1 July differs from now, so the expected date tells which of the two was taken.
  const held = new Date(2025, 6, 1);
  it.each([
    ['with a first date opens on the held date', held, now, undefined, held],
    ['with a first date and none held opens on now', null, now, undefined, now],
    ['with neither date opens on now, a held date aside', held, undefined, undefined, now],
  ])('%s', (_name, h, first, last, initial) => {
    expect(fieldPickerRange(h, first, last, now).initialDate).toEqual(initial);
  });

  it('without bounds spans 1 January 2000 to 1 January three years on', () => {
    const r = fieldPickerRange(null, undefined, undefined, now);
    expect([r.firstDate, r.lastDate]).toEqual([new Date(2000, 0, 1), new Date(2028, 0, 1)]);
  });
});
