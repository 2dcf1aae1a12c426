/*
 * Taps the Selvo home twice in quick succession and checks that one list, one confirmation and one
 * sign-out result. The app-wide store and navigator are shared by the cases and reset before each,
 * and the results are mostly read from the navigator's stack rather than from drawn screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../config/providers';
import { setSettings, type Settings } from '../../../config/settings';
import { DimmensionScreen } from '../../../helper/dimmension_screen';
import { appNavigator, DialogLayer } from '../../../helper/navigator';
import { marketingAuthProvider } from '../approval/marketing_approval_auth/providers/marketing_auth_provider';
import { MarketingHome } from './view/marketing_home';

const confirmations = () => appNavigator.stack.filter((e) => e.name === 'selvoLogoutDialog');
/**
 * A list is pushed as a page without a route name, so the empty name keeps "/selvoHome" out of the
 * count.
 */
const lists = () => appNavigator.stack.filter((e) => e.kind === 'page' && e.name === '');
/** A finger's taps come tasks apart, not in one. */
const tapApart = async (el: Element) => {
  // The wait lets React redraw and promises settle between taps, so a guard that lasted for just
  // one task would fail here.
  await act(async () => void fireEvent.click(el));
  await act(() => new Promise((r) => setTimeout(r, 20)));
};

beforeEach(() => {
  resetAppStore();
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  setSettings({ selvoServer: 'http://bo.test/selvo', selvoDocumentServer: 'http://bo.test' } as Settings);
});

describe('the Selvo home', () => {
  it('opens one application list for a double tap on "Nuvo", and again once that list is closed', async () => {
    void appNavigator.pushNamed('/selvoHome');
    render(<MarketingHome />);
    const nuvo = screen.getByRole('button', { name: 'Nuvo' });
    await tapApart(nuvo);
    await tapApart(nuvo);
    expect(lists()).toHaveLength(1);

    // Closing the list settles the promise the guard holds on to, and that frees the tile for the
    // next tap.
    await act(() => appNavigator.pop());
    await tapApart(nuvo);
    expect(lists()).toHaveLength(1);
  });
});

describe('the Selvo home sign-out', () => {
  it('opens one confirmation for a double tap, and its "Logout" signs out and leaves once', async () => {
    // the stored session's removal and the sign-in screen's push are both still under way at the second tap
    const logOut = vi
      .spyOn(appStore().get(marketingAuthProvider.notifier), 'logOut')
      .mockReturnValue(new Promise(() => undefined));
    const go = vi.spyOn(DimmensionScreen, 'goClearAll').mockReturnValue(new Promise(() => undefined));
    render(
      <>
        <MarketingHome />
        <DialogLayer />
      </>,
    );
    const fab = screen.getByLabelText('Logout');
    // Both clicks fall in one task here, before the first dialog can be drawn, so the guard must
    // already hold by the second click.
    await act(async () => {
      fireEvent.click(fab);
      fireEvent.click(fab);
      await Promise.resolve();
    });
    expect(confirmations()).toHaveLength(1);

    const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi Logout' });
    const yes = [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'Logout')!;
    await tapApart(yes);
    await tapApart(yes);
    expect(logOut).toHaveBeenCalledTimes(1);
    // logOut never settles in this test, so a call here also proves that leaving does not wait for
    // it.
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/selvoLogin');
  });
});
