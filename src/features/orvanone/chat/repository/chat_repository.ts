// The chat store: rooms, messages and each employee's room list in the realtime
// database, plus the two employee lookups on the main server.
import { format } from 'date-fns';
import {
  getDatabase,
  onValue,
  push,
  ref,
  serverTimestamp,
  update,
  type Database,
  type DataSnapshot,
} from 'firebase/database';
import { ServerConfig } from '../../../../config/server_config';
import { defaultCloudApp } from '../../../../firebase_options';
import { decodeRecords, firstRecord, ServerRequest, serverFailure } from '../../../../config/server_request';
import type { ServerRecord } from '../../../../model/record_reader';
import { ChatUser, ShowUserModel } from '../model/chat_models';

const SENT_TIME_PATTERN = 'dd/MM/yyyy HH:mm:ss.SSS';
/** A single read that no answer ends is given up after this long. */
const READ_ONCE_LIMIT_MS = 15_000;

/** One child of a node, in the order the database lists them (key order). */
export interface ChildEntry {
  readonly key: string;
  readonly value: unknown;
}

type Unsubscribe = () => void;

/** A stream of value events of one node: one at subscription, one after every change below it. */
export interface ValueStream {
  listen(next: (children: ChildEntry[]) => void, error: (e: unknown) => void): Unsubscribe;
}

export interface ChatRepository {
  sendChat(sender: string, receiver: string, text: string, roomKey: string): Promise<string>;
  getRoomIdIfExist(own: string, other: string): Promise<string>;
  messageRead(own: string, roomKey: string, messageKey: string): Promise<void>;
  getMessages(roomKey: string): ValueStream;
  getUserChatrooms(nik: string): ValueStream;
  retrieveChatUserByNik(nik: string): Promise<ChatUser>;
  retrieveListKaryawan(name: string, page: string): Promise<ShowUserModel[]>;
}

function children(snap: DataSnapshot): ChildEntry[] {
  const out: ChildEntry[] = [];
  snap.forEach((c) => {
    out.push({ key: c.key ?? '', value: c.val() });
  });
  return out;
}

/** A key of the tree must be one path segment: a "/" or a key the database refuses would write elsewhere. */
function segment(key: string): string {
  if (key === '' || /[/.#$[\]]/.test(key)) throw new TypeError(`not a chat key: ${key}`);
  return key;
}

export class ChatRepositoryImpl implements ChatRepository {
  constructor(
    private readonly db: () => Database = () => getDatabase(defaultCloudApp()),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The message, the room's own fields and both members' entries go as one
   * multi-path update, so a refused or failed write stores none of them.
   */
  async sendChat(sender: string, receiver: string, text: string, roomKey: string): Promise<string> {
    const db = this.db();
    const s = segment(sender);
    const r = segment(receiver);
    const isNew = roomKey === '';
    const k = isNew ? push(ref(db, 'chat_rooms')).key : segment(roomKey);
    const room = `chat_rooms/${k}`;
    const m = push(ref(db, `${room}/chats`)).key;
    const paths: Record<string, unknown> = { [`${room}/members`]: [s, r] };
    if (!isNew) {
      paths[`${room}/lastMessage`] = text;
      paths[`${room}/lastMsgTimestamp`] = serverTimestamp();
      paths[`${room}/isLastRead`] = false;
    }
    paths[`${room}/chats/${m}`] = {
      msgId: m,
      message: text,
      sender_nik: s,
      sentTime: format(this.now(), SENT_TIME_PATTERN),
      timestamp: serverTimestamp(),
      isRead: false,
    };
    for (const [own, other, read] of [
      [s, r, true],
      [r, s, false],
    ] as const) {
      const entry = `users/${own}/user_rooms/${k}`;
      paths[`${entry}/receiver`] = other;
      paths[`${entry}/lastMessage`] = text;
      paths[`${entry}/lastMsgTimestamp`] = serverTimestamp();
      paths[`${entry}/isLastRead`] = read;
    }
    await update(ref(db), paths);
    return k;
  }

  getRoomIdIfExist(own: string, other: string): Promise<string> {
    const db = this.db();
    const node = ref(db, `users/${segment(own)}/user_rooms`);
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Connection Timeout')), READ_ONCE_LIMIT_MS);
      onValue(
        node,
        (snap) => {
          clearTimeout(timer);
          try {
            if (!snap.exists()) return resolve('');
            const v: unknown = snap.val();
            if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('user_rooms is not a map');
            const hit = children(snap).find(
              (c) => c.value !== null && typeof c.value === 'object' && (c.value as ServerRecord).receiver === other,
            );
            resolve(hit?.key ?? '');
          } catch (e) {
            reject(e);
          }
        },
        (e) => {
          clearTimeout(timer);
          reject(e);
        },
        { onlyOnce: true },
      );
    });
  }

  async messageRead(own: string, roomKey: string, messageKey: string): Promise<void> {
    const db = this.db();
    const k = segment(roomKey);
    await update(ref(db, `chat_rooms/${k}/chats/${segment(messageKey)}`), { isRead: true });
    await update(ref(db, `users/${segment(own)}/user_rooms/${k}`), { isLastRead: true });
  }

  getMessages(roomKey: string): ValueStream {
    return this.stream(`chat_rooms/${segment(roomKey)}/chats`);
  }

  getUserChatrooms(nik: string): ValueStream {
    return this.stream(`users/${segment(nik)}/user_rooms`);
  }

  private stream(path: string): ValueStream {
    return {
      listen: (next, error) =>
        onValue(
          ref(this.db(), path),
          (snap) => next(children(snap)),
          (e) => error(e),
        ),
    };
  }

  async retrieveChatUserByNik(nik: string): Promise<ChatUser> {
    const config = new ServerConfig();
    const result = await new ServerRequest().post({ USER_ID: nik }, config.retrieveURL(config.showKaryawan));
    if (result.errorCode !== '0') throw serverFailure(result);
    return decodeRecords(() => ChatUser.fromMap(firstRecord(result.dataValue)));
  }

  async retrieveListKaryawan(name: string, page: string): Promise<ShowUserModel[]> {
    const config = new ServerConfig();
    const result = await new ServerRequest().post(
      { NAMA_KARYAWAN: name, PAGE: page },
      config.retrieveURL(config.indexKaryawan),
    );
    if (result.errorCode === '11') return [];
    if (result.errorCode !== '0') throw serverFailure(result);
    return decodeRecords(() => result.dataValue.map((r) => ShowUserModel.fromMap(r)));
  }
}
