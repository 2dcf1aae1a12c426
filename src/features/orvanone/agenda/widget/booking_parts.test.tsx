/*
 * Renders the form's text and date boxes alone, each with its own controller, and checks how box
 * and controller are tied. Typing must reach the controller, while the date box just displays the
 * controller's text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { calendar } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { TextController } from '../../../../common/widget/text_controller';
import { DateInput, InputMeeting } from './booking_parts';

describe('the booking form’s text boxes', () => {
  it('the meeting field is named by its hint and writes what is typed into its controller', () => {
    const c = new TextController();
    render(<InputMeeting hint="Nama Meeting" icon={calendar} controller={c} />);
    const box = screen.getByRole<HTMLInputElement>('textbox', { name: 'Nama Meeting' });
    expect(box.placeholder).toBe('Nama Meeting');
    fireEvent.change(box, { target: { value: 'Rapat' } });
    expect(c.text).toBe('Rapat');
  });

  it('the date field shows its controller’s text and cannot be typed into', () => {
    render(<DateInput controller={new TextController('2027-01-05')} />);
    // A read-only input keeps the textbox role, so the same query finds it by its hint.
    const box = screen.getByRole<HTMLInputElement>('textbox', { name: 'Tanggal Meeting' });
    expect(box.readOnly).toBe(true);
    expect(box.value).toBe('2027-01-05');
  });
});
