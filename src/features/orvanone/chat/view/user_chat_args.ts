// The conversation route's argument: the colleague's card and the room key (empty without a room).
import { argOf } from '../../../../config/gen_route';
import { isKind } from '../../../../model/model_kind';
import type { ChatUser } from '../model/chat_models';

export type UserChatArgs = readonly [ChatUser, string];

export function userChatArgs(raw: unknown): UserChatArgs {
  const [user, room] = argOf.list(raw, 2);
  if (!isKind<ChatUser>(user, 'ChatUser') || typeof room !== 'string')
    throw new TypeError('route argument of wrong type');
  return [user, room];
}
