/*
 * Checks that the program list holds back further taps while a program's page is open, and that
 * the opened address carries the session's query. The repository is replaced by a mutable stub,
 * and navigation by a promise that stays pending until the test settles it, which stands for a
 * page still open. Taps are then counted as navigation calls before and after that promise
 * resolves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../../../config/providers';
import { DimmensionScreen } from '../../../../../../helper/dimmension_screen';
import { RCAuthModel } from '../model/rc_auth_model';
import { RCProgramModel } from '../model/rc_program_model';
import type { RcRepository } from '../repository/rc_repository';
import { RcProgramListView } from './rc_program_list';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory could not otherwise reach an
 * ordinary constant. The provider returns repo.current when it is read, so the stub set before
 * each test is the one used.
 */
const repo = vi.hoisted(() => ({ current: {} as Partial<RcRepository> }));
vi.mock('../repository/rc_repository_impl', async () => {
  const { provider } = await import('../../../../../../config/providers');
  return { rcRepositoryProvider: provider(() => repo.current) };
});

const session = new RCAuthModel('rc.budi', 'otp1', 'Budi', '105', '0', '');
const programs = [
  new RCProgramModel(1, 'CABANG', 'Performance Harian', 'http://bo.test/p?id=1', 'Y'),
  new RCProgramModel(2, 'CABANG', 'Performance Bulanan', 'http://bo.test/p?id=2', 'Y'),
];

beforeEach(() => {
  resetAppStore();
  // Set after the store reset, so providers start without cached state and read this session and
  // these two programs.
  repo.current = { readRCSession: async () => session, getProgramList: async () => programs };
});

describe('the program list', () => {
  it('opens one program page at a time: a double tap or a second program waits until the page is closed', async () => {
    let closePage = () => {};
    // Each call stores its own resolver in closePage, so calling that closes the latest page.
    // Until then the promise is pending and the guard stays held.
    const go = vi
      .spyOn(DimmensionScreen, 'go')
      .mockImplementation(() => new Promise((done) => (closePage = () => done(undefined))));
    render(
      <Provider store={appStore()}>
        <RcProgramListView args="performanceCabang" />
      </Provider>,
    );
    // The session and the list arrive asynchronously, so the first button is awaited; the second
    // can then be fetched at once, as both come in one list.
    const first = await screen.findByRole('button', { name: 'Performance Harian' });
    const second = screen.getByRole('button', { name: 'Performance Bulanan' });
    // a finger's taps come tasks apart
    const tap = async (el: HTMLElement) => {
      fireEvent.click(el);
      // Lets state updates and promise callbacks run between taps, so the guard is tested across
      // separate tasks and not just within one event.
      await act(() => new Promise((r) => setTimeout(r, 10)));
    };
    await tap(first);
    await tap(first);
    await tap(second);
    expect(go).toHaveBeenCalledTimes(1);
    const [, opts] = go.mock.calls[0];
    // The program's own address ends in id=1, and the session's user, branch and password follow
    // it as further parameters.
    expect((opts as { args: RCProgramModel }).args.urlMenu).toBe(
      'http://bo.test/p?id=1&userid=rc.budi&kodecabangrep=105&password=otp1',
    );

    // Settles the first navigation inside act, so the guard is released before the next tap.
    await act(async () => closePage());
    await tap(second);
    expect(go).toHaveBeenCalledTimes(2);
    expect((go.mock.calls[1][1] as { args: RCProgramModel }).args.namaMenu).toBe('Performance Bulanan');
  });
});
