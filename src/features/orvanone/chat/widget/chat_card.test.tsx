/*
 * Checks when a person row asks for its card, and that a burst of taps opens one conversation. A
 * fake repository answers with a card built from the number, and the resting state is provided by
 * hand, so each test decides whether the list around the row is moving. The row's module remembers
 * the numbers already asked for, and resetting the store does not clear that memory, so each test
 * needs a number of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { withScreenStack } from '../../../../helper/testing/screen_stack';
import { ChatUser } from '../model/chat_models';
import { setChatRepositoryFactory } from '../providers/chat_providers';
import type { ChatRepository } from '../repository/chat_repository';
import { ListResting } from '../../../../common/widget/windowed_list';
import { ChatCard } from './chat_card';

const card = (nik: string) => ChatUser.fromMap({ NoPeg: nik, Nama: `Karyawan ${nik}`, NmJabat: 'Staff' });
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Rerendering with another resting value keeps the same row mounted, which is how a list coming to
 * a stop is played.
 */
const row = (nik: string, resting = true) => (
  <Provider store={appStore()}>
    <ListResting.Provider value={resting}>
      <ChatCard nik={nik} roomId={`room-${nik}`} isSearch={false} isRead />
    </ListResting.Provider>
  </Provider>
);

describe('a room row', () => {
  const asked = vi.fn((nik: string) => Promise.resolve(card(nik)));
  beforeEach(() => {
    resetAppStore();
    // Forgets the calls of the test before but keeps the answer given to the mock.
    asked.mockClear();
    setChatRepositoryFactory(() => ({ retrieveChatUserByNik: asked }) as unknown as ChatRepository);
  });

  it('carried past by a fling asks for no card', async () => {
    const { unmount, container } = render(row('501', false));
    expect(container.querySelector('.chat-spinner')).not.toBeNull();
    await wait(50);
    unmount();
    // Waiting on after the unmount would reveal a request that the dropped row had left scheduled.
    await wait(200);
    expect(asked).not.toHaveBeenCalled();
  });

  it('drawn with its list at rest asks once, and shows the card at once when it comes back mid-fling', async () => {
    const first = render(row('502'));
    await wait(50);
    expect(asked.mock.calls).toEqual([['502']]);
    expect(screen.getByTestId('chat-name').textContent).toBe('KARYAWAN 502');
    first.unmount();
    render(row('502', false));
    // Read without any wait: the name has to be there on the first draw, although this new row
    // starts in a moving list.
    expect(screen.getByTestId('chat-name').textContent).toBe('KARYAWAN 502');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('waits while its list is scrolled, and asks once the list rests', async () => {
    const shown = render(row('503', false));
    await wait(250);
    expect(asked).not.toHaveBeenCalled();
    shown.rerender(row('503', true));
    await wait(250);
    expect(asked.mock.calls).toEqual([['503']]);
    shown.rerender(row('503', false));
    expect(screen.getByTestId('chat-name').textContent).toBe('KARYAWAN 503');
  });
});

describe('a tapped room row', () => {
  withScreenStack('/mainChat');
  beforeEach(() => {
    setChatRepositoryFactory(
      () => ({ retrieveChatUserByNik: (nik: string) => Promise.resolve(card(nik)) }) as unknown as ChatRepository,
    );
  });

  it('opens one conversation for twenty taps that land before it is drawn', async () => {
    render(row('504'));
    // The card must have arrived before the taps, since a loading row has no chat-card element to
    // click.
    await wait(50);
    const tapped = screen.getByTestId('chat-card');
    for (let i = 0; i < 20; i++) fireEvent.click(tapped);
    await wait(10);
    expect(appNavigator.stack.filter((e) => e.name === '/userChat')).toHaveLength(1);
  });
});
