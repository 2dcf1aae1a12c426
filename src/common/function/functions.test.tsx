/*
 * Exercises the small shared helpers: toast display, delayed actions, distances, and the reading
 * and writing of amounts, months, years and email addresses. The time-based tests switch to fake
 * timers and step the clock by hand, so they can check the last millisecond before a change and
 * the change itself. Toast state lives in its module rather than in a component, so it outlasts a
 * test and is cleared after each one. The amount cases pass an old and a new field value to one
 * shared formatter and compare the text, often with the cursor too.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';
import { getDistance } from './get_distance';
import {
  generateYearsFrom,
  getDecimal,
  isValidEmail,
  monthNumberToChartMonth,
  ThousandsSeparatorInputFormatter,
  type EditValue,
} from './formatters';
import { clearToast, currentToast, showToast, toastWidth, ToastHost } from './show_toast';

afterEach(() => {
  vi.useRealTimers();
  clearToast();
});

describe('showToast', () => {
  // At W = 390 one character counts 8.5 · 390 / 300 = 11.05 px. Two characters give 22.1 and are
  // raised to 117; 400 give 4420 and are cut to 331.5; 20 give 221, which lies between the limits
  // and stays.
  it.each([
    ['a 2-character message is 0.3·W wide', 'ok', 0.3 * 390],
    ['a 400-character message is 0.85·W wide', 'x'.repeat(400), 0.85 * 390],
    ['in between: 8.5 scaled per character', 'x'.repeat(20), 20 * ((8.5 * 390) / 300)],
  ])('%s', (_n, message, width) => {
    expect(toastWidth(message, 390)).toBeCloseTo(width, 6);
  });

  // The first toast would end at 2000 ms. The second starts at 1500 with 1000 ms of its own, so
  // the check at 2100 is past the first one's end, and the second goes at 2500.
  it('a second toast replaces the first at once and lasts its own duration', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('Pertama'));
    expect(screen.getByRole('status').textContent).toBe('Pertama');
    // `act` lets the mounted host redraw after the store changes; without it the DOM could still
    // show the old state. The default-duration test mounts no host and needs none.
    act(() => void vi.advanceTimersByTime(1500));
    act(() => showToast('Kedua', { color: '#fff', duration: 1000 }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['Kedua']);
    act(() => void vi.advanceTimersByTime(600)); // the first one's timer must not remove the second
    expect(currentToast()?.message).toBe('Kedua');
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('defaults to 2000 ms', () => {
    vi.useFakeTimers();
    showToast('x');
    vi.advanceTimersByTime(1999);
    expect(currentToast()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(currentToast()).toBeNull();
  });
});

describe('Debouncer', () => {
  it('five calls 100 ms apart run only the fifth action, 500 ms after it', () => {
    vi.useFakeTimers();
    const d = new Debouncer(500);
    const ran: number[] = [];
    for (let i = 1; i <= 5; i++) {
      d.run(() => ran.push(i));
      vi.advanceTimersByTime(100);
    }
    // The fifth call came at 400 ms and the loop left the clock at 500. This step reaches 899, one
    // short of 400 + 500.
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([5]);
    // A long further wait shows that the four replaced actions were dropped, not merely delayed.
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([5]);
  });
});

describe('getDistance', () => {
  // Distances are cut to one decimal, so 0.099 km becomes 0 and 1.96 km becomes 1.9.
  // 111.19492664455873 is the kilometres in one degree of latitude on the sphere used here (12742
  // · π / 360), so 1.96 divided by it gives a latitude 1.96 km from the equator.
  it.each([
    ['same point', '-6.2,106.8', { latitude: -6.2, longitude: 106.8 }, 0],
    ['about 0.099 km', '0,0', { latitude: 0.00089, longitude: 0 }, 0],
    ['far below a metre', '-6.2,106.8', { latitude: -6.2000001, longitude: 106.8 }, 0],
    ['about 1.96 km is truncated to 1.9', '0,0', { latitude: 1.96 / 111.19492664455873, longitude: 0 }, 1.9],
    ['Jakarta to Bandung', '-6.2,106.816666', { latitude: -6.914744, longitude: 107.60981 }, 118.2],
  ])('%s', (_n, text, pos, km) => {
    expect(getDistance(text, pos)).toBe(km);
  });

  // A missing or blank half must throw: `Number('')` is 0, so without the explicit blank check
  // "1," would pass as longitude 0.
  it.each(['', '-6.2', 'a,b', '1,'])('rejects "%s"', (text) => {
    expect(() => getDistance(text, { latitude: 0, longitude: 0 })).toThrow();
  });
});

describe('formatters', () => {
  it.each([
    [1, 'JAN'],
    [5, 'MEI'],
    [8, 'AGU'],
    [10, 'OCT'],
    [12, 'DES'],
    [0, '---'],
    [13, '---'],
  ])('month %i is %s', (m, label) => expect(monthNumberToChartMonth(m)).toBe(label));

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
  ])('getDecimal(%i) = %s', (n, text) => expect(getDecimal(n)).toBe(text));

  // One instance serves all the cases below, so their results hold only if a call leaves nothing
  // behind that changes the next.
  const f = new ThousandsSeparatorInputFormatter();
  // A field value with a collapsed cursor, at the end of the text unless a position is given.
  const v = (text: string, cursor = text.length): EditValue => ({ text, selectionStart: cursor, selectionEnd: cursor });
  it.each([
    ['typing 1234', '123', '1234', '1,234', 5],
    ['deleting the last digit of 1,234', '1,234', '1,23', '123', 3],
    ['typing on to 1234567', '123,456', '123,4567', '1,234,567', 9],
    ['clearing', '1', '', '', 0],
  ])('%s', (_n, oldText, newText, shown, cursor) => {
    const out = f.formatEditUpdate(v(oldText), v(newText));
    expect(out.text).toBe(shown);
    expect(out.selectionEnd).toBe(cursor);
  });

  // Outside a paste with decimals, everything but digits simply falls out: "-15a0.5" leaves 1505
  // and "1e9" leaves 19, not a billion. Fifteen digits are still accepted; with four commas the
  // cursor ends at 19.
  it.each([
    ['a minus sign, a letter and a decimal point typed', '', '-15a0.5', '1,505', 5],
    ['an exponent pasted', '', '1e9', '19', 2],
    ['spaces and a currency pasted', '', 'Rp 1.500.000', '1,500,000', 9],
    ['the fifteenth digit', '12,345,678,901,234', '12,345,678,901,2345', '123,456,789,012,345', 19],
  ])('digits only: %s', (_n, oldText, newText, shown, cursor) => {
    const out = f.formatEditUpdate(v(oldText), v(newText));
    expect(out.text).toBe(shown);
    expect(out.selectionEnd).toBe(cursor);
  });

  // The cursor follows the digits before it. After "1,2x" there are two, 1 and 2, and in "1,234"
  // the place after them is 3.
  it('a letter typed in the middle is dropped and the cursor stays where it was typed', () => {
    expect(f.formatEditUpdate(v('1,234', 3), v('1,2x34', 4))).toEqual(v('1,234', 3));
  });

  // An edit that would pass fifteen digits is refused whole and the old text returns; it is not
  // cut to the first fifteen.
  it.each([
    ['a sixteenth digit typed', '123,456,789,012,345', '123,456,789,012,3456'],
    ['twenty-four digits pasted', '', '123456789012345678901234'],
  ])('more than fifteen digits: %s is not taken', (_n, oldText, newText) => {
    expect(f.formatEditUpdate(v(oldText), v(newText)).text).toBe(oldText);
  });

  // a paste replaces the field's selection (all of an empty field, or what was marked)
  const pasted = (oldText: string, from: number, to: number, paste: string): EditValue => {
    // With '12', both ends at 1 and '3.000' pasted, the new text is "13.0002". The expected
    // 130,002 comes from reading the pasted piece alone as 3000 and then joining it between 1 and
    // 2, so the old selection matters as much as the new text.
    const text = oldText.slice(0, from) + paste + oldText.slice(to);
    const cursor = from + paste.length;
    return f.formatEditUpdate({ text: oldText, selectionStart: from, selectionEnd: to }, v(text, cursor));
  };
  // Either mark may group or start the decimals. When both occur, the later one starts the
  // decimals, even before three digits; a single mark groups before three digits and starts
  // decimals before one or two. Decimals are dropped, not rounded.
  it.each([
    ['Indonesian grouping', '1.500.000', '1,500,000'],
    ['Indonesian grouping with decimals', '1.500.000,50', '1,500,000'],
    ['the currency and ",-"', 'Rp 1.500.000,-', '1,500,000'],
    ['the currency and ",00" with blanks around', '  Rp1.500.000,00 ', '1,500,000'],
    ['words after the amount', 'IDR 1.234.567,89 (sudah termasuk pajak)', '1,234,567'],
    ['English grouping with decimals', '1,500,000.50', '1,500,000'],
    ['its own text copied back', '1,500,000', '1,500,000'],
    ['one dot before three digits groups', '1.500', '1,500'],
    ['one comma before two digits starts the decimals', '1500,50', '1,500'],
    ['one dot before one digit starts the decimals', '12.5', '12'],
    ['a decimal comma before three digits when dots group', '1.500,500', '1,500'],
    ['digits only', '2500000', '2,500,000'],
  ])('a pasted amount, %s: %j reads %j', (_n, paste, shown) => {
    expect(pasted('', 0, 0, paste).text).toBe(shown);
  });

  it.each([
    ['over a marked amount', '999', 0, 3, '1.500.000,50', '1,500,000'],
    ['over the whole grouped text', '1,234', 0, 5, '2.000,75', '2,000'],
    ['in the middle joins the digits', '12', 1, 1, '3.000', '130,002'],
    ['whole part over fifteen digits is not taken', '7', 0, 1, '1.000.000.000.000.000,00', '7'],
    ['fifteen digits and decimals fit', '', 0, 0, '100.000.000.000.000,99', '100,000,000,000,000'],
  ])('a pasted amount %s', (_n, oldText, from, to, paste, shown) => {
    expect(pasted(oldText, from, to, paste).text).toBe(shown);
  });

  // The paste rules must not apply to ordinary edits: read as a paste, "1,23" would be 1 with the
  // decimals 23, but here a digit was deleted and 123 is left.
  it.each([
    ['the last digit deleted', '1,234', '1,23', '123'],
    ['a digit deleted before a group', '12,345', '1,345', '1,345'],
    ['a dot typed after digits', '150', '150.', '150'],
  ])('not a paste: %s reads as the digits left', (_n, oldText, newText, shown) => {
    expect(f.formatEditUpdate(v(oldText), v(newText)).text).toBe(shown);
  });

  // The digits are the same before and after, so grouping again would put the comma straight back
  // and the deletion would seem to do nothing.
  it('deleting only the separator keeps the text without separators', () => {
    const next = v('1234', 1);
    expect(f.formatEditUpdate(v('1,234', 2), next)).toEqual(next);
  });

  // The argument sets the last year, not the first; the list starts at 2022.
  it('years from 2022 to this year', () => {
    expect(generateYearsFrom(new Date(2023, 5, 1))).toEqual(['2022', '2023']);
    expect(generateYearsFrom(new Date(2022, 0, 1))).toEqual(['2022']);
  });

  // The address must begin at the first character but may be followed by other words, so this is a
  // check on the start of the text, not on the whole of it. The domain needs a dot.
  it.each([
    ['a@b.co', true],
    ['nama.orang@perusahaan.com lalu kata lain', true],
    ['a,b@c.de', true],
    ['a@perusahaan', false],
    ['', false],
    ['@b.co', false],
    ['a b@c.de', false],
  ])('isValidEmail(%j) = %s', (text, ok) => expect(isValidEmail(text)).toBe(ok));
});
