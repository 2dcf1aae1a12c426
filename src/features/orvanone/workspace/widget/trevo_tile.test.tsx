import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { signIn } from '../testing/fake_workspace_server';
import { FakeTrevoServer, trevoFail, trevoOk } from '../testing/fake_trevo_server';

const fake = vi.hoisted(() => ({ server: null as unknown as FakeTrevoServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

const { TrevoTile } = await import('./trevo_tile');
const { todoProvider } = await import('../providers/trevo_provider');

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function mount() {
  render(
    <Provider store={appStore()}>
      <TrevoTile />
    </Provider>,
  );
  return screen.getByRole('button', { name: 'Trevo' });
}

beforeEach(() => {
  resetAppStore();
  fake.server = new FakeTrevoServer();
  signIn();
});

describe('the Trevo tile', () => {
  it('is busy while the list loads, then counts it and opens the list', async () => {
    let release: (v: string) => void = () => undefined;
    fake.server.on('todo.ashx', () => new Promise<string>((r) => (release = r)));
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const tile = mount();
    await flush();
    expect(screen.getByTestId('card-busy')).toBeTruthy();
    fireEvent.click(tile);
    expect(push).not.toHaveBeenCalled();
    release(trevoOk([{ NoDataPengajuan: 1 }, { NoDataPengajuan: 2 }]));
    await flush();
    expect(screen.getByTestId('card-badge').textContent).toBe('2');
    fireEvent.click(tile);
    expect(push).toHaveBeenCalledWith('/trevo');
  });

  it('shows no badge for an empty list', async () => {
    fake.server.on('todo.ashx', trevoOk([]));
    mount();
    await flush();
    expect(screen.queryByTestId('card-busy')).toBeNull();
    expect(screen.queryByTestId('card-badge')).toBeNull();
  });

  it('on an expired sign-in opens "ERROR", whose "OK" loads the list again; another failure does nothing', async () => {
    fake.server.on('todo.ashx', trevoFail('2', 'Server sibuk'));
    const dialog = vi.spyOn(appNavigator, 'showDialog');
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const tile = mount();
    await flush();
    fireEvent.click(tile);
    expect(dialog).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    fake.server.on('todo.ashx', trevoFail('1', 'Sesi habis'));
    await act(() => appStore().get(todoProvider.notifier).loadData());
    fake.server.calls.length = 0;
    let ok: (() => unknown) | undefined;
    dialog.mockImplementation((draw) => {
      const el = draw({ id: 1, name: 'x' } as never) as { props: { children: { props: { onYes: () => unknown } } } };
      ok = el.props.children.props.onYes;
      return Promise.resolve(undefined);
    });
    vi.spyOn(appNavigator, 'remove').mockResolvedValue(undefined);
    fireEvent.click(tile);
    expect(dialog).toHaveBeenCalledTimes(1);
    fake.server.on('todo.ashx', trevoOk([]));
    await act(async () => {
      await ok?.();
    });
    expect(fake.server.paths()).toEqual(['todo.ashx']);
  });
});
