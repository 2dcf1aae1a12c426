/*
 * Renders the room list and checks that a burst of taps on its search button leaves a single
 * search screen on the navigation stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appStore } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { withScreenStack } from '../../../../helper/testing/screen_stack';
import { MainChatView } from './main_chat_view';

withScreenStack('/mainChat');

describe('the room list', () => {
  it('opens one employee search for twenty taps on its button that land before it is drawn', async () => {
    render(
      <Provider store={appStore()}>
        <MainChatView />
      </Provider>,
    );
    const search = screen.getByLabelText('Cari karyawan');
    for (let i = 0; i < 20; i++) fireEvent.click(search);
    // The loop fires its clicks without yielding; this zero timeout then lets the navigation they
    // started settle before the stack is counted.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(appNavigator.stack.filter((e) => e.name === '/userSearch')).toHaveLength(1);
  });
});
