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

/** A single read that got no answer in time (offline, say). */
export class ReadTimeout extends Error {
  constructor() {
    super('Connection Timeout');
  }
}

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

/** One message as it is written: its keys are chosen before the write, so a resend lands on the same nodes. */
export interface OutgoingMessage {
  readonly roomKey: string;
  readonly msgId: string;
  readonly sender: string;
  readonly receiver: string;
  readonly text: string;
  /** The sender's clock at the tap, in the stored pattern. */
  readonly sentTime: string;
  /** The message opens its room: the room node then gets its members alone. */
  readonly newRoom: boolean;
  /** The phone's clock at the tap (ms), for drawing it before the database has it. */
  readonly at: number;
}

export interface ChatRepository {
  sendChat(sender: string, receiver: string, text: string, roomKey: string): Promise<string>;
  /** The keys and fields of a message, without writing anything. */
  prepareChat(sender: string, receiver: string, text: string, roomKey: string): OutgoingMessage;
  /** Writes a prepared message; resolves once the database confirmed it. */
  deliver(message: OutgoingMessage): Promise<void>;
  /** Writes a prepared message unless the database has it already (a write whose answer was lost). */
  deliverIfAbsent(message: OutgoingMessage): Promise<void>;
  getRoomIdIfExist(own: string, other: string): Promise<string>;
  messageRead(own: string, roomKey: string, messageKey: string): Promise<void>;
  getMessages(roomKey: string): ValueStream;
  getUserChatrooms(nik: string): ValueStream;
  /** Tells whether the database is reachable now, and again at every change; ends with the returned call. */
  watchConnection(listener: (connected: boolean) => void): Unsubscribe;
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

const escapeNik = (nik: string) => nik.replace(/%/g, '%25').replace(/_/g, '%5F');

/**
 * The key of a new room of two employees. Both phones derive the same one, so two
 * first messages sent at once land in one room; rooms stored under pushed keys are
 * still found through the members' room lists.
 */
export function pairRoomKey(a: string, b: string): string {
  const [lo, hi] = [segment(a), segment(b)].sort();
  return `${escapeNik(lo)}_${escapeNik(hi)}`;
}

export class ChatRepositoryImpl implements ChatRepository {
  constructor(
    private readonly db: () => Database = () => getDatabase(defaultCloudApp()),
    private readonly now: () => Date = () => new Date(),
  ) {}

  async sendChat(sender: string, receiver: string, text: string, roomKey: string): Promise<string> {
    const message = this.prepareChat(sender, receiver, text, roomKey);
    await this.deliver(message);
    return message.roomKey;
  }

  prepareChat(sender: string, receiver: string, text: string, roomKey: string): OutgoingMessage {
    const s = segment(sender);
    const r = segment(receiver);
    const newRoom = roomKey === '';
    const k = newRoom ? pairRoomKey(s, r) : segment(roomKey);
    const msgId = push(ref(this.db(), `chat_rooms/${k}/chats`)).key ?? '';
    const now = this.now();
    return {
      roomKey: k,
      msgId,
      sender: s,
      receiver: r,
      text,
      sentTime: format(now, SENT_TIME_PATTERN),
      newRoom,
      at: now.getTime(),
    };
  }

  /**
   * The message, the room's own fields and both members' entries go as one
   * multi-path update, so a refused or failed write stores none of them.
   */
  async deliver(message: OutgoingMessage): Promise<void> {
    const { text } = message;
    const s = segment(message.sender);
    const r = segment(message.receiver);
    const k = segment(message.roomKey);
    const m = segment(message.msgId);
    const room = `chat_rooms/${k}`;
    const paths: Record<string, unknown> = { [`${room}/members`]: [s, r] };
    if (!message.newRoom) {
      paths[`${room}/lastMessage`] = text;
      paths[`${room}/lastMsgTimestamp`] = serverTimestamp();
      paths[`${room}/isLastRead`] = false;
    }
    paths[`${room}/chats/${m}`] = {
      msgId: m,
      message: text,
      sender_nik: s,
      sentTime: message.sentTime,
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
    await update(ref(this.db()), paths);
  }

  async deliverIfAbsent(message: OutgoingMessage): Promise<void> {
    // only this phone writes under this message key, so what the server holds now is final
    const stored = await this.readOnce(`chat_rooms/${segment(message.roomKey)}/chats/${segment(message.msgId)}`);
    if (!stored.exists()) await this.deliver(message);
  }

  /** One read of a node (the local server answers no `get()`), given up after a while. */
  private readOnce(path: string): Promise<DataSnapshot> {
    return new Promise<DataSnapshot>((resolve, reject) => {
      const timer = setTimeout(() => reject(new ReadTimeout()), READ_ONCE_LIMIT_MS);
      onValue(
        ref(this.db(), path),
        (snap) => {
          clearTimeout(timer);
          resolve(snap);
        },
        (e) => {
          clearTimeout(timer);
          reject(e);
        },
        { onlyOnce: true },
      );
    });
  }

  async getRoomIdIfExist(own: string, other: string): Promise<string> {
    const snap = await this.readOnce(`users/${segment(own)}/user_rooms`);
    if (!snap.exists()) return '';
    const v: unknown = snap.val();
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('user_rooms is not a map');
    const hit = children(snap).find(
      (c) => c.value !== null && typeof c.value === 'object' && (c.value as ServerRecord).receiver === other,
    );
    return hit?.key ?? '';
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

  watchConnection(listener: (connected: boolean) => void): Unsubscribe {
    // the client's own node: true while its connection to the database is up
    return onValue(ref(this.db(), '.info/connected'), (snap) => listener(snap.val() === true));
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
