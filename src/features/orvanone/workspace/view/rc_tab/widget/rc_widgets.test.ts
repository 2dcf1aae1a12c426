/*
 * Pins the dashboard's pure functions with worked numbers and renders no component. The chart
 * tests send rows through `buildChartData` and then read bars, scale and ruler marks from its one
 * result, so they also check that these agree. The picker tests do the same for the entry text and
 * the search. Rows are built with the models' `fromMap`, giving just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { HistoryEOMModel } from '../model/rc_history_eom_model';
import { RcAreaCabangModel } from '../model/rc_area_cabang_model';
import { barsOf, buildChartData, chartScale, monthColor, roundUpToSignificantDigit, rulerMarks } from './chart_data';
import { entryText, filterEntries } from './custom_dropdown_field';
import { fastOutSlowIn } from './number_animation_widget';
import { compactText, percentText, rupiahPreciseText, rupiahText } from './rc_formats';

describe('the dashboard numbers', () => {
  // The decimals go when the rounded value is 100 or -100: 99.6 rounds to 100 and reads "100%",
  // while 99.4 rounds to 99 and keeps its two decimals.
  it.each([
    [85.456, '85.46%'],
    [99.7, '100%'],
    [99.6, '100%'],
    [100.2, '100%'],
    [99.4, '99.40%'],
    [-100.3, '-100%'],
    [3, '3.00%'],
  ])('percentage %s reads %s', (v, t) => expect(percentText(v)).toBe(t));

  // -0.4 rounds to zero and must lose its sign, which the formatter's "negative" sign setting sees
  // to; otherwise it would read "-0".
  it.each([
    [1234567.5, 'Rp. 1,234,568'],
    [0, 'Rp. 0'],
    [-2500, 'Rp. -2,500'],
    [-0.4, 'Rp. 0'],
  ])('amount %s reads %s', (v, t) => expect(rupiahText(v)).toBe(t));

  it('bar tooltips keep up to three decimals; ruler marks are compact', () => {
    expect(rupiahPreciseText(1234567.5)).toBe('Rp. 1,234,567.5');
    expect([2000000, 1600000, 800000, 72, 0].map(compactText)).toEqual(['2M', '1.6M', '800K', '72', '0']);
  });

  it('counts on the fast-out, slow-in curve, most of the way by half time, ending at the value', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // A bound and not an exact figure, since the curve is solved by repeated halving.
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
  });
});

describe('the month-end chart', () => {
  // `KON_KEND` is always "X", so vehicle "A" becomes the product "A X" in the expectations.
  const row = (bulan: number, jns: string, val: number) =>
    HistoryEOMModel.fromMap({ BULAN: bulan, JNS_KENDARAAN: jns, KON_KEND: 'X', VAL: val });

  it('draws the example: products and months by first appearance, top 90, bars to scale', () => {
    // The largest value, 85.3, gives a top of 90 and marks 18 apart. Heights are percentages of
    // that top: 40 / 90 is 44.4 and 85.3 / 90 is 94.8. Product B has no row for month 2, so it
    // gets one bar.
    const d = buildChartData([row(1, 'A', 40), row(2, 'A', 85.3), row(1, 'B', 20)], true);
    expect([d.products, d.months, d.scale]).toEqual([['A X', 'B X'], [1, 2], 90]);
    expect(rulerMarks(d.scale)).toEqual([90, 72, 54, 36, 18, 0]);
    expect(barsOf(d, 'A X').map((b) => [b.label, b.height.toFixed(1), b.color])).toEqual([
      ['JAN', '44.4', monthColor(0)],
      ['FEB', '94.8', monthColor(1)],
    ]);
    expect(barsOf(d, 'B X').map((b) => b.label)).toEqual(['JAN']);
  });

  // Below 5 the top is 5, yet exactly 5 already goes to 10. A whole ten such as 80 stays as it is,
  // and 80.5 moves up to 90.
  it.each([
    [4.99, 5],
    [5, 10],
    [80, 80],
    [80.5, 90],
    [0, 5],
  ])('a percentage top for the largest value %s is %s', (v, top) => expect(chartScale(v, true)).toBe(top));

  // 95 and 950 carry over into a further digit, while 5 and 100 are already round and stay.
  it.each([
    [0, 0],
    [5, 5],
    [11, 20],
    [95, 100],
    [100, 100],
    [101, 200],
    [950, 1000],
    [1234567, 2000000],
  ])('rounds %s up to %s at its first digit', (n, r) => expect(roundUpToSignificantDigit(n)).toBe(r));

  it('lists a negative value without a bar, keeps the first of two rows, and draws nothing at a zero scale', () => {
    // The second A row for month 1 is dropped, so 1234567 stands and sets the top at 2000000.
    const d = buildChartData([row(1, 'A', 1234567), row(1, 'B', -5), row(1, 'A', 9)], false);
    expect(d.scale).toBe(2000000);
    expect(d.values.get('B X')?.get(1)).toBe(-5);
    expect(barsOf(d, 'B X')).toEqual([]);
    expect(d.values.get('A X')?.get(1)).toBe(1234567);
    // With zero as the largest value the bar still exists, at height 0, and no division by the
    // zero scale reaches the result.
    const zero = buildChartData([row(1, 'A', 0)], false);
    expect([zero.scale, barsOf(zero, 'A X')[0].height, rulerMarks(0)]).toEqual([0, 0, [0, 0, 0, 0, 0, 0]]);
  });

  it('labels a month 13 "---" and repeats the colours past the tenth month', () => {
    const d = buildChartData(
      Array.from({ length: 13 }, (_, i) => row(i + 1, 'A', 1)),
      true,
    );
    // Index 12 is month 13, which has no name. Index 10 is the eleventh month, where the colours
    // start again.
    const bars = barsOf(d, 'A X');
    expect(bars[12].label).toBe('---');
    expect(bars[10].color).toBe(bars[0].color);
  });
});

describe('the area and branch picker', () => {
  const branch = (code: number, name: string) => RcAreaCabangModel.fromMap({ BRANCH_CODE: code, BRANCH_NAME: name });

  it('lists a branch by code and name, a code-0 branch by its name alone', () => {
    expect(entryText(branch(105, 'Jakarta Pusat'), 'cabang')).toBe('105 - Jakarta Pusat');
    expect(entryText(branch(0, 'Kantor Area'), 'cabang')).toBe('Kantor Area');
  });

  it('searches areas by name and branches by name or code, any letter case, in list order', () => {
    const areas = ['Jakarta 1', 'Bandung', 'JAKARTA TIMUR'].map((a) => RcAreaCabangModel.fromMap({ NAMA_AREA: a }));
    expect(filterEntries(areas, 'area', 'jak').map((a) => a.NAMA_AREA)).toEqual(['Jakarta 1', 'JAKARTA TIMUR']);
    // "12" finds 112 by its code and 7 by its name, "Cabang 12"; Bogor matches neither way.
    const branches = [branch(112, 'Tangerang'), branch(7, 'Cabang 12'), branch(5, 'Bogor')];
    expect(filterEntries(branches, 'cabang', '12').map((b) => b.BRANCH_CODE)).toEqual([112, 7]);
    expect(filterEntries(branches, 'cabang', '')).toHaveLength(3);
  });
});
