/*
 * Renders the approval tile and the form rows, drives them by clicks, keys and change events, and
 * reads back the DOM or the TextController behind a field. Text set on a controller from a test
 * goes through act, so the redraw it causes is finished before the assertion. The time picker is
 * replaced by a stub whose next answer is held in one shared object that nothing resets between
 * tests, so a test that opens the picker sets it first. The last block calls the shared callbacks
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThousandsSeparatorInputFormatter } from '../function/formatters';
import { CustomApprovalForm, CustomTextForm, CustomTimeForm } from './custom_forms';
import { PersonalApprovalCard } from './personal_approval_card';
import { applyPickedDate, blockBackNavigation } from './shared_callbacks';
import { TextController } from './text_controller';

/**
 * vi.mock is lifted above the imports, so the object its factory reads must be lifted too, hence
 * vi.hoisted. A test sets next to the time the picker resolves to; null stands for a cancel.
 */
const timePicker = vi.hoisted(() => ({ next: null as { hour: number; minute: number } | null }));
vi.mock('./date_time_picker', () => ({ showTimePicker: async () => timePicker.next }));

describe('PersonalApprovalCard', () => {
  it.each([
    [{ showBadge: true }, '0'],
    [{ showBadge: true, badgeText: '12' }, '12'],
    [{ showBadge: false, badgeText: '12' }, null],
  ])('badge %j shows %s', (props, shown) => {
    render(<PersonalApprovalCard title="Cuti" imageName="cuti.png" onTap={() => {}} {...props} />);
    // A missing badge gives null here, which keeps "no badge" apart from a badge with empty text.
    expect(screen.queryByTestId('card-badge')?.textContent ?? null).toBe(shown);
  });

  it('a busy tile shows the cover and ignores taps; an idle one runs onTap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<PersonalApprovalCard title="Izin" imageName="izin.png" onTap={onTap} isLoading />);
    expect(screen.getByTestId('card-busy')).toBeTruthy();
    fireEvent.click(screen.getByText('Izin'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<PersonalApprovalCard title="Izin" imageName="izin.png" onTap={onTap} />);
    expect(screen.queryByTestId('card-busy')).toBeNull();
    fireEvent.click(screen.getByText('Izin'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').querySelector('img')!.getAttribute('src')).toBe('asset/izin.png');
  });

  it('is one control named by its caption, its count as its description, and opens from the keyboard', async () => {
    const onTap = vi.fn();
    render(<PersonalApprovalCard title="Cuti" imageName="cuti.png" onTap={onTap} showBadge badgeText="3" />);
    const tile = screen.getByRole('button', { name: 'Cuti', description: '3' });
    // A focusable element nested in the tile would be a second tab stop and a second control for
    // screen readers.
    expect(tile.querySelectorAll('button, [role="button"], a, input').length).toBe(0);
    // key presses come tasks apart, as a finger's taps do
    for (const key of ['Enter', ' ', 'a']) {
      fireEvent.keyDown(tile, { key });
      await act(async () => {});
    }
    // Enter and space count, the letter does not: two calls from three keys.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('opens one page for a burst of taps, until that page is closed', async () => {
    // Assigned when onTap runs, since a Promise executor runs at once; calling it before the first
    // tap would fail. Until then the promise stays pending, like a page still open.
    let close!: () => void;
    const onTap = vi.fn(() => new Promise<void>((r) => (close = r)));
    render(<PersonalApprovalCard title="Cuti" imageName="cuti.png" onTap={onTap} />);
    const tile = screen.getByRole('button', { name: 'Cuti' });
    for (let i = 0; i < 5; i++) {
      fireEvent.click(tile);
      await act(async () => {});
    }
    expect(onTap).toHaveBeenCalledTimes(1);
    // Awaited, so that the tile has seen the promise settle before the next click; otherwise that
    // tap could still be swallowed.
    await act(async () => close());
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('form rows', () => {
  it.each([
    [true, 'Nama*'],
    [false, 'Nama'],
  ])('CustomTextForm required=%s shows "%s"', (req, text) => {
    render(<CustomTextForm label="Nama" isRequired={req} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Leaving isReadOnly out is not the same as false: both leave the field enabled, but an explicit
  // false alone turns the fill white.
  it.each([
    [undefined, false, 'rgb(238, 238, 238)'],
    [false, false, 'rgb(255, 255, 255)'],
    [true, true, 'rgb(238, 238, 238)'],
  ])('CustomApprovalForm isReadOnly=%s: disabled=%s, fill %s', (ro, disabled, fill) => {
    render(<CustomApprovalForm label="Nama" isRequired={false} isReadOnly={ro} />);
    const field = screen.getByLabelText<HTMLInputElement>('Nama');
    expect(field.disabled).toBe(disabled);
    expect(field.style.background).toBe(fill);
  });

  it('multiline grows from 1 to at most 6 lines', () => {
    const c = new TextController('satu');
    render(<CustomApprovalForm label="Ket" isRequired isMultiline controller={c} />);
    const area = screen.getByLabelText<HTMLTextAreaElement>('Ket');
    expect(area.rows).toBe(1);
    act(() => void (c.text = 'a\nb\nc'));
    expect(area.rows).toBe(3);
    // Eight lines of text stop at six rows; the three-line text above gets exactly three.
    act(() => void (c.text = '1\n2\n3\n4\n5\n6\n7\n8'));
    expect(area.rows).toBe(6);
  });

  it('applies the thousands formatter to typing and keeps the controller in step', () => {
    const c = new TextController('123');
    render(
      <CustomApprovalForm
        label="Total Biaya"
        isRequired
        controller={c}
        inputFormatters={[new ThousandsSeparatorInputFormatter()]}
      />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('Total Biaya');
    // The caret goes in with the value, after the fourth digit, where typing would leave it.
    fireEvent.change(field, { target: { value: '1234', selectionStart: 4, selectionEnd: 4 } });
    expect(c.text).toBe('1,234');
    expect(field.value).toBe('1,234');
  });

  it('CustomTimeForm always shows "*", writes 07:05 and keeps the text on cancel', async () => {
    const c = new TextController('');
    render(<CustomTimeForm label="Jam Mulai" controller={c} />);
    expect(screen.getByText('Jam Mulai*')).toBeTruthy();
    // Both parts are below ten, so the expected 07:05 also proves the zero padding.
    timePicker.next = { hour: 7, minute: 5 };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Jam Mulai' })));
    expect(c.text).toBe('07:05');
    timePicker.next = null;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Jam Mulai' })));
    expect(c.text).toBe('07:05');
  });

  it('a read-only CustomTimeForm opens nothing', async () => {
    const c = new TextController('08:00');
    // The stub would answer 09:00, so a text still at 08:00 shows that no pick came through.
    timePicker.next = { hour: 9, minute: 0 };
    render(<CustomTimeForm label="Jam" controller={c} isReadOnly />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Jam' })));
    expect(c.text).toBe('08:00');
  });
});

describe('shared callbacks', () => {
  it('applyPickedDate: a cancel keeps text and remembered date; a date sets both', () => {
    const field = { controller: new TextController('2024-01-01'), rememberedDate: new Date(2024, 0, 1) };
    applyPickedDate(field, null);
    expect(field.controller.text).toBe('2024-01-01');
    expect(field.rememberedDate).toEqual(new Date(2024, 0, 1));
    applyPickedDate(field, new Date(2025, 2, 9));
    // Date months count from 0, so month 2 is March.
    expect(field.controller.text).toBe('2025-03-09');
    expect(field.rememberedDate).toEqual(new Date(2025, 2, 9));
  });

  it('blockBackNavigation refuses every time', async () => {
    for (let i = 0; i < 3; i++) expect(await blockBackNavigation()).toBe(false);
  });
});
