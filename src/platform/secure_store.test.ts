/*
 * Checks the browser credential store both through its own get, set and remove and by looking at
 * what it leaves in IndexedDB. Each test works on a database name of its own, so entries and keys
 * from one test do not reach another. Where the stored form matters, a second connection reads or
 * rewrites the records directly.
 */
import { describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { BrowserSecureStore, SecureStoreError } from './secure_store';

let dbSeq = 0;
const freshName = () => `secure-test-${++dbSeq}`;

/**
 * Call this only after a store has written: version 1 matches the store's own, and opening a new
 * name here would create a database without the two object stores.
 */
async function rawRecords(dbName: string) {
  const db = await openDB(dbName, 1);
  const values = await db.getAll('values');
  const keys = await db.getAll('keys');
  db.close();
  return { values, keys };
}

describe('BrowserSecureStore', () => {
  const login = JSON.stringify({ USER_ID: '12345678', USER_PASSWORD: 'Abc123!' });

  it('gives back what was stored, also after a restart (a new store on the same database)', async () => {
    const name = freshName();
    await new BrowserSecureStore(name).set('login', login);
    // The second instance has no cached key, so it must load the one kept in IndexedDB.
    expect(await new BrowserSecureStore(name).get('login')).toBe(login);
  });

  // Empty text must come back as '' and not null: get tests for the record, not for its text.
  it.each([
    ['empty text', ''],
    ['non-Latin text', 'kata sandi ✓ 日本 🙂'],
    ['long text', 'x'.repeat(10_000)],
  ])('round-trips %s', async (_label, value) => {
    const store = new BrowserSecureStore(freshName());
    await store.set('k', value);
    expect(await store.get('k')).toBe(value);
  });

  it('keeps neither the clear text in IndexedDB nor anything in localStorage', async () => {
    const name = freshName();
    localStorage.clear();
    await new BrowserSecureStore(name).set('login', login);
    const { values, keys } = await rawRecords(name);
    expect(values).toHaveLength(1);
    const bytes = new Uint8Array(values[0].data as ArrayBuffer);
    // latin1 turns each byte into one character, so any ASCII clear text would show up here.
    const asText = new TextDecoder('latin1').decode(bytes);
    expect(asText).not.toContain('Abc123!');
    expect(asText).not.toContain('USER_PASSWORD');
    expect(JSON.stringify(values[0])).not.toContain('Abc123!');
    expect(localStorage.length).toBe(0);
    // the key can be used but not read out
    expect(keys).toHaveLength(1);
    expect((keys[0] as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
  });

  it('encrypts the same text differently each time (fresh IV)', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    await store.set('a', 'same');
    await store.set('b', 'same');
    const { values } = await rawRecords(name);
    // getAll returns records in key order: index 0 is 'a', index 1 is 'b'.
    expect(new Uint8Array(values[0].iv)).not.toEqual(new Uint8Array(values[1].iv));
  });

  it('answers null for a missing entry and after remove; overwrite keeps the newest', async () => {
    const store = new BrowserSecureStore(freshName());
    expect(await store.get('login')).toBeNull();
    await store.set('login', 'one');
    await store.set('login', 'two');
    expect(await store.get('login')).toBe('two');
    await store.remove('login');
    expect(await store.get('login')).toBeNull();
    await store.remove('login'); // removing twice is fine
  });

  it('refuses a value copied under another entry name, and a tampered value', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    await store.set('login', login);
    const db = await openDB(name, 1);
    const sealed = await db.get('values', 'login');
    // The entry name is authenticated as additional data, so a record sealed for 'login' fails
    // under 'other'.
    await db.put('values', sealed, 'other');
    const tampered = new Uint8Array(sealed.data as ArrayBuffer).slice();
    // One flipped bit is enough to make the AES-GCM tag check fail.
    tampered[0] ^= 1;
    await db.put('values', { iv: sealed.iv, data: tampered.buffer }, 'tampered');
    db.close();
    await expect(store.get('other')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(store.get('tampered')).rejects.toBeInstanceOf(SecureStoreError);
    expect(await store.get('login')).toBe(login);
  });

  it('uses one key when several writes start at once on a new database', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    const otherTab = new BrowserSecureStore(name);
    // Each instance caches its own key promise, so the two race to add the key; the loser must
    // adopt the winner's.
    await Promise.all([store.set('a', '1'), otherTab.set('b', '2'), store.set('c', '3')]);
    const again = new BrowserSecureStore(name);
    expect([await again.get('a'), await again.get('b'), await again.get('c')]).toEqual(['1', '2', '3']);
    expect((await rawRecords(name)).keys).toHaveLength(1);
  });
});
