// @vitest-environment node
// The chat store against the stand-in's realtime-database server, in this process.
import { createRequire } from 'node:module';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDatabase, goOffline, type Database } from 'firebase/database';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChatRepositoryImpl, pairRoomKey } from './chat_repository';

/**
 * The parts of the firebase-server package used here; it is loaded through require and cast to
 * this shape.
 */
interface LocalServer {
  close(): Promise<void>;
  getPort(): number;
  getValue(): Promise<unknown>;
  setRules(r: object): void;
  wss: { address(): unknown; once(e: string, cb: () => void): void };
  baseRef: { set(v: unknown): Promise<void> };
}

let server: LocalServer;
let app: FirebaseApp;
let db: Database;
let repo: ChatRepositoryImpl;
/** The other phone: a second client of the same database. */
let otherApp: FirebaseApp;
let otherRepo: ChatRepositoryImpl;

/**
 * Child keys, each with its fields.
 */
type Node = Record<string, Record<string, unknown>>;
/**
 * An empty database reads as null, which becomes an empty tree here.
 */
const tree = async () => ((await server.getValue()) ?? {}) as { chat_rooms?: Node; users?: Node };

beforeAll(async () => {
  // An ES module has no require of its own.
  const require = createRequire(import.meta.url);
  const FirebaseServer = require('firebase-server') as new (o: object, name: string, data: null) => LocalServer;
  // Port 0 lets the system pick a free port, which getPort reports for the client URLs below.
  server = new FirebaseServer({ port: 0, address: '127.0.0.1' }, 'chat-test', null);
  // Waits only if the socket is not bound yet; once "listening" has fired, waiting for it would
  // hang.
  if (!server.wss.address()) await new Promise<void>((r) => server.wss.once('listening', r));
  app = initializeApp({ databaseURL: `http://127.0.0.1:${server.getPort()}?ns=chat-test` }, 'chat-test');
  db = getDatabase(app);
  // A fixed clock makes sentTime predictable. Months count from 0, so this is 3 February 2024,
  // stored as "03/02/2024 14:05:06.007".
  repo = new ChatRepositoryImpl(
    () => db,
    () => new Date(2024, 1, 3, 14, 5, 6, 7),
  );
  // A different app name gives a separate client with its own connection and local cache, as a
  // second phone would have.
  otherApp = initializeApp({ databaseURL: `http://127.0.0.1:${server.getPort()}?ns=chat-test` }, 'chat-test-other');
  const otherDb = getDatabase(otherApp);
  otherRepo = new ChatRepositoryImpl(() => otherDb);
});

afterAll(async () => {
  // Both clients go offline before the server closes, so neither is left trying to reconnect to
  // it.
  goOffline(db);
  goOffline(getDatabase(otherApp));
  await deleteApp(otherApp);
  await deleteApp(app);
  await server.close();
});

beforeEach(async () => {
  // Opens the rules again, since the refusal test below leaves writes denied on the shared server.
  server.setRules({ rules: { '.read': true, '.write': true } });
  // the server's copy is offline: the write applies at once and never settles
  void server.baseRef.set(null);
});

describe('chat store', () => {
  it('stores a first message as the room with its members, the message and both entries under one key', async () => {
    // An empty room key means a new room, whose key is derived from the pair: "A_B". Such a room
    // node gets its members but no lastMessage.
    const key = await repo.sendChat('A', 'B', 'Halo', '');
    const t = await tree();
    const room = t.chat_rooms![key] as { members: string[]; chats: Node };
    expect(Object.keys(t.chat_rooms!)).toEqual([key]);
    expect(room.members).toEqual(['A', 'B']);
    expect(room).not.toHaveProperty('lastMessage');
    const [msgKey] = Object.keys(room.chats);
    expect(room.chats[msgKey]).toMatchObject({
      msgId: msgKey,
      message: 'Halo',
      sender_nik: 'A',
      sentTime: '03/02/2024 14:05:06.007',
      isRead: false,
    });
    // The server has replaced the timestamp placeholder with a number by the time the write is
    // confirmed.
    expect(typeof room.chats[msgKey].timestamp).toBe('number');
    const users = t.users as Record<string, { user_rooms: Node }>;
    expect(users.A.user_rooms[key]).toMatchObject({ receiver: 'B', lastMessage: 'Halo', isLastRead: true });
    expect(users.B.user_rooms[key]).toMatchObject({ receiver: 'A', lastMessage: 'Halo', isLastRead: false });

    // the reply rewrites the room with its own sender first
    expect(await repo.sendChat('B', 'A', 'Siap', key)).toBe(key);
    // The update names single paths, so the members are replaced while the first message under
    // chats survives, which makes two.
    const after = (await tree()).chat_rooms![key];
    expect(after).toMatchObject({ members: ['B', 'A'], lastMessage: 'Siap', isLastRead: false });
    expect(Object.keys(after.chats as Node)).toHaveLength(2);
  });

  it('finds the first own room with the other employee, or none', async () => {
    expect(await repo.getRoomIdIfExist('A', 'B')).toBe('');
    const first = await repo.sendChat('A', 'B', 'Halo', '');
    await repo.sendChat('A', 'C', 'Halo', '');
    // The empty key derives the same room again, so A still has one room with B and another with
    // C.
    await repo.sendChat('A', 'B', 'Lagi', '');
    expect(await repo.getRoomIdIfExist('A', 'B')).toBe(first);
    expect(await repo.getRoomIdIfExist('A', 'Z')).toBe('');
  });

  it('marks a message and the reader’s room read', async () => {
    const key = await repo.sendChat('A', 'B', 'Halo', '');
    const room = (await tree()).chat_rooms![key] as { chats: Node };
    const [msgKey] = Object.keys(room.chats);
    // Two updates in turn: the message's isRead, then isLastRead in B's own room entry.
    await repo.messageRead('B', key, msgKey);
    const t = await tree();
    expect((t.chat_rooms![key] as { chats: Node }).chats[msgKey].isRead).toBe(true);
    expect((t.users as Record<string, { user_rooms: Node }>).B.user_rooms[key].isLastRead).toBe(true);
  });

  it('stores nothing of a refused message, and says so', async () => {
    server.setRules({ rules: { '.read': true, '.write': false } });
    await expect(repo.sendChat('A', 'B', 'Halo', '')).rejects.toThrow(/permission/i);
    // Message, room fields and both members' entries travel in one update, so a refusal leaves the
    // whole tree empty, not just the message missing.
    expect(await server.getValue()).toBeNull();
  });

  it('streams a room’s messages in key order, once at subscription and after each change', async () => {
    const key = await repo.sendChat('A', 'B', 'satu', '');
    await repo.sendChat('B', 'A', 'dua', key);
    const events: string[][] = [];
    const stop = repo.getMessages(key).listen(
      (children) => events.push(children.map((c) => (c.value as { message: string }).message)),
      () => undefined,
    );
    // Subscribing before the third message and waiting for the first event pins that event to the
    // two messages already stored.
    await expect.poll(() => events.length).toBe(1);
    await repo.sendChat('A', 'B', 'tiga', key);
    // Looks at the latest event, not at a count, because the writing client may report its own
    // write before the server confirms it. Pushed keys sort by creation time, so key order is
    // sending order here.
    await expect.poll(() => events.at(-1)).toEqual(['satu', 'dua', 'tiga']);
    stop();
    expect(events[0]).toEqual(['satu', 'dua']);
  });

  it.each(['a/b', '..', '', 'x.y'])('refuses %j as a key of the tree', async (bad) => {
    // An empty room key is valid and asks for a new room, so that case tries "k/1" here; as an
    // employee number the empty string is refused in the next line. The check throws inside an
    // async method, so it shows up as a rejection.
    await expect(repo.sendChat('A', 'B', 'Halo', bad === '' ? 'k/1' : bad)).rejects.toThrow(TypeError);
    await expect(repo.sendChat(bad, 'B', 'Halo', '')).rejects.toThrow(TypeError);
  });

  it('puts the first messages of two phones that write at once in one room', async () => {
    const [fromA, fromB] = await Promise.all([
      repo.sendChat('A', 'B', 'Halo B', ''),
      otherRepo.sendChat('B', 'A', 'Halo A', ''),
    ]);
    // Both clients derive "A_B" without hearing from each other. The members are written twice,
    // but each message has its own pushed key, so neither overwrites the other.
    expect(fromA).toBe(fromB);
    const t = await tree();
    expect(Object.keys(t.chat_rooms!)).toEqual([fromA]);
    const chats = (t.chat_rooms![fromA] as { chats: Node }).chats;
    // Sorted by text, since which of the two clients' keys comes first is not fixed.
    expect(
      Object.values(chats)
        .map((m) => String(m.message))
        .sort((x, y) => x.localeCompare(y)),
    ).toEqual(['Halo A', 'Halo B']);
    const users = t.users as Record<string, { user_rooms: Node }>;
    expect([Object.keys(users.A.user_rooms), Object.keys(users.B.user_rooms)]).toEqual([[fromA], [fromA]]);
    // the room is found like any stored one
    expect(await otherRepo.getRoomIdIfExist('B', 'A')).toBe(fromA);
  });

  // The numbers are sorted before joining, so either order gives "1234_5678". An underscore inside
  // a number is escaped: "a_b" with "c" gives "a%5Fb_c", while "a" with "b_c" gives "a_b%5Fc".
  // Unescaped, both would be "a_b_c".
  it.each([
    ['the same key whoever writes', ['1234', '5678'], ['5678', '1234'], true],
    ['another pair, another key', ['1234', '5678'], ['1234', '5679'], false],
    ['no mix-up where a number holds the separator', ['a_b', 'c'], ['a', 'b_c'], false],
  ])('derives a new room key: %s', (_, [a1, b1], [a2, b2], same) => {
    expect(pairRoomKey(a1, b1) === pairRoomKey(a2, b2)).toBe(same);
  });

  it('writes a message again only when the database lacks it, and never twice', async () => {
    const first = repo.prepareChat('A', 'B', 'Halo', '');
    await repo.deliver(first);
    // Marking it read makes a second write visible, because delivering again would set isRead back
    // to false.
    await repo.messageRead('B', first.roomKey, first.msgId);
    // a second run that never heard the answer sends it again: the stored one, read already, stays as it is
    await repo.deliverIfAbsent(first);
    const again = repo.prepareChat('A', 'B', 'Lagi', first.roomKey);
    // The clock is fixed, yet the ids differ: each comes from a push key, not from the injected
    // time.
    expect(again.msgId).not.toBe(first.msgId);
    // Preparing wrote nothing, so the lookup finds no such message and this call delivers it.
    await repo.deliverIfAbsent(again);
    const chats = ((await tree()).chat_rooms![first.roomKey] as { chats: Node }).chats;
    expect(Object.keys(chats).sort()).toEqual([first.msgId, again.msgId].sort());
    expect(chats[first.msgId].isRead).toBe(true);
    // The sent time comes from the prepared message, so a late delivery keeps the time of the tap.
    expect(chats[again.msgId]).toMatchObject({ message: 'Lagi', sender_nik: 'A', sentTime: '03/02/2024 14:05:06.007' });
  });
});
