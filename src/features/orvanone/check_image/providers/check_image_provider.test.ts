/*
 * Runs the photo notifier with a stubbed fetch and checks which address was requested and how the
 * state ended. The first group feeds in photo names and expects either one encoded address or no
 * request at all. The second holds a request open on fake timers until the limit cuts it off. The
 * settings are filled first because the expected addresses start with the main server.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore, type Ref } from '../../../../config/providers';
import { setSettings, type Settings } from '../../../../config/settings';
import { UserModel } from '../../../../model/user_model';
import { GET_TIMEOUT_MS } from '../../../../config/server_request';
import { CheckImageNotifier } from './check_image_provider';

beforeAll(() => setSettings({ mainServer: 'http://bo.test/main' } as Settings));
beforeEach(() => resetAppStore());

/**
 * A hand-made ref for a notifier built outside its provider; `watch` is just a read here and
 * subscribes to nothing.
 */
const ref = (): Ref => ({ read: (p) => appStore().get(p), watch: (p) => appStore().get(p), store: appStore() });

describe('the photo check', () => {
  it.each<[string, string, string | null, string]>([
    ['a plain name', 'budi.jpg', 'http://bo.test/main/ORVANOne/FotoKaryawan/12345678/budi.jpg', 'data'],
    [
      'a name with a blank',
      'foto saya.jpg',
      'http://bo.test/main/ORVANOne/FotoKaryawan/12345678/foto%20saya.jpg',
      'data',
    ],
    ['a name that climbs out of the folder', '../../absen/CheckAbsen.ashx?probe=1#x', null, 'error'],
    ['no name', '', null, 'error'],
  ])('%s', async (_n, foto, fetched, kind) => {
    // The stub answers 200 every time, so an 'error' in this table can only come from the name
    // having been refused.
    const fetcher = vi.fn(async (_url: URL) => new Response('', { status: 200 }));
    const n = new CheckImageNotifier(ref(), fetcher as unknown as typeof fetch);
    await n.load(new UserModel({ nik: '12345678', fotoKaryawan: foto }));
    // Comparing the whole call list also proves that a refused name led to no request.
    expect(fetcher.mock.calls.map(([u]) => String(u))).toEqual(fetched ? [fetched] : []);
    expect(n.state.kind).toBe(kind);
  });

  it('a photo server that never answers ends in the error at the request limit, its request aborted', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const fetcher = vi.fn((_url: URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // Never resolves and rejects only once the signal aborts, much as a real fetch does, so
        // the limit alone can end it.
        return new Promise<Response>((_, reject) => signal?.addEventListener('abort', () => reject(signal?.reason)));
      });
      const n = new CheckImageNotifier(ref(), fetcher as unknown as typeof fetch);
      const done = n.load(new UserModel({ nik: '12345678', fotoKaryawan: 'budi.jpg' }));
      // One millisecond short of the limit the state must still be loading; the next one trips it.
      await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS - 1);
      expect(n.state.kind).toBe('loading');
      await vi.advanceTimersByTimeAsync(1);
      // Waits for `load` to finish, since the error is set in its catch block after the rejection.
      await done;
      expect(signal?.aborted).toBe(true);
      expect(n.state.kind).toBe('error');
    } finally {
      vi.useRealTimers();
    }
  });
});
