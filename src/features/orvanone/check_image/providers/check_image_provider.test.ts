import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore, type Ref } from '../../../../config/providers';
import { setSettings, type Settings } from '../../../../config/settings';
import { UserModel } from '../../../../model/user_model';
import { CheckImageNotifier } from './check_image_provider';

beforeAll(() => setSettings({ mainServer: 'http://bo.test/main' } as Settings));
beforeEach(() => resetAppStore());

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
    const fetcher = vi.fn(async (_url: URL) => new Response('', { status: 200 }));
    const n = new CheckImageNotifier(ref(), fetcher as unknown as typeof fetch);
    await n.load(new UserModel({ nik: '12345678', fotoKaryawan: foto }));
    expect(fetcher.mock.calls.map(([u]) => String(u))).toEqual(fetched ? [fetched] : []);
    expect(n.state.kind).toBe(kind);
  });
});
