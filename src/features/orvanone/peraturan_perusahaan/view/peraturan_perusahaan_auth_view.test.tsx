/*
 * Checks that a burst of taps on the acceptance bar opens a single agreement dialog. The view is
 * drawn with the real dialog layer and the shared store, and the result is read from the
 * navigator's stack, not from the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appStore } from '../../../../config/providers';
import { appNavigator, DialogLayer } from '../../../../helper/navigator';
import { withScreenStack } from '../../../../helper/testing/screen_stack';
import { UserModel } from '../../../../model/user_model';
import { AgreementDataModel, AuthModel } from '../../auth/model/auth_model';
import { togglePerPeProvider } from '../../toggle/providers/toggle_provider';
import { PeraturanPerusahaanAuthView } from './peraturan_perusahaan_auth_view';

/**
 * Any answer other than "Ya" counts as not yet accepted, which the view requires before it shows
 * the bar.
 */
const open = new AgreementDataModel('Tidak', '<p>Ketentuan</p>');
const auth = new AuthModel(new UserModel({ noDataKaryawan: 1, nik: '33333333' }), open, open, open);
/**
 * Counts by dialog name, so the introduction that the view opens by itself is left out.
 */
const agreements = () => appNavigator.stack.filter((e) => e.name === 'companyRulesAgreement').length;

withScreenStack('/peraturanPerusahaan_auth', { companyRulesUrl: 'https://docs.example.com/rules' });

describe('company rules after the sign-in', () => {
  it('opens one agreement for twenty taps on "Setuju" that land before it is drawn', async () => {
    // Marks the introduction as done up front; otherwise the bar would not be drawn.
    appStore().get(togglePerPeProvider.notifier).state = true;
    render(
      <Provider store={appStore()}>
        <PeraturanPerusahaanAuthView args={auth} />
        <DialogLayer />
      </Provider>,
    );
    const bar = screen.getAllByRole('button', { name: 'Setuju' })[0];
    // The loop never awaits, so no timer can run between the taps.
    for (let i = 0; i < 20; i++) fireEvent.click(bar);
    await act(async () => {
      // Yields to the timer queue several times, so that late dialogs would be on the stack before
      // the count.
      for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(agreements()).toBe(1);
  });
});
