import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../../../config/providers';
import { ServerException } from '../../../../config/server_exception';
import { ShowUserModel } from '../model/chat_models';
import type { ChatRepository } from '../repository/chat_repository';
import { retrieveKaryawanChatProvider, setChatRepositoryFactory } from './chat_providers';

const hit = (nik: string) => new ShowUserModel(nik, nik, `N${nik}`, 'Staff', '', '');

/** Answers each search when the test says so. */
function controlledSearch() {
  const waiting: { name: string; page: string; resolve: (v: ShowUserModel[]) => void; reject: (e: unknown) => void }[] =
    [];
  const repo = {
    retrieveListKaryawan: (name: string, page: string) =>
      new Promise<ShowUserModel[]>((resolve, reject) => waiting.push({ name, page, resolve, reject })),
  } as unknown as ChatRepository;
  return { repo, waiting };
}

describe('employee search', () => {
  let store: ReturnType<typeof resetAppStore>;
  beforeEach(() => {
    store = resetAppStore();
  });
  const search = () => store.get(retrieveKaryawanChatProvider.notifier);

  it('appends a further page, starts over for a new name, and never lists the signed-in user', async () => {
    const { repo, waiting } = controlledSearch();
    setChatRepositoryFactory(() => repo);
    const first = search().search('b', '', '1', 'me');
    waiting[0].resolve([hit('1'), hit('me')]);
    await first;
    const second = search().search('b', 'b', '2', 'me');
    waiting[1].resolve([hit('2')]);
    await second;
    expect(search().state.map((h) => h.nik)).toEqual(['1', '2']);
    const third = search().search('bu', 'b', '1', 'me');
    waiting[2].resolve([hit('3')]);
    await third;
    expect(search().state.map((h) => h.nik)).toEqual(['3']);
  });

  it('keeps the hits shown when a page fails, and lists nothing when a new name fails', async () => {
    const { repo, waiting } = controlledSearch();
    setChatRepositoryFactory(() => repo);
    const first = search().search('b', '', '1', 'me');
    waiting[0].resolve([hit('1')]);
    await first;
    const page = search().search('b', 'b', '2', 'me');
    waiting[1].reject(new ServerException(false, false, false, 'down'));
    await page;
    expect(search().state.map((h) => h.nik)).toEqual(['1']);
    const other = search().search('x', 'b', '1', 'me');
    waiting[2].reject(new TypeError('bad record'));
    await other;
    expect(search().state).toEqual([]);
  });

  it('drops a late answer of an earlier text', async () => {
    const { repo, waiting } = controlledSearch();
    setChatRepositoryFactory(() => repo);
    const slow = search().search('b', '', '1', 'me');
    const fast = search().search('bu', 'b', '1', 'me');
    waiting[1].resolve([hit('bu')]);
    await fast;
    waiting[0].resolve([hit('b')]);
    await slow;
    expect(search().state.map((h) => h.nik)).toEqual(['bu']);
    expect(search().busy).toBe(false);
  });
});
