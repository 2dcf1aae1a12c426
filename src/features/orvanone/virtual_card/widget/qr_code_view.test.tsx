/*
 * Covers the failure path of QrCodeView: 4003 characters are more than a QR code can hold, so
 * creating it throws, yet the canvas must still be there and one warning logged.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QrCodeView } from './qr_code_view';

describe('the contact’s QR code', () => {
  it('leaves its box empty, without an error, for a contact too long for any code', () => {
    // Replacing console.warn lets the expected warning be counted and keeps it out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<QrCodeView text={`FN:${'x'.repeat(4000)}`} size={200} logo="asset/orvan_logo_sm.png" />);
    expect(screen.getByRole('img', { name: 'qr code' })).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
