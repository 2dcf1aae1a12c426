// The chat records: a message node, an entry of an employee's room list, an
// employee's card and one hit of the employee search.
import {
  anyText,
  describe,
  requiredBool,
  requiredText,
  sameFields,
  textHash,
  type ServerRecord,
} from '../../../../model/record_reader';
import { modelKind } from '../../../../model/model_kind';

const notA = (key: string, what: string) => new TypeError(`"${key}" must be ${what}`);

/**
 * Reads a child that may be missing: undefined and null both give an empty text. A value of
 * another type throws instead of being printed, so a sender stored as the number 12345678 fails.
 */
function optionalText(r: ServerRecord, key: string): string {
  const v = r[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw notA(key, 'a text');
  return v;
}

export class MessageDataModel {
  constructor(
    readonly msgId: string,
    readonly message: string,
    readonly senderNik: string,
    readonly sentTime: string,
    readonly isRead: boolean,
    /** Milliseconds since 1970 UTC, the database's time of the write. */
    readonly timestamp: number,
  ) {
    // Freezing is shallow, which is enough here because all the fields are primitives.
    Object.freeze(this);
  }

  /** Absent children take defaults; a child of another type fails the whole list. */
  static fromMap(r: ServerRecord): MessageDataModel {
    const read = r.isRead;
    // The text 'true' is refused, not converted. Absent and null pass this check and become false
    // below.
    if (read !== undefined && read !== null && typeof read !== 'boolean') throw notA('isRead', 'a truth value');
    const ts = r.timestamp;
    // NaN and the infinities are numbers to `typeof`, so they need the second test. Math.trunc
    // would let them through, and a NaN time would upset the sorting of a conversation.
    if (ts !== undefined && ts !== null && (typeof ts !== 'number' || !Number.isFinite(ts))) {
      throw notA('timestamp', 'a number');
    }
    // The first four arguments are all texts, so the compiler would not notice two of them
    // swapped.
    return new MessageDataModel(
      optionalText(r, 'msgId'),
      optionalText(r, 'message'),
      optionalText(r, 'sender_nik'),
      optionalText(r, 'sentTime'),
      read === true,
      typeof ts === 'number' ? Math.trunc(ts) : 0,
    );
  }

  /**
   * Serves `toJson` and `toString`. The sender's key here is `senderNik`, not the `sender_nik`
   * that `fromMap` reads.
   */
  toMap(): Record<string, unknown> {
    return {
      msgId: this.msgId,
      message: this.message,
      senderNik: this.senderNik,
      sentTime: this.sentTime,
      isRead: this.isRead,
      timestamp: this.timestamp,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(o: unknown): boolean {
    return sameFields(this, o);
  }

  /**
   * `toMap` fixes the order of the keys, so records with the same values give the same JSON text
   * and therefore the same hash.
   */
  get hashCode(): number {
    return textHash(this.toJson());
  }

  toString(): string {
    return describe('MessageDataModel', this.toMap());
  }
}

/**
 * The room's id is not a child of the entry but the key it is stored under, which is why `fromMap`
 * takes the key as an argument of its own.
 */
export class Room {
  constructor(
    /** The other member. */
    readonly nik: string,
    readonly roomId: string,
    readonly lastMsg: string,
    readonly lastMsgTimestamp: number,
    readonly isLastRead: boolean,
  ) {
    Object.freeze(this);
  }

  /** One entry of "user_rooms": every child required with its exact type. */
  static fromMap(key: string, r: ServerRecord): Room {
    const ts = r.lastMsgTimestamp;
    // isInteger also refuses NaN and the infinities, so the subtraction in `compareTo` gives a
    // usable result.
    if (typeof ts !== 'number' || !Number.isInteger(ts)) throw notA('lastMsgTimestamp', 'a whole number');
    return new Room(
      requiredText(r, 'receiver'),
      key,
      requiredText(r, 'lastMessage'),
      ts,
      requiredBool(r, 'isLastRead'),
    );
  }

  /** Unread rooms first; among equal flags the newest last message first. */
  compareTo(other: Room): number {
    // For two read rooms, 300 compared with 100 gives sign(100 - 300) = -1, which puts the 300
    // first. Equal times give 0, and the stable sort then keeps their order.
    if (this.isLastRead === other.isLastRead) return Math.sign(other.lastMsgTimestamp - this.lastMsgTimestamp);
    // The flags differ here and the times no longer matter: a read room at 300 still goes after an
    // unread one at 100.
    return this.isLastRead ? 1 : -1;
  }

  toString(): string {
    return describe('Room', {
      nik: this.nik,
      roomId: this.roomId,
      lastMsg: this.lastMsg,
      lastMsgTimestamp: this.lastMsgTimestamp,
      isLastRead: this.isLastRead,
    });
  }
}

/**
 * This one list drives the key type, `fromMap`, `toMap` and `equals`, so a key added here takes
 * part in all of them. `as const` keeps the literal names from which ChatUserKey is formed.
 */
const CHAT_USER_KEYS = [
  'NoPeg',
  'Nama',
  'NmJabat',
  'Email',
  'EkstensiTelepon',
  'BranchCode',
  'BranchName',
  'ZipCode',
  'OfficePhoneNumber1',
  'FaxNumber1',
  'MobileNumber1',
  'InternalMail',
  'ExternalMail',
  'Website',
  'CompanyName',
  'CompanyInitial',
  'FotoKaryawan',
] as const;

export type ChatUserKey = (typeof CHAT_USER_KEYS)[number];

/** An employee's card for chat; every value is kept as its printed text ("null" when absent). */
export class ChatUser {
  /** Read by the route table's argument check. */
  get [modelKind](): 'ChatUser' {
    return 'ChatUser';
  }

  readonly fields: Readonly<Record<ChatUserKey, string>>;

  constructor(fields: Record<ChatUserKey, string>) {
    // Copied before freezing, so the caller's object stays changeable and later changes to it do
    // not reach the card. Freezing the card alone would leave this nested object open to change.
    this.fields = Object.freeze({ ...fields });
    Object.freeze(this);
  }

  static fromMap(r: ServerRecord): ChatUser {
    // The cast claims keys that are not there yet; the loop fills in every one before the
    // constructor sees the object.
    const f = {} as Record<ChatUserKey, string>;
    for (const k of CHAT_USER_KEYS) f[k] = anyText(r, k);
    return new ChatUser(f);
  }

  get noPeg(): string {
    return this.fields.NoPeg;
  }
  get nama(): string {
    return this.fields.Nama;
  }
  get nmJabat(): string {
    return this.fields.NmJabat;
  }
  get fotoKaryawan(): string {
    return this.fields.FotoKaryawan;
  }

  toMap(): Record<string, string> {
    const m: Record<string, string> = {};
    for (const k of CHAT_USER_KEYS) m[k] = this.fields[k];
    return m;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(o: unknown): boolean {
    // The type is tested first, so null or a plain object gives false before `o.fields` is
    // touched.
    return o instanceof ChatUser && CHAT_USER_KEYS.every((k) => o.fields[k] === this.fields[k]);
  }
}

export class ShowUserModel {
  constructor(
    readonly nik: string,
    readonly noDataKaryawan: string,
    readonly namaKaryawan: string,
    readonly nmJabat: string,
    readonly internalMail: string,
    readonly eksternalMail: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Stricter than ChatUser: a number under one of these keys throws a TypeError and is not printed
   * as text.
   */
  static fromMap(r: ServerRecord): ShowUserModel {
    return new ShowUserModel(
      requiredText(r, 'NIK'),
      requiredText(r, 'NoDataKaryawan'),
      requiredText(r, 'NamaKaryawan'),
      requiredText(r, 'NmJabat'),
      requiredText(r, 'InternalMail'),
      requiredText(r, 'EksternalMail'),
    );
  }

  /**
   * The keys are this class's field names, such as `nik` for the server's `NIK`, so the result is
   * not input for `fromMap`.
   */
  toMap(): Record<string, string> {
    return {
      nik: this.nik,
      noDataKaryawan: this.noDataKaryawan,
      namaKaryawan: this.namaKaryawan,
      nmJabat: this.nmJabat,
      internalMail: this.internalMail,
      eksternalMail: this.eksternalMail,
    };
  }

  equals(o: unknown): boolean {
    return sameFields(this, o);
  }

  toString(): string {
    return describe('ShowUserModel', this.toMap());
  }
}
