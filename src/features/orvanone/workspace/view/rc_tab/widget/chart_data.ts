// What the month-end chart draws: products and months in order of first
// appearance, each product's value per month (the first row wins) and the scale.
import { monthNumberToChartMonth } from '../../../../../../common/function/formatters';
import { ConfigColor, cssColor } from '../../../../../../config/colors';
import type { HistoryEOMModel } from '../model/rc_history_eom_model';

export interface ChartData {
  readonly products: readonly string[];
  readonly months: readonly number[];
  /** value(product, month), undefined when the product has no row in that month. */
  readonly values: ReadonlyMap<string, ReadonlyMap<number, number>>;
  readonly largest: number;
  /** The ruler's highest mark and the value a full-height (100) bar stands for. */
  readonly scale: number;
}

/** The smallest multiple of 10^(digits − 1) not below n. */
export function roundUpToSignificantDigit(n: number): number {
  const d = String(n).length;
  const p = 10 ** (d - 1);
  return p * Math.floor((n + p - 1) / p);
}

export function chartScale(largest: number, isPercentage: boolean): number {
  if (isPercentage) return largest < 5 ? 5 : Math.ceil(largest / 10) * 10;
  return roundUpToSignificantDigit(Math.ceil(largest));
}

export function buildChartData(rows: readonly HistoryEOMModel[], isPercentage: boolean): ChartData {
  const products: string[] = [];
  const months: number[] = [];
  const values = new Map<string, Map<number, number>>();
  let largest = 0;
  for (const r of rows) {
    const p = r.product;
    if (!values.has(p)) {
      values.set(p, new Map());
      products.push(p);
    }
    if (!months.includes(r.BULAN)) months.push(r.BULAN);
    const byMonth = values.get(p)!;
    if (!byMonth.has(r.BULAN)) byMonth.set(r.BULAN, r.VAL);
    largest = Math.max(largest, r.VAL);
  }
  return { products, months, values, largest, scale: chartScale(largest, isPercentage) };
}

/** A month's colour by its position; past the tenth month the colours repeat in order. */
export function monthColor(index: number): string {
  const c = ConfigColor.chartColors;
  return cssColor(c[index % c.length]);
}

export interface Bar {
  readonly month: number;
  readonly label: string;
  readonly color: string;
  readonly value: number;
  /** Height in layout units: 100 is the ruler's full height. */
  readonly height: number;
}

/** A product's bars: months with a value of 0 or more, in the months' order. */
export function barsOf(data: ChartData, product: string): Bar[] {
  const byMonth = data.values.get(product);
  if (!byMonth) return [];
  const out: Bar[] = [];
  data.months.forEach((m, i) => {
    const v = byMonth.get(m);
    if (v === undefined || v < 0) return;
    out.push({
      month: m,
      label: monthNumberToChartMonth(m),
      color: monthColor(i),
      value: v,
      height: data.scale === 0 ? 0 : (v / data.scale) * 100,
    });
  });
  return out;
}

/** The ruler's six marks, top first: the highest mark minus its fifths, cut to whole numbers. */
export function rulerMarks(highest: number): number[] {
  return Array.from({ length: 6 }, (_, i) => Math.trunc(highest - (highest * i) / 5));
}
