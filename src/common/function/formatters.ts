const chartMonths = ['JAN', 'FEB', 'MAR', 'APR', 'MEI', 'JUN', 'JUL', 'AGU', 'SEP', 'OCT', 'NOV', 'DES'];

/** Month number to the chart label; "---" outside 1..12. */
export function monthNumberToChartMonth(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? chartMonths[month - 1] : '---';
}

const decimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The integer with its digits grouped by three with ",". */
export function getDecimal(value: number): string {
  return decimal.format(Math.trunc(value));
}

/** A text field's value: its text and selection (a collapsed selection is the cursor). */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export interface InputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

function group(t: string): string {
  let out = '';
  for (let i = 0; i < t.length; i++) {
    const fromEnd = t.length - i;
    if (i > 0 && fromEnd % 3 === 0) out += ',';
    out += t[i];
  }
  return out;
}

/** Groups the typed text by thousands with "," on every edit. */
export class ThousandsSeparatorInputFormatter implements InputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.text === '') return { ...newValue, text: '' };
    const o = oldValue.text.replaceAll(',', '');
    let t = newValue.text.replaceAll(',', '');
    if (oldValue.text.endsWith(',') && oldValue.text.length === newValue.text.length + 1) t = t.slice(0, -1);
    if (o === t) return newValue;
    const rebuilt = group(t);
    const cursor = Math.max(0, Math.min(rebuilt.length, newValue.selectionEnd + rebuilt.length - newValue.text.length));
    return { text: rebuilt, selectionStart: cursor, selectionEnd: cursor };
  }
}

/** The years from 2022 up to and including the current one, as texts. */
export function generateYearsFrom(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (let y = 2022; y <= now.getFullYear(); y++) years.push(String(y));
  return years;
}

// Anchored at the start only; "+-/" inside the first class is the range "+".."/".
const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\\.[a-zA-Z]+");

export function isValidEmail(text: string): boolean {
  return text !== '' && emailPattern.test(text);
}
