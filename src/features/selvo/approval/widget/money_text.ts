// Amounts as the tabs show them: a whole number read from the text, "Rp." and
// en-US grouping, no decimals; a negative amount puts "-" before the symbol.
import { StringManipulation } from '../../../../helper/string_helper';

/** The tab makes one of these per drawing and writes every amount through it. */
export function moneyFormatter(): (text: string) => string {
  const digits = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return (text) => {
    const n = StringManipulation.toInt(text);
    return `${n < 0 ? '-' : ''}Rp.${digits.format(Math.abs(n))}`;
  };
}

/** Months as whole years and the months left over (0 to 11), toward zero for the years. */
export function yearsAndMonths(months: number): [number, number] {
  // "|| 0": no minus zero for a few months below zero
  return [Math.trunc(months / 12) || 0, ((months % 12) + 12) % 12];
}
