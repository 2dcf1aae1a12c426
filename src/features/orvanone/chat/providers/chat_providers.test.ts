/*
 * Drives the chat state holders with hand-built repositories, so the test decides when and how
 * each answer or stream event arrives. Only the methods a holder calls are present in these
 * objects, hence the casts. setChatRepositoryFactory has to run before the holder under test asks
 * for a repository: the employee search asks at each search, a message stream once while it is
 * built. The assertions then read the state left after each answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppStore } from '../../../../config/providers';
import { ServerException } from '../../../../config/server_exception';
import { ShowUserModel } from '../model/chat_models';
import type { ChatRepository } from '../repository/chat_repository';
import { messageStreamProvider, retrieveKaryawanChatProvider, setChatRepositoryFactory } from './chat_providers';

const hit = (nik: string) => new ShowUserModel(nik, nik, `N${nik}`, 'Staff', '', '');

/** Answers each search when the test says so. */
function controlledSearch() {
  // Entries stand in call order. A search reaches the repository before its first await, so
  // waiting[0] exists as soon as the first search call returns.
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
  // Looked up at each use, because beforeEach replaces the store.
  const search = () => store.get(retrieveKaryawanChatProvider.notifier);

  it('appends a further page, starts over for a new name, and never lists the signed-in user', async () => {
    const { repo, waiting } = controlledSearch();
    setChatRepositoryFactory(() => repo);
    const first = search().search('b', '', '1', 'me');
    waiting[0].resolve([hit('1'), hit('me')]);
    await first;
    // Same name as the previous one, so the hits shown are the base: ['1'] plus ['2'].
    const second = search().search('b', 'b', '2', 'me');
    waiting[1].resolve([hit('2')]);
    await second;
    expect(search().state.map((h) => h.nik)).toEqual(['1', '2']);
    // "bu" differs from "b", so the base is empty and page 1 replaces both earlier hits.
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
    // The failed page falls back to its base, the hits already shown, and the search call itself
    // still resolves.
    waiting[1].reject(new ServerException(false, false, false, 'down'));
    await page;
    expect(search().state.map((h) => h.nik)).toEqual(['1']);
    const other = search().search('x', 'b', '1', 'me');
    // The kind of error makes no difference. The new name emptied the base, so falling back to it
    // lists nothing.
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
    // The first search holds sequence number 1 while the latest is 2, so its answer is discarded.
    waiting[0].resolve([hit('b')]);
    await slow;
    expect(search().state.map((h) => h.nik)).toEqual(['bu']);
    // The count of running searches drops before the sequence check, so a discarded search also
    // stops counting as busy.
    expect(search().busy).toBe(false);
  });
});

describe('chat streams', () => {
  /** One stream whose events the test sends. */
  function manualStream() {
    const sinks: ((c: { key: string; value: unknown }[]) => void)[] = [];
    const repo = {
      getMessages: () => ({ listen: (next: (typeof sinks)[number]) => (sinks.push(next), () => undefined) }),
    } as unknown as ChatRepository;
    return { repo, send: (c: { key: string; value: unknown }[]) => sinks.forEach((s) => s(c)) };
  }

  it('turns a malformed message into an error until the next well-formed event', async () => {
    const store = resetAppStore();
    const { repo, send } = manualStream();
    setChatRepositoryFactory(() => repo);
    const holder = messageStreamProvider('room-stream-test');
    store.get(holder.notifier);
    // The holder subscribes in a microtask queued while it is built; without this turn, send would
    // find no sink.
    await Promise.resolve();
    send([{ key: 'm1', value: { message: 'Halo', timestamp: 5 } }]);
    expect(store.get(holder.state).value?.map((m) => m.message)).toEqual(['Halo']);
    // The error is caught inside the listener, which leaves the subscription in place for the next
    // event.
    send([{ key: 'm1', value: { message: 7 } }]);
    expect(store.get(holder.state).kind).toBe('error');
    send([
      { key: 'm1', value: { message: 'Halo' } },
      { key: 'm2', value: { message: 'lagi', isRead: true } },
    ]);
    // A missing isRead reads as false and a missing timestamp as 0.
    expect(store.get(holder.state).value?.map((m) => [m.message, m.isRead, m.timestamp])).toEqual([
      ['Halo', false, 0],
      ['lagi', true, 0],
    ]);
  });

  it('follows no room before the first message makes one', async () => {
    const store = resetAppStore();
    let subscribed = 0;
    setChatRepositoryFactory(
      () => ({ getMessages: () => ({ listen: () => (subscribed++, () => undefined) }) }) as unknown as ChatRepository,
    );
    store.get(messageStreamProvider('').notifier);
    // Gives a subscription queued by mistake the chance to run before the count is checked.
    await Promise.resolve();
    expect(subscribed).toBe(0);
    expect(store.get(messageStreamProvider('').state).kind).toBe('loading');
  });
});
