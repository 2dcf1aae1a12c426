// The chat's state holders: a room's messages, an employee's rooms, employee
// cards by number and the employee search.
import { atom, type Atom } from 'jotai';
import { family, notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { dataState, errorState, loadingState, ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { ChatUser, MessageDataModel, Room, ShowUserModel } from '../model/chat_models';
import { ChatRepositoryImpl, type ChatRepository, type ChildEntry } from '../repository/chat_repository';
import type { ServerRecord } from '../../../../model/record_reader';

/** Each user of the chat store takes a fresh repository; tests replace the factory. */
let makeRepository: () => ChatRepository = () => new ChatRepositoryImpl();
export function chatRepository(): ChatRepository {
  return makeRepository();
}
export function setChatRepositoryFactory(f: () => ChatRepository): void {
  makeRepository = f;
}

function failure(e: unknown): ErrorState {
  return new ErrorState(false, false, false, e instanceof Error ? e.message : String(e));
}

function asRecord(v: unknown): ServerRecord {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('a chat node must be a map');
  return v as ServerRecord;
}

function messagesOf(children: readonly ChildEntry[]): MessageDataModel[] {
  return children.map((c) => MessageDataModel.fromMap(asRecord(c.value)));
}

function roomsOf(children: readonly ChildEntry[]): Room[] {
  return children.map((c) => Room.fromMap(c.key, asRecord(c.value)));
}

/** A room's messages; once opened, the room stays subscribed for the rest of the run. */
export class MessageStreamNotifier extends StateNotifier<ProviderState<MessageDataModel[]>> {
  constructor(ref: Ref, roomKey: string) {
    super(ref, loadingState());
    // without a room there is nothing to follow
    if (roomKey === '') return;
    const stream = chatRepository().getMessages(roomKey);
    // deferred: the store must not be written while it builds the holder
    queueMicrotask(() => {
      stream.listen(
        (children) => {
          try {
            this.state = dataState(messagesOf(children));
          } catch (e) {
            this.state = errorState(failure(e));
          }
        },
        (e) => {
          this.state = errorState(failure(e));
        },
      );
    });
  }
}

export const messageStreamProvider = family((roomKey: string) =>
  notifierProvider<MessageStreamNotifier, ProviderState<MessageDataModel[]>>(
    (ref) => new MessageStreamNotifier(ref, roomKey),
  ),
);

/** An employee's rooms, subscribed only while a screen shows them. */
export const userChatRoomsProvider = family((nik: string): Atom<ProviderState<Room[]>> => {
  const value = atom<ProviderState<Room[]>>(loadingState<Room[]>());
  value.onMount = (set) => {
    set(loadingState<Room[]>());
    return chatRepository()
      .getUserChatrooms(nik)
      .listen(
        (children) => {
          try {
            set(dataState<Room[]>(roomsOf(children)));
          } catch (e) {
            set(errorState<Room[]>(failure(e)));
          }
        },
        (e) => set(errorState<Room[]>(failure(e))),
      );
  };
  return value;
});

/** One employee's card, asked once per run. */
export class ChatListNotifier extends StateNotifier<ProviderState<ChatUser>> {
  constructor(ref: Ref, nik: string) {
    super(ref, loadingState());
    queueMicrotask(() => void this.loadData(nik));
  }

  async loadData(nik: string): Promise<void> {
    this.state = await ProviderState.guard(() => chatRepository().retrieveChatUserByNik(nik));
  }
}

export const userDataProvider = family((nik: string) =>
  notifierProvider<ChatListNotifier, ProviderState<ChatUser>>((ref) => new ChatListNotifier(ref, nik)),
);

/** The employee search's hits; the signed-in user is never among them. */
export class RetrieveKaryawanChatProvider extends StateNotifier<ShowUserModel[]> {
  private seq = 0;
  private running = 0;

  constructor(ref: Ref) {
    super(ref, []);
  }

  /** A search is waiting for its answer (a further page then waits for it). */
  get busy(): boolean {
    return this.running > 0;
  }

  /**
   * A new name starts over, a further page is appended. Only the latest search
   * counts: an earlier one that answers late is dropped, so hits of "b" never
   * replace those of "bu".
   */
  async search(name: string, previousName: string, page: string, ownNik: string | undefined): Promise<void> {
    const mine = ++this.seq;
    const base = name !== previousName ? [] : this.state;
    let list: ShowUserModel[];
    this.running++;
    try {
      const hits = await chatRepository().retrieveListKaryawan(name, page);
      list = [...base, ...hits];
    } catch {
      list = [...base];
    } finally {
      this.running--;
    }
    if (mine !== this.seq) return;
    this.state = [];
    this.state = list.filter((h) => h.nik !== ownNik);
  }
}

export const retrieveKaryawanChatProvider = notifierProvider<RetrieveKaryawanChatProvider, ShowUserModel[]>(
  (ref) => new RetrieveKaryawanChatProvider(ref),
  { autoDispose: true },
);
