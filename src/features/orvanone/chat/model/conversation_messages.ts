// What a conversation shows: the room's messages of its two members, and this user's own
// messages of the room that still wait on this phone for the database.
import type { OutgoingMessage } from '../repository/chat_repository';
import { MessageDataModel } from './chat_models';
import { newestFirst } from './chat_time';

export interface ConversationMessages {
  /** Newest first. */
  readonly list: MessageDataModel[];
  /** The keys of the own messages the database has not confirmed yet. */
  readonly pending: ReadonlySet<string>;
}

/**
 * `streamed` is the room's list (undefined while it loads or failed). A message whose sender is
 * neither member has no place here: it is not shown as the colleague's, nor marked read. A message
 * kept on this phone counts only when this user wrote it to this colleague: one left by another
 * employee signed in earlier is not theirs to show (nor to mark read, which would write a node the
 * database never had and leave that message unsent for good).
 */
export function conversationMessages(
  streamed: readonly MessageDataModel[] | undefined,
  waiting: readonly OutgoingMessage[],
  roomId: string,
  own: string,
  other: string,
): ConversationMessages {
  const mine =
    roomId === '' ? [] : waiting.filter((m) => m.roomKey === roomId && m.sender === own && m.receiver === other);
  const pending = new Set(mine.map((m) => m.msgId));
  const members = (streamed ?? []).filter((m) => m.senderNik === own || m.senderNik === other);
  const have = new Set(members.map((m) => m.msgId));
  const kept = mine
    .filter((m) => !have.has(m.msgId))
    .map((m) => new MessageDataModel(m.msgId, m.text, m.sender, m.sentTime, false, m.at));
  return { list: newestFirst([...members, ...kept]), pending };
}
