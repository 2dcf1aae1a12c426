import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { openDB, type IDBPDatabase } from 'idb';
import { lazyForm } from './runtime';

/** The protected credential store: values are readable by this app only, never kept in the clear. */
export interface SecureStore {
  /** The stored text, or null when nothing is stored under the key. Rejects with `SecureStoreError` when a value cannot be read back. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}

/** Android: the Keystore-backed secure-storage plugin. */
class AndroidSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch (e) {
      throw new SecureStoreError('secure store read failed', { cause: e });
    }
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'main';

/**
 * Browser: AES-GCM with a non-extractable WebCrypto key that lives in IndexedDB.
 * Script can use the key but never read it out, so a copied database is useless elsewhere.
 * The entry name is bound in as additional data, so a value moved to another entry does not decrypt.
 */
export class BrowserSecureStore implements SecureStore {
  private dbPromise: Promise<IDBPDatabase> | undefined;
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName = 'orvan-secure') {}

  private db(): Promise<IDBPDatabase> {
    return (this.dbPromise ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(KEY_STORE);
        db.createObjectStore(VALUE_STORE);
      },
    }));
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.keyPromise = undefined;
      throw e;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const existing = (await db.get(KEY_STORE, KEY_NAME)) as CryptoKey | undefined;
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await db.add(KEY_STORE, fresh, KEY_NAME);
      return fresh;
    } catch {
      // another tab made the key first: use that one
      const winner = (await db.get(KEY_STORE, KEY_NAME)) as CryptoKey | undefined;
      if (!winner) throw new SecureStoreError('secure store key could not be kept');
      return winner;
    }
  }

  async get(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = (await db.get(VALUE_STORE, key)) as SealedValue | undefined;
    if (!sealed) return null;
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch (e) {
      throw new SecureStoreError('secure store value cannot be read', { cause: e });
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await (await this.db()).put(VALUE_STORE, sealed, key);
  }

  async remove(key: string): Promise<void> {
    await (await this.db()).delete(VALUE_STORE, key);
  }
}

const form = lazyForm<SecureStore>(
  () => new AndroidSecureStore(),
  () => new BrowserSecureStore(),
);

/** The application's protected credential store. */
export const secureStore: SecureStore = {
  get: (key) => form().get(key),
  set: (key, value) => form().set(key, value),
  remove: (key) => form().remove(key),
};
