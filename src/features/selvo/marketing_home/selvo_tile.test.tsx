/*
 * Renders the Selvo tile alone and checks its image and the route a tap opens, with a spy in place
 * of real navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppStore } from '../../../config/providers';
import { setSettings, type Settings } from '../../../config/settings';
import { DimmensionScreen } from '../../../helper/dimmension_screen';
import { SelvoTile } from './widget/selvo_tile';

// A tap also starts a session read through the app store, so the store and server settings must be
// ready first.
beforeEach(() => {
  resetAppStore();
  setSettings({ selvoServer: 'http://bo.test/selvo', selvoDocumentServer: 'http://bo.test' } as Settings);
});

describe('the Selvo tile', () => {
  it('shows the marketing logo under "Selvo" and opens the Selvo sign-in', () => {
    const go = vi.spyOn(DimmensionScreen, 'go').mockResolvedValue(undefined);
    render(<SelvoTile />);
    const tile = screen.getByRole('button', { name: 'Selvo' });
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('asset/logo_marketing.png');
    fireEvent.click(tile);
    // No waiting is needed: the tile navigates without awaiting the session read.
    expect(go).toHaveBeenCalledWith('/selvoLogin');
  });
});
