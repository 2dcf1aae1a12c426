/*
 * Renders the Profile tab on the app-wide store and checks what it shows and where its taps lead.
 * The totals holder is replaced by a mock that reads `totals.state`, so a test sets that value
 * first and calls `show` afterwards. Navigation is judged by the entries on appNavigator's stack,
 * with a resolver that gives every route an empty page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { appStore, resetAppStore } from '../../../../config/providers';
import { setSettings, type Settings } from '../../../../config/settings';
import { appNavigator } from '../../../../helper/navigator';
import { UserModel } from '../../../../model/user_model';
import { authProvider } from '../../auth/providers/auth_provider';
import { ProfileView } from './profile_view';

// the totals come from the server; here they are whatever the test puts in
const totals = vi.hoisted(() => ({ state: null as unknown }));
vi.mock('../../pengajuan/providers/pengajuan_provider', async () => {
  // The mock factory is hoisted above the imports, so it loads jotai itself; `totals` is made with
  // vi.hoisted for the same reason.
  const { atom } = await import('jotai');
  // One atom serves every call, since the view asks for the provider on each render. It depends on
  // no other atom, so changing `totals.state` after the render does not redraw the view.
  const held = atom(() => totals.state as ProviderState<unknown>);
  return { pengajuanProvider: () => ({ state: held }) };
});

const user = (fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ namaKaryawan: 'Budi Santoso', nik: '12345678', namaJabatan: 'Staff IT', ...fields });

function show(u: UserModel | undefined) {
  if (u)
    appStore()
      .get(authProvider.notifier)
      .setSession(dataState({ user: u } as never));
  render(
    <Provider store={appStore()}>
      <ProfileView />
    </Provider>,
  );
}

/**
 * The entry pushed last, or undefined on an empty stack.
 */
const top = () => appNavigator.stack.at(-1);

beforeEach(() => {
  setSettings({ mainServer: 'http://127.0.0.1:9/main' } as Settings);
  resetAppStore();
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  totals.state = loadingState();
});

describe('Profile tab', () => {
  it('shows the employee card', () => {
    show(user());
    for (const t of ['Budi Santoso', '12345678', 'Staff IT', 'Lain - Lain']) expect(screen.getByText(t)).toBeTruthy();
  });

  it.each([
    ['a user with a virtual card', user({ isVCard: true }), true],
    ['a user without one', user({ isVCard: false }), false],
    ['no user', undefined, false],
  ])('lists "Virtual Card" for %s: %s', (_label, u, listed) => {
    show(u);
    expect(screen.queryByText('Virtual Card') !== null).toBe(listed);
  });

  it('opens the virtual card with the user record', async () => {
    const u = user({ isVCard: true });
    show(u);
    // The timer lets promise callbacks started by the tap finish inside act, before the stack is
    // checked.
    await act(async () => {
      fireEvent.click(screen.getByText('Virtual Card'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(top()).toMatchObject({ name: '/virtualCard', args: u });
  });

  it('shows "-" and an amount of 0 while the totals are not there', async () => {
    show(user());
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan' }));
    expect(screen.getByText('Rp. 0')).toBeTruthy();
  });

  // 1500000 must come out as "Rp. 1,500,000". The hours are compared through textContent because
  // getByText collapses the double space. The wait after the tap gives a wrongly started
  // navigation time to reach the stack.
  it('hides the amount by default; the eye flips it without opening the list behind the tile', async () => {
    totals.state = dataState({ totalIjin: '12', totalReimburse: 1500000 });
    show(user());
    // the hours unchanged, then two spaces
    expect(screen.getByText('12').parentElement?.textContent).toBe('12  Jam');
    expect(screen.getByText('Rp. **********')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tampilkan' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('Rp. 1,500,000')).toBeTruthy();
    expect(appNavigator.stack.map((e) => e.name)).not.toContain('/detailPersonalApproval');
  });
});
