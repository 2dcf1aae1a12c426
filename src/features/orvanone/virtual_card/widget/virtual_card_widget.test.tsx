/*
 * Mounts the row for a signed-in user, taps it in a burst and counts the card's entries on the
 * navigator's stack. This exercises the single-flight guard around the navigation, which must let
 * one tap through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { dataState } from '../../../../config/provider_state';
import { appStore } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { withScreenStack } from '../../../../helper/testing/screen_stack';
import { UserModel } from '../../../../model/user_model';
import { AgreementDataModel, AuthModel } from '../../auth/model/auth_model';
import { authProvider } from '../../auth/providers/auth_provider';
import { VirtualCardWidget } from './virtual_card_widget';

withScreenStack('/main');

describe('the Profile row of the virtual card', () => {
  it('opens one card for twenty taps that land before it is drawn', async () => {
    const a = new AgreementDataModel('Ya', '');
    const user = new UserModel({ noDataKaryawan: 1, nik: '12345678', isVCard: true });
    // The row draws nothing without a user whose isVCard is set, so the session goes in before
    // rendering, into the same store that Provider receives.
    appStore()
      .get(authProvider.notifier)
      .setSession(dataState(new AuthModel(user, a, a, a)));
    render(
      <Provider store={appStore()}>
        <VirtualCardWidget />
      </Provider>,
    );
    const row = screen.getByRole('button', { name: /Virtual Card/ });
    // The loop never awaits, so no promise callback can run between two taps.
    for (let i = 0; i < 20; i++) fireEvent.click(row);
    // The zero timeout lets pending promise work run inside act before the stack is counted.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(appNavigator.stack.filter((e) => e.name === '/virtualCard')).toHaveLength(1);
  });
});
