import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { setSettings, type Settings } from '../../../../config/settings';
import { appNavigator } from '../../../../helper/navigator';
import { MainChatView } from './main_chat_view';

beforeEach(() => {
  resetAppStore();
  setSettings({ mainServer: 'http://bo.test/main' } as Settings);
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/mainChat');
  appNavigator.attach(null);
});
afterEach(() => appNavigator.reset());

describe('the room list', () => {
  it('opens one employee search for twenty taps on its button that land before it is drawn', async () => {
    render(
      <Provider store={appStore()}>
        <MainChatView />
      </Provider>,
    );
    const search = screen.getByLabelText('Cari karyawan');
    for (let i = 0; i < 20; i++) fireEvent.click(search);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(appNavigator.stack.filter((e) => e.name === '/userSearch')).toHaveLength(1);
  });
});
