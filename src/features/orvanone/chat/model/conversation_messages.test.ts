/*
 * Checks which messages a conversation shows when the room's streamed list is joined with the
 * messages still kept on the phone. The two helpers build one kind each and use the message key as
 * the text, so the tests can compare keys alone.
 */
import { describe, expect, it } from 'vitest';
import type { OutgoingMessage } from '../repository/chat_repository';
import { MessageDataModel } from './chat_models';
import { conversationMessages } from './conversation_messages';

const ME = '12345678';
const YOU = '55555555';
const ROOM = 'r1';

const stored = (msgId: string, sender: string, at: number) => new MessageDataModel(msgId, msgId, sender, '', false, at);
/**
 * The time 100 is later than the stored times used in these tests, so a kept message that the room
 * does not have yet sorts first.
 */
const kept = (msgId: string, sender: string, receiver: string, roomKey = ROOM): OutgoingMessage => ({
  roomKey,
  msgId,
  sender,
  receiver,
  text: msgId,
  sentTime: '',
  newRoom: false,
  at: 100,
});

describe('a conversation’s messages', () => {
  it.each([
    ['the two members’ messages, newest first', [stored('a', ME, 1), stored('b', YOU, 2)], [], ['b', 'a']],
    ['nothing written by a third employee', [stored('a', YOU, 1), stored('x', '99999999', 2)], [], ['a']],
    ['nothing without a sender', [stored('a', YOU, 1), stored('x', '', 2)], [], ['a']],
    ['an own message kept on the phone', [stored('a', YOU, 1)], [kept('k', ME, YOU)], ['k', 'a']],
    ['no message another employee left on the phone', [stored('a', YOU, 1)], [kept('k', YOU, ME)], ['a']],
    ['no own message kept for another colleague', [], [kept('k', ME, '77777777')], []],
    ['no message kept for another room', [], [kept('k', ME, YOU, 'r2')], []],
  ] as const)('%s', (_name, streamed, waiting, ids) => {
    const { list } = conversationMessages(streamed, waiting, ROOM, ME, YOU);
    expect(list.map((m) => m.msgId)).toEqual(ids);
  });

  it('marks the own kept messages pending, once each, also when the room has them already', () => {
    const { list, pending } = conversationMessages(
      [stored('k', ME, 5)],
      [kept('k', ME, YOU), kept('j', ME, YOU), kept('o', YOU, ME)],
      ROOM,
      ME,
      YOU,
    );
    // The room's copy of 'k' at time 5 replaces the kept one at 100, so 'j' at 100 comes first.
    // 'o' was written by the colleague and is dropped.
    expect(list.map((m) => m.msgId)).toEqual(['j', 'k']);
    // 'k' stays pending although the room already lists it, because the marks are taken from the
    // kept messages before duplicates are left out.
    expect([...pending].sort()).toEqual(['j', 'k']);
  });

  it('shows only what waits on the phone while the room loads, and nothing for a conversation without a room', () => {
    // An undefined list counts as an empty one, so the kept message is still shown.
    expect(conversationMessages(undefined, [kept('k', ME, YOU)], ROOM, ME, YOU).list).toHaveLength(1);
    expect(conversationMessages(undefined, [kept('k', ME, YOU)], '', ME, YOU).list).toHaveLength(0);
  });
});
