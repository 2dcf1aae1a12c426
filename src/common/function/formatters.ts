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

/** The most digits an amount field takes: beyond it a number no longer converts exactly. */
const MAX_AMOUNT_DIGITS = 15;

const digitsOf = (t: string): string => t.replace(/\D/g, '');

/** Where the cursor goes in the grouped text: right after the same number of digits. */
function cursorAfterDigits(grouped: string, digits: number): number {
  if (digits <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < grouped.length; i++) {
    if (/\d/.test(grouped[i]) && ++seen === digits) return i + 1;
  }
  return grouped.length;
}

/**
 * The whole part of a pasted amount, written the Indonesian way ("1.500.000" or
 * "Rp 1.500.000,50") or the English way ("1,500,000.50"): with both separators the
 * last one starts the decimals; with one kind, a single one followed by other
 * than three digits does ("1500,50", "12.5"); otherwise they group thousands.
 */
function wholePartOfPaste(t: string): string {
  const number = /\d[\d.,]*/.exec(t)?.[0].replace(/[.,]+$/, '') ?? '';
  const last = Math.max(number.lastIndexOf('.'), number.lastIndexOf(','));
  if (last < 0) return t;
  const mark = number[last];
  const other = mark === '.' ? ',' : '.';
  const decimals = number.length - last - 1;
  const once = number.indexOf(mark) === last;
  const isDecimal = number.includes(other) || (once && decimals !== 3);
  return isDecimal ? t.slice(0, t.indexOf(number) + last) : t;
}

/**
 * The digits of an edit. A paste (more than one character put in) is read as an
 * amount, so its decimals are dropped rather than taken as more digits; the
 * field's own text is only grouped digits, read as they are.
 */
function editedDigits(oldValue: EditValue, newValue: EditValue): string {
  const [before, after] = [oldValue.text, newValue.text];
  let prefix = before.slice(0, oldValue.selectionStart);
  let suffix = before.slice(oldValue.selectionEnd);
  if (!after.startsWith(prefix) || !after.endsWith(suffix) || after.length < prefix.length + suffix.length) {
    // the selection was not the one edited: what changed is what lies between the common ends
    let p = 0;
    while (p < before.length && p < after.length && before[p] === after[p]) p++;
    let q = 0;
    while (q < before.length - p && q < after.length - p && before.at(-1 - q) === after.at(-1 - q)) q++;
    prefix = after.slice(0, p);
    suffix = after.slice(after.length - q);
  }
  const put = after.slice(prefix.length, after.length - suffix.length);
  if (put.length <= 1) return digitsOf(after);
  return digitsOf(prefix) + digitsOf(wholePartOfPaste(put)) + digitsOf(suffix);
}

/**
 * Groups the typed text by thousands with "," on every edit. Only digits are
 * taken, typed or pasted ("-15a0.5" gives "1,505"; a pasted "1.500.000,50",
 * "1,500,000"), and at most MAX_AMOUNT_DIGITS of them: an edit that would go
 * beyond is not taken.
 */
export class ThousandsSeparatorInputFormatter implements InputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.text === '') return { ...newValue, text: '' };
    let t = editedDigits(oldValue, newValue);
    if (t.length > MAX_AMOUNT_DIGITS) return oldValue;
    const onlySeparatorsChanged = /^[\d,]*$/.test(newValue.text) && digitsOf(oldValue.text) === t;
    if (oldValue.text.endsWith(',') && oldValue.text.length === newValue.text.length + 1) t = t.slice(0, -1);
    else if (onlySeparatorsChanged) return newValue;
    const rebuilt = group(t);
    const before = digitsOf(newValue.text.slice(0, newValue.selectionEnd)).length;
    const cursor = cursorAfterDigits(rebuilt, Math.min(before, t.length));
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
