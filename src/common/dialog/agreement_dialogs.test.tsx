/*
 * Opens the agreement dialogs through the real navigator and `DialogLayer`, then checks the names
 * left on its stack. The acceptance providers and the screen-capture call are replaced by spies,
 * so a test plays the server by setting a notifier's state itself. Store, navigator and toast are
 * shared by the whole module and are reset before each test. A last test renders `SafeHtml` alone
 * and inspects its markup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataState, errorState, type ProviderState } from '../../config/provider_state';
import { appStore, resetAppStore, type Ref } from '../../config/providers';
import { ErrorState } from '../../config/server_exception';
import { togglePerPeProvider } from '../../features/orvanone/toggle/providers/toggle_provider';
import { appNavigator, DialogLayer } from '../../helper/navigator';
import { clearToast, currentToast } from '../function/show_toast';
import { CustomAgreementDialog, CustomAlertDialog } from './agreement_dialogs';
import { DialogFrame } from './dialog_frame';
import { SafeHtml } from './safe_html';

/**
 * `vi.mock` factories are moved above the imports, so the spies they use must be hoisted too or
 * they would not exist yet.
 */
const spies = vi.hoisted(() => ({ checkIn: vi.fn(), login: vi.fn(), captureOff: vi.fn() }));

vi.mock('../../features/orvanone/accept_eula/providers/accept_eula_provider', async () => {
  const { StateNotifier, notifierProvider } = await import('../../config/providers');
  const { idleState } = await import('../../config/provider_state');
  // Built on the real `StateNotifier`, so the dialogs observe its state as usual. `loadData` only
  // records the user and leaves the state idle; success or failure comes when a test assigns
  // `state`.
  class FakeEula extends StateNotifier<ProviderState<string>> {
    constructor(
      ref: Ref,
      readonly spy: (u: unknown) => void,
    ) {
      super(ref, idleState<string>());
    }
    async loadData(user: unknown) {
      this.spy(user);
    }
  }
  return {
    acceptCheckEulaProvider: notifierProvider<FakeEula, ProviderState<string>>(
      (ref) => new FakeEula(ref, spies.checkIn),
    ),
    acceptEulaLoginProvider: notifierProvider<FakeEula, ProviderState<string>>((ref) => new FakeEula(ref, spies.login)),
  };
});
vi.mock('../../platform/screen_capture', () => ({ antiScreenRecordOff: async () => spies.captureOff() }));

const auth = { user: { nik: '12345678' } } as never;

/**
 * Lets three timer turns pass inside `act`, so that chained promises and the renders they cause
 * are finished before the next check.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Lists the stack from the bottom up: the root route first, the open dialog last.
 */
const names = () => appNavigator.stack.map((e) => e.name);

beforeEach(() => {
  resetAppStore();
  clearToast();
  spies.checkIn.mockReset();
  spies.login.mockReset();
  spies.captureOff.mockReset();
  appNavigator.reset();
  // Routes resolve to empty elements, so "/checkIn" or "/main" can be opened without their
  // screens; only the names matter here.
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/');
  appNavigator.attach(null);
  render(
    <Provider store={appStore()}>
      <DialogLayer />
    </Provider>,
  );
});

/**
 * `refuseBack` blocks the back button from outside. The back button tests open their dialogs
 * without it, to see how each dialog answers by itself. The promise of `showDialog` is not
 * awaited, as the dialog has to stay open while the test works on it.
 */
function show(node: React.ReactNode, name: string) {
  void appNavigator.showDialog(
    (e) => (
      <DialogFrame entry={e} label={name}>
        {node}
      </DialogFrame>
    ),
    { name, refuseBack: true },
  );
}

describe('CustomAlertDialog', () => {
  it('introduction: "Lanjut" sets the company-rules toggle and closes itself', async () => {
    show(<CustomAlertDialog isCheckIn={false} htmlText="<p>Selamat datang</p>" />, 'intro');
    await flush();
    fireEvent.click(screen.getByText('Lanjut'));
    await flush();
    expect(appStore().get(togglePerPeProvider.state)).toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('attendance rules: "Lanjut" starts the acceptance and stays; success replaces it with "/checkIn"', async () => {
    show(<CustomAlertDialog auth={auth} isCheckIn htmlText="<p>Aturan</p>" />, 'rules');
    await flush();
    fireEvent.click(screen.getByText('Lanjut'));
    expect(spies.checkIn).toHaveBeenCalledWith({ nik: '12345678' });
    // The acceptance has been started but has not succeeded, so back must not remove the dialog.
    expect(await act(() => appNavigator.back())).toBe(false);
    // Comes from the mocked module and the same store as the rendered dialog, so setting its state
    // is what the dialog reacts to.
    const holder = appStore().get(
      (await import('../../features/orvanone/accept_eula/providers/accept_eula_provider')).acceptCheckEulaProvider
        .notifier,
    );
    // The two errors differ in the second flag and the message: the first must stay silent, the
    // second must show its message as a toast.
    act(() => void (holder.state = errorState(new ErrorState(false, false, false, ''))));
    expect(currentToast()).toBeNull();
    act(() => void (holder.state = errorState(new ErrorState(false, true, false, 'Gagal simpan'))));
    expect(currentToast()?.message).toBe('Gagal simpan');
    act(() => void (holder.state = dataState('Success')));
    await flush();
    // "rules" is gone from the list: the new route took the dialog's place instead of being put on
    // top of it.
    expect(names()).toEqual(['/', '/checkIn']);
  });
});

describe('back button', () => {
  it.each([
    [
      'CustomAlertDialog refuses it by itself',
      <CustomAlertDialog key="a" isCheckIn={false} htmlText="<p>x</p>" />,
      ['/', 'plain'],
    ],
    ['CustomAgreementDialog closes on it', <CustomAgreementDialog key="b" data="<p>x</p>" authModel={auth} />, ['/']],
  ])('%s', async (_n, node, after) => {
    void appNavigator.showDialog(
      (e) => (
        <DialogFrame entry={e} label="plain">
          {node}
        </DialogFrame>
      ),
      { name: 'plain' },
    );
    await flush();
    // Back is pressed twice. The alert dialog has to refuse both times; the agreement dialog
    // closes on the first, and the second must leave the root route in place.
    await act(() => appNavigator.back());
    await act(() => appNavigator.back());
    expect(names()).toEqual(after);
  });
});

describe('CustomAgreementDialog', () => {
  it('"Setuju" needs the check box, accepts once, lifts the capture block and opens "/main" alone', async () => {
    // A route is put under the dialog so the final check can tell clearing the whole stack from
    // replacing only the dialog.
    void appNavigator.pushNamed('/peraturanPerusahaan_auth');
    show(<CustomAgreementDialog data="<b>Peraturan</b>" authModel={auth} />, 'agreement');
    await flush();
    const setuju = screen.getByText<HTMLButtonElement>('Setuju');
    expect(setuju.disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(setuju.disabled).toBe(false);
    fireEvent.click(setuju);
    // The second click comes before pending work is flushed, as in a quick double tap, and must
    // not send a second acceptance.
    fireEvent.click(setuju);
    await flush();
    expect(spies.login).toHaveBeenCalledTimes(1);
    expect(spies.captureOff).toHaveBeenCalledTimes(1);
    // The fake login never leaves its idle state, so "/main" opens without waiting for a success.
    expect(names()).toEqual(['/main']);
  });
});

describe('server HTML', () => {
  // The sample holds three ways to run code: an event attribute, a script element and a
  // `javascript:` link. The plain paragraph has to survive, so dropping all the markup would fail
  // too.
  it('is drawn without scripts or event handlers', () => {
    const { container } = render(
      <SafeHtml
        html={'<p>Isi</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>'}
      />,
    );
    const html = container.innerHTML;
    expect(html).toContain('<p>Isi</p>');
    expect(html).not.toMatch(/onerror|<script|javascript:/);
  });
});
