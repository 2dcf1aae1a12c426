// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ReadTimeout, type ChatRepository, type OutgoingMessage } from '../repository/chat_repository';
import { ChatOutbox, type OutboxStore } from './chat_outbox';

/**
 * A message from A to B unless overridden. The time comes from the digits of the key, so 'm3' gets
 * 3 and the keys themselves show the expected order; a key without digits gets 0.
 */
const message = (msgId: string, over: Partial<OutgoingMessage> = {}): OutgoingMessage => ({
  roomKey: 'A_B',
  msgId,
  sender: 'A',
  receiver: 'B',
  text: `teks ${msgId}`,
  sentTime: '03/02/2024 14:05:06.007',
  newRoom: false,
  at: Number(msgId.replace(/\D/g, '')) || 0,
  ...over,
});

/**
 * An outbox store in memory. `kept` is the live map, so a test can see what a restart would find.
 * Puts are logged but deletes are not, and the initial messages leave no log entry.
 */
function memoryStore(initial: OutgoingMessage[] = []) {
  const kept = new Map(initial.map((m) => [m.msgId, m]));
  const log: string[] = [];
  const store: OutboxStore = {
    all: () => Promise.resolve([...kept.values()]),
    put: (m) => {
      log.push(`put ${m.msgId}`);
      kept.set(m.msgId, m);
      return Promise.resolve();
    },
    delete: (id) => {
      kept.delete(id);
      return Promise.resolve();
    },
  };
  return { store, kept, log };
}

/** A repository whose writes answer when the test says so. */
function controlledRepo(log: string[] = []) {
  // Keyed by message, so a second write of the same message replaces the first entry and a test
  // answers the latest attempt. Answering does not remove the entry.
  const waiting = new Map<string, { resolve: () => void; reject: (e: unknown) => void; how: string }>();
  const write = (how: string) => (m: OutgoingMessage) =>
    new Promise<void>((resolve, reject) => {
      // A test that passes in the store's log gets keeping and writing in one sequence and can
      // check their order.
      log.push(`${how} ${m.msgId}`);
      waiting.set(m.msgId, { resolve, reject, how });
    });
  // the database's reachability, as the test sets it
  const watchers = new Set<(up: boolean) => void>();
  let up = false;
  const watchConnection = (l: (up: boolean) => void) => {
    watchers.add(l);
    // A new watcher hears the current state at once, even before it holds the function that ends
    // its watch.
    l(up);
    return () => watchers.delete(l);
  };
  const setReachable = (v: boolean) => {
    up = v;
    for (const l of watchers) l(v);
  };
  // Only these three members exist behind the cast, so an outbox that called another repository
  // method would fail here.
  const repo = {
    deliver: write('deliver'),
    deliverIfAbsent: write('deliverIfAbsent'),
    watchConnection,
  } as unknown as ChatRepository;
  return { repo, waiting, watchers, setReachable };
}

/**
 * A zero timer fires after the queued promise callbacks, and those they queue in turn, have run,
 * so the outbox's chained steps are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (box: ChatOutbox) => box.snapshot().map((m) => m.msgId);

describe('chat outbox', () => {
  it('keeps a message on the phone before writing it, and forgets it once the database confirms it', async () => {
    const { store, kept, log } = memoryStore();
    const { repo, waiting } = controlledRepo(log);
    const box = new ChatOutbox(store);
    await box.send(repo, message('m1'));
    expect(log).toEqual(['put m1', 'deliver m1']);
    // `send` has resolved although the database has not answered: it waits for the message to be
    // kept, not for its confirmation.
    expect(ids(box)).toEqual(['m1']);
    waiting.get('m1')!.resolve();
    await settle();
    expect(ids(box)).toEqual([]);
    expect(kept.size).toBe(0);
  });

  it('shows a message as waiting only once it is kept, so a restart from then on finds it', async () => {
    const { store, kept } = memoryStore();
    let keep!: () => void;
    // The original is taken aside first; otherwise the replacement below would end up calling
    // itself.
    const put = store.put;
    // `keep` gets its value only when the outbox calls `put`, and the message is stored only when
    // the test calls `keep`. This holds `send` at its first step.
    store.put = (m) => new Promise((r) => (keep = () => void put(m).then(r)));
    const { repo, waiting } = controlledRepo();
    const box = new ChatOutbox(store);
    const sent = box.send(repo, message('m1'));
    await settle();
    // While the put is open, the message is neither shown, nor kept, nor written to the database.
    expect([ids(box), kept.size, waiting.size]).toEqual([[], 0, 0]);
    keep();
    await sent;
    expect([ids(box), kept.size, [...waiting.keys()]]).toEqual([['m1'], 1, ['m1']]);
  });

  it('still writes a message it could not keep', async () => {
    const { store } = memoryStore();
    store.put = () => Promise.reject(new Error('quota'));
    const { repo, waiting } = controlledRepo();
    // Silences console.warn for this test; the restore at the end gives the later tests their
    // warnings back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await new ChatOutbox(store).send(repo, message('m1'));
    expect([...waiting.keys()]).toEqual(['m1']);
    warn.mockRestore();
  });

  it('hands a refused message back to its open conversation and forgets it', async () => {
    const { store, kept } = memoryStore();
    const { repo, waiting } = controlledRepo();
    const box = new ChatOutbox(store);
    const back: string[] = [];
    // Both listeners are for sender A, so the silence of this one shows that the receiver counts
    // as well.
    box.onRefused('A', 'C', () => back.push('other conversation'));
    const stop = box.onRefused('A', 'B', (m, e) => back.push(`${m.text}: ${(e as Error).message}`));
    await box.send(repo, message('m1'));
    waiting.get('m1')!.reject(new Error('permission_denied'));
    await settle();
    expect(back).toEqual(['teks m1: permission_denied']);
    expect([ids(box), kept.size]).toEqual([[], 0]);
    stop();
  });

  it.each([
    ['refused with no conversation open', new Error('permission_denied')],
    ['unanswered in time', new ReadTimeout()],
  ])('keeps a message %s, and tries it again at the next opening', async (_, error) => {
    const { store } = memoryStore([message('m1')]);
    const { repo, waiting } = controlledRepo();
    const box = new ChatOutbox(store);
    await box.resume(repo, 'A', 'B');
    // No conversation listens for refusals here, so even the refused message has nobody to go to
    // and must stay.
    waiting.get('m1')!.reject(error);
    await settle();
    expect(ids(box)).toEqual(['m1']);
    await box.resume(repo, 'A', 'B');
    // `how` belongs to the newest attempt. Had the second opening sent nothing, the resolve below
    // would act on a promise that is already rejected, and the message would still be listed at
    // the end.
    expect(waiting.get('m1')!.how).toBe('deliverIfAbsent');
    waiting.get('m1')!.resolve();
    await settle();
    expect(ids(box)).toEqual([]);
  });

  it('sends again only what an earlier run left for this conversation, once, oldest first', async () => {
    // Only 'm3' and 'm1' go from A to B, and they are stored out of order. 'm2' is for C, and 'm4'
    // was written by B.
    const left = [
      message('m3'),
      message('m1'),
      message('m2', { receiver: 'C', roomKey: 'A_C' }),
      message('m4', { sender: 'B', receiver: 'A' }),
    ];
    const { store } = memoryStore(left);
    const log: string[] = [];
    const { repo } = controlledRepo(log);
    const box = new ChatOutbox(store);
    await box.send(repo, message('m5'));
    await box.resume(repo, 'A', 'B');
    // reopened while those writes still wait: nothing goes twice
    await box.resume(repo, 'A', 'B');
    // 'm5' was sent in this run and is still unanswered, so neither opening repeats it. The
    // leftovers go through `deliverIfAbsent`, with time 1 before time 3.
    expect(log).toEqual(['deliver m5', 'deliverIfAbsent m1', 'deliverIfAbsent m3']);
    // The snapshot covers the whole store, so it includes 'm2' and 'm4', which this conversation
    // does not send.
    expect(ids(box)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
  });

  it('tells its watchers of every change with a new list', async () => {
    const { store } = memoryStore();
    const { repo, waiting } = controlledRepo();
    const box = new ChatOutbox(store);
    const lists: (readonly OutgoingMessage[])[] = [];
    box.subscribe(() => lists.push(box.snapshot()));
    await box.send(repo, message('m1'));
    waiting.get('m1')!.resolve();
    await settle();
    // One list for the message being kept and one for its confirmation; the write to the database
    // in between causes none.
    expect(lists.map((l) => l.map((m) => m.msgId))).toEqual([['m1'], []]);
    // A new array for each change lets a reader that compares snapshots by identity notice it.
    expect(lists[0]).not.toBe(lists[1]);
  });

  describe('once its sender is signed in, without the conversation open', () => {
    it('sends what an earlier run left from that sender, to every colleague, when the database is reachable', async () => {
      // 'm1' and 'm2' go from A to different colleagues and are both due. 'm3' is B's and must
      // stay while A is signed in.
      const left = [message('m2', { receiver: 'C', roomKey: 'A_C' }), message('m1'), message('m3', { sender: 'B' })];
      const { store } = memoryStore(left);
      const log: string[] = [];
      const { repo, waiting, setReachable } = controlledRepo(log);
      const box = new ChatOutbox(store);
      const stop = box.deliverWhenReachable(repo, 'A');
      await settle();
      // The connection starts as down, so the watcher's first call reports false and nothing is
      // sent.
      expect(log).toEqual([]);
      setReachable(true);
      await settle();
      expect(log).toEqual(['deliverIfAbsent m1', 'deliverIfAbsent m2']);
      // a connection that drops and comes back while they travel sends nothing twice
      setReachable(false);
      // Both writes are still unanswered at this point, so the log must stay at two entries.
      setReachable(true);
      await settle();
      expect(log).toHaveLength(2);
      waiting.get('m1')!.resolve();
      waiting.get('m2')!.resolve();
      await settle();
      expect(ids(box)).toEqual(['m3']);
      stop();
    });

    it('tries again at the next connection what got no answer, and stops watching once nothing waits', async () => {
      const { store } = memoryStore([message('m1')]);
      const log: string[] = [];
      const { repo, waiting, watchers, setReachable } = controlledRepo(log);
      // Set before the outbox watches, so its first call already reports a connection and no later
      // change is needed for the first try.
      setReachable(true);
      const box = new ChatOutbox(store);
      const stop = box.deliverWhenReachable(repo, 'A');
      await settle();
      expect(log).toEqual(['deliverIfAbsent m1']);
      waiting.get('m1')!.reject(new ReadTimeout());
      await settle();
      expect(ids(box)).toEqual(['m1']);
      setReachable(false);
      setReachable(true);
      await settle();
      // Exactly two entries: the timeout alone started no further try, and the return of the
      // connection started one.
      expect(log).toEqual(['deliverIfAbsent m1', 'deliverIfAbsent m1']);
      waiting.get('m1')!.resolve();
      await settle();
      // Checked before `stop` is called, so it is the outbox itself that ended the watch once its
      // last message was confirmed.
      expect([ids(box), watchers.size]).toEqual([[], 0]);
      stop();
    });

    it('hands a refusal to the conversation when it is open, else keeps the message for it', async () => {
      const { store } = memoryStore([message('m1'), message('m2', { receiver: 'C', roomKey: 'A_C' })]);
      const { repo, waiting, setReachable } = controlledRepo();
      setReachable(true);
      const box = new ChatOutbox(store);
      const back: string[] = [];
      // Only the conversation with B is open, so the refusal of 'm1' has a taker and that of 'm2'
      // has none.
      const close = box.onRefused('A', 'B', (m) => back.push(m.msgId));
      const stop = box.deliverWhenReachable(repo, 'A');
      await settle();
      waiting.get('m1')!.reject(new Error('permission_denied'));
      waiting.get('m2')!.reject(new Error('permission_denied'));
      await settle();
      // 'm1' was handed back and forgotten, while 'm2' stays in the outbox for its conversation
      // with C.
      expect([back, ids(box)]).toEqual([['m1'], ['m2']]);
      close();
      stop();
    });

    it('watches nothing when nothing waits, and ends its watch when the sender signs out', async () => {
      const { store } = memoryStore();
      const { repo, watchers } = controlledRepo();
      const box = new ChatOutbox(store);
      const stop = box.deliverWhenReachable(repo, 'A');
      await settle();
      expect(watchers.size).toBe(0);
      await box.send(repo, message('m1'));
      // The watch follows what waits: it was not started on the empty store, but the unanswered
      // 'm1' brings it in without another call of `deliverWhenReachable`.
      expect(watchers.size).toBe(1);
      stop();
      // 'm1' is still waiting, so it is `stop` that ends the watch here and not an empty outbox.
      expect(watchers.size).toBe(0);
    });
  });
});
