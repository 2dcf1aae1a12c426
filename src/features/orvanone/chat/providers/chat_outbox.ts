// Messages the database has not confirmed yet. Each is kept on the phone (its own
// IndexedDB box) from the tap until the database confirms it, so closing the app
// while offline loses nothing; a later run sends it again under the same keys, which
// can never store it twice: as soon as its sender is signed in and the database is
// reachable, and again when its conversation opens.
import { openDB, type IDBPDatabase } from 'idb';
import { useSyncExternalStore } from 'react';
import { ReadTimeout, type ChatRepository, type OutgoingMessage } from '../repository/chat_repository';

const DB_NAME = 'orvan-chat';
const CHAT_OUTBOX = 'chatOutbox';

/** Where the waiting messages are kept; the browser's IndexedDB in the app. */
export interface OutboxStore {
  all(): Promise<OutgoingMessage[]>;
  put(m: OutgoingMessage): Promise<void>;
  delete(msgId: string): Promise<void>;
}

/** A refused message of a conversation goes back to that conversation's box. */
export type RefusalHandler = (message: OutgoingMessage, error: unknown) => void;

const pairOf = (a: string, b: string) => (a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`);

export class ChatOutbox {
  private readonly records = new Map<string, OutgoingMessage>();
  /** Written in this run and not answered yet: the database client retries these itself. */
  private readonly inFlight = new Set<string>();
  private readonly refusals = new Map<string, RefusalHandler>();
  private readonly listeners = new Set<() => void>();
  private list: readonly OutgoingMessage[] = [];
  private loaded: Promise<void> | null = null;

  constructor(private readonly store: OutboxStore) {}

  /** Reads what an earlier run left, once. */
  ready(): Promise<void> {
    return (this.loaded ??= this.store.all().then(
      (all) => {
        for (const m of all) if (!this.records.has(m.msgId)) this.records.set(m.msgId, m);
        this.changed();
      },
      (e: unknown) => console.warn('chat outbox: unreadable', e),
    ));
  }

  /** Every waiting message, oldest tap first; a new array after each change. */
  readonly snapshot = (): readonly OutgoingMessage[] => this.list;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The open conversation of `own` with `other` takes back what the database refuses. */
  onRefused(own: string, other: string, handler: RefusalHandler): () => void {
    const pair = pairOf(own, other);
    this.refusals.set(pair, handler);
    return () => {
      if (this.refusals.get(pair) === handler) this.refusals.delete(pair);
    };
  }

  /** Keeps the message, then writes it; resolves once it is kept and the write is under way. */
  async send(repo: ChatRepository, m: OutgoingMessage): Promise<void> {
    try {
      await this.store.put(m);
    } catch (e) {
      // the write still goes; only a restart before the answer would lose it
      console.warn('chat outbox: not kept', e);
    }
    // shown as waiting only once kept: a restart from the moment it shows finds it again
    this.records.set(m.msgId, m);
    this.changed();
    this.write(m, () => repo.deliver(m));
  }

  /** Sends again what an earlier run left unconfirmed in this conversation. */
  resume(repo: ChatRepository, own: string, other: string): Promise<void> {
    return this.resumeWhere(repo, (m) => m.sender === own && m.receiver === other);
  }

  /** Sends again everything an earlier run left unconfirmed from `own`, in whatever conversation. */
  resumeAll(repo: ChatRepository, own: string): Promise<void> {
    return this.resumeWhere(repo, (m) => m.sender === own);
  }

  /** Whether `own` has anything waiting, once what an earlier run left is read. */
  async holdsFrom(own: string): Promise<boolean> {
    await this.ready();
    return this.list.some((m) => m.sender === own);
  }

  private async resumeWhere(repo: ChatRepository, mine: (m: OutgoingMessage) => boolean): Promise<void> {
    await this.ready();
    for (const m of this.list) {
      if (!mine(m) || this.inFlight.has(m.msgId)) continue;
      this.write(m, () => repo.deliverIfAbsent(m));
    }
  }

  /**
   * While signed in as `own`: each time the database becomes reachable, what this phone keeps from
   * `own` goes, without waiting for its conversation to open. Watched only while something waits.
   */
  deliverWhenReachable(repo: ChatRepository, own: string): () => void {
    let stopped = false;
    let unwatch: (() => void) | null = null;
    const watch = () => {
      if (stopped || unwatch) return;
      unwatch = repo.watchConnection((up) => {
        if (up) void this.resumeAll(repo, own);
      });
    };
    const unwatchWhenDone = () => {
      if (!unwatch || this.list.some((m) => m.sender === own)) return;
      unwatch();
      unwatch = null;
    };
    const stopListening = this.subscribe(() => {
      if (this.list.some((m) => m.sender === own)) watch();
      else unwatchWhenDone();
    });
    void this.holdsFrom(own).then((waiting) => waiting && watch());
    return () => {
      stopped = true;
      stopListening();
      unwatch?.();
      unwatch = null;
    };
  }

  private write(m: OutgoingMessage, run: () => Promise<void>): void {
    this.inFlight.add(m.msgId);
    run().then(
      () => this.forget(m),
      (e: unknown) => {
        this.inFlight.delete(m.msgId);
        // no answer in time: it stays kept and goes at the next opening
        if (e instanceof ReadTimeout) return;
        const handler = this.refusals.get(pairOf(m.sender, m.receiver));
        // no conversation open to take it back: kept, and tried again at the next opening
        if (!handler) return;
        this.forget(m);
        handler(m, e);
      },
    );
  }

  private forget(m: OutgoingMessage): void {
    this.inFlight.delete(m.msgId);
    if (!this.records.delete(m.msgId)) return;
    this.changed();
    this.store.delete(m.msgId).catch((e: unknown) => console.warn('chat outbox: not removed', e));
  }

  private changed(): void {
    this.list = [...this.records.values()].sort((a, b) => a.at - b.at);
    for (const l of this.listeners) l();
  }
}

function idbStore(): OutboxStore {
  let db: Promise<IDBPDatabase> | null = null;
  const open = () =>
    (db ??= openDB(DB_NAME, 1, {
      upgrade(d) {
        if (!d.objectStoreNames.contains(CHAT_OUTBOX)) d.createObjectStore(CHAT_OUTBOX, { keyPath: 'msgId' });
      },
    }));
  return {
    all: async () => ((await (await open()).getAll(CHAT_OUTBOX)) as unknown[]).filter(isOutgoing),
    put: async (m) => {
      await (await open()).put(CHAT_OUTBOX, { ...m });
    },
    delete: async (msgId) => {
      await (await open()).delete(CHAT_OUTBOX, msgId);
    },
  };
}

/** A kept record as an earlier version of the app may have left it: anything else is skipped. */
function isOutgoing(v: unknown): v is OutgoingMessage {
  if (v === null || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return (
    ['roomKey', 'msgId', 'sender', 'receiver', 'text', 'sentTime'].every((k) => typeof r[k] === 'string') &&
    typeof r.newRoom === 'boolean' &&
    typeof r.at === 'number'
  );
}

let outbox: ChatOutbox | null = null;

/** The app's outbox, over IndexedDB; opened at its first use. */
export function chatOutbox(): ChatOutbox {
  return (outbox ??= new ChatOutbox(idbStore()));
}

/** The waiting messages, redrawing the caller on every change. */
export function useOutbox(): readonly OutgoingMessage[] {
  const box = chatOutbox();
  return useSyncExternalStore(box.subscribe, box.snapshot);
}
