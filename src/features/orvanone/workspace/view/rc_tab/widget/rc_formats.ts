// Number texts of the dashboard: percentages, Rupiah amounts and the ruler's compact marks.

/** Rounds halves away from zero (Math.round sends -0.5 up to 0). */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Two decimals and "%", no decimals when the value rounds to 100 or -100. */
export function percentText(v: number): string {
  const r = roundHalfAway(v);
  if (r === 100 || r === -100) return `${r}%`;
  return `${v.toFixed(2)}%`;
}

const amount = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });
const amountPrecise = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, signDisplay: 'negative' });
const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** "Rp. " and the whole number with "," between groups of three. */
export function rupiahText(v: number): string {
  return `Rp. ${amount.format(v)}`;
}

/** As `rupiahText` with up to three decimals (bar tooltips). */
export function rupiahPreciseText(v: number): string {
  return `Rp. ${amountPrecise.format(v)}`;
}

export function compactText(v: number): string {
  return compact.format(v);
}

export function valueText(v: number, isPercentage: boolean): string {
  return isPercentage ? percentText(v) : rupiahText(v);
}
