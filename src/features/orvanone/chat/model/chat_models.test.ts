/*
 * Checks how the chat records are read from loose maps and how a conversation's messages are
 * sorted and labelled by time. Reading has two degrees of strictness here: a message node fills in
 * absent children, while a room entry with a missing or mistyped child is refused. The time tests
 * build local dates and pass a fixed `now`, so their result does not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { ChatUser, MessageDataModel, Room, ShowUserModel } from './chat_models';
import { dayHeader, hasDayHeader, messageTime, newestFirst } from './chat_time';

/**
 * The overrides are spread last, so an explicit `timestamp: undefined` replaces the 1000 and is
 * read as absent, which gives 0.
 */
const msg = (over: Record<string, unknown> = {}) =>
  MessageDataModel.fromMap({
    msgId: 'm1',
    message: 'Halo',
    sender_nik: '1',
    sentTime: '01/02/2024 10:00:00.000',
    isRead: false,
    timestamp: 1000,
    ...over,
  });

describe('chat records', () => {
  it('reads a message node, absent children as defaults and any number as a whole timestamp', () => {
    expect(MessageDataModel.fromMap({})).toEqual(new MessageDataModel('', '', '', '', false, 0));
    // The fraction is cut off, not rounded: .9 does not lift the value to 1706750000124.
    expect(msg({ timestamp: 1706750000123.9 }).timestamp).toBe(1706750000123);
  });

  it.each([
    ['msgId', 5],
    ['message', true],
    ['sender_nik', 12345678],
    ['sentTime', {}],
    ['isRead', 'true'],
    ['timestamp', '1000'],
  ])('fails a message whose %s is of another type', (key, value) => {
    // The message is built inside the arrow function so that the matcher can catch the throw.
    expect(() => msg({ [key]: value })).toThrow(TypeError);
  });

  it('reads a room entry only with all four children of their exact types', () => {
    const entry = { receiver: '2', lastMessage: 'Halo', lastMsgTimestamp: 5, isLastRead: false };
    expect(Room.fromMap('k', entry)).toEqual(new Room('2', 'k', 'Halo', 5, false));
    // Each entry spoils one child. The 5.5 shows that a room's time must be whole, where a
    // message's time would be truncated.
    for (const broken of [
      { ...entry, receiver: undefined },
      { ...entry, lastMsgTimestamp: '5' },
      { ...entry, lastMsgTimestamp: 5.5 },
      { ...entry, isLastRead: 'false' },
    ]) {
      expect(() => Room.fromMap('k', broken)).toThrow(TypeError);
    }
  });

  it('orders rooms unread first, then newest first', () => {
    const rooms = [
      new Room('a', 'read-new', '', 300, true),
      new Room('b', 'unread-old', '', 100, false),
      new Room('c', 'read-old', '', 50, true),
      new Room('d', 'unread-new', '', 200, false),
    ];
    // The flag outweighs the time: the unread rooms with 200 and 100 come before the read one with
    // 300.
    expect(rooms.sort((x, y) => x.compareTo(y)).map((r) => r.roomId)).toEqual([
      'unread-new',
      'unread-old',
      'read-new',
      'read-old',
    ]);
  });

  it('keeps every card value as printed text, an absent one as "null"', () => {
    const user = ChatUser.fromMap({ NoPeg: 12345678, Nama: 'Budi', EkstensiTelepon: 123, Email: null });
    expect(user.noPeg).toBe('12345678');
    expect(user.fields.EkstensiTelepon).toBe('123');
    expect(user.fields.Email).toBe('null');
    expect(user.fields.Website).toBe('null');
    // All 17 keys are present although the input named only four.
    expect(Object.keys(user.toMap())).toHaveLength(17);
  });

  it('requires every search hit key as text', () => {
    const hit = {
      NIK: '1',
      NoDataKaryawan: '2',
      NamaKaryawan: 'Bayu',
      NmJabat: 'Staff',
      InternalMail: 'a',
      EksternalMail: 'b',
    };
    expect(ShowUserModel.fromMap(hit).namaKaryawan).toBe('Bayu');
    // The number 2 is refused here, while a ChatUser would keep it as the text '2'.
    expect(() => ShowUserModel.fromMap({ ...hit, NoDataKaryawan: 2 })).toThrow(TypeError);
  });
});

describe('conversation times', () => {
  // local times: the test runs in the machine's zone, and so does the app
  const at = (y: number, mo: number, d: number, h = 10, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
  // Date counts months from 0, so this is 5 February 2024, while `at` takes months from 1.
  const now = new Date(2024, 1, 5, 9, 0);

  it('sorts newest first and a message without a time as the oldest', () => {
    const list = newestFirst([
      msg({ msgId: 'b', timestamp: 20 }),
      msg({ msgId: 'none', timestamp: undefined }),
      msg({ msgId: 'a', timestamp: 10 }),
    ]);
    // The times are 20, 10 and 0, the last being the default for the absent one.
    expect(list.map((m) => m.msgId)).toEqual(['b', 'a', 'none']);
  });

  it('heads the first message of every day, reading Today, Yesterday or the date', () => {
    const list = newestFirst([
      msg({ msgId: 'old', timestamp: at(2024, 2, 3, 8) }),
      msg({ msgId: 'evening', timestamp: at(2024, 2, 4, 21) }),
      msg({ msgId: 'late', timestamp: at(2024, 2, 4, 23, 59) }),
      msg({ msgId: 'morning', timestamp: at(2024, 2, 5, 7) }),
    ]);
    // The list is newest first, so a header falls on a day's earliest message. 'late' shares its
    // day with the older 'evening' and gets null; 'evening' differs from 'old' and reads
    // Yesterday; 'old' is last and always gets one.
    const headers = list.map((m, i) => (hasDayHeader(list, i) ? dayHeader(m.timestamp, now) : null));
    expect(list.map((m) => m.msgId)).toEqual(['morning', 'late', 'evening', 'old']);
    expect(headers).toEqual(['Today', null, 'Yesterday', '03-02-2024']);
  });

  it.each([
    [true, '14:05'],
    [false, '02:05 PM'],
  ])('writes 14:05 on a 24-hour clock (%s) as %s', (is24, shown) => {
    expect(messageTime(at(2024, 2, 5, 14, 5), is24)).toBe(shown);
  });
});
