// The box "pictureHive": pending attachments in one IndexedDB object store
// with auto-increment keys. Records are kept decoded in memory as well, so
// lists read them synchronously; every change bumps `pictureHiveVersion`.
import { openDB, type IDBPDatabase } from 'idb';
import { atom } from 'jotai';
import { appStore, useWatch } from '../../../../config/providers';
import { UploadAttachmentModel, UploadAttachmentModelAdapter } from '../model/upload_attachment_model';

const DB_NAME = 'orvan-boxes';
export const PICTURE_HIVE = 'pictureHive';

/** Bumped on every add or delete; watch it to follow the box. */
export const pictureHiveVersion = atom(0);

export class PictureHive {
  private readonly items = new Map<number, UploadAttachmentModel>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly db: IDBPDatabase) {}

  /** Loads what the store holds; unreadable records stay stored but are not listed. */
  async load(): Promise<void> {
    // keys and values in one go, both in key order: one trip to the database, however many records
    const tx = this.db.transaction(PICTURE_HIVE, 'readonly');
    // a failed read rejects its own request below; the transaction's end is not waited for
    tx.done.catch(() => undefined);
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    this.items.clear();
    keys.forEach((key, i) => {
      try {
        this.items.set(key as number, UploadAttachmentModelAdapter.read(toBytes(values[i])));
      } catch (e) {
        console.warn('pictureHive: unreadable record', key, e);
      }
    });
  }

  /** Adds under the next key; resolves once stored. */
  async add(record: UploadAttachmentModel): Promise<number> {
    const key = (await this.db.add(PICTURE_HIVE, UploadAttachmentModelAdapter.write(record))) as number;
    this.items.set(key, record);
    this.changed();
    return key;
  }

  async delete(key: number): Promise<void> {
    await this.db.delete(PICTURE_HIVE, key);
    this.items.delete(key);
    this.changed();
  }

  async deleteAll(keys: Iterable<number>): Promise<void> {
    const list = [...keys];
    if (list.length === 0) return;
    const tx = this.db.transaction(PICTURE_HIVE, 'readwrite');
    await Promise.all([...list.map((k) => tx.store.delete(k)), tx.done]);
    for (const k of list) this.items.delete(k);
    this.changed();
  }

  /** Every record in key order. */
  entries(): [number, UploadAttachmentModel][] {
    return [...this.items.entries()].sort((a, b) => a[0] - b[0]);
  }

  get(key: number): UploadAttachmentModel | undefined {
    return this.items.get(key);
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  close(): void {
    this.db.close();
  }

  private changed(): void {
    appStore().set(pictureHiveVersion, (v) => v + 1);
    for (const l of this.listeners) l();
  }
}

function toBytes(v: unknown): Uint8Array {
  if (v instanceof Uint8Array) return v;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  if (ArrayBuffer.isView(v)) return new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
  throw new TypeError('not a record body');
}

let opened: PictureHive | null = null;

/** Opens the box once, before the first screen. */
export async function openPictureHive(): Promise<PictureHive> {
  if (opened) return opened;
  const db = await openDB(DB_NAME, 1, {
    upgrade(d) {
      if (!d.objectStoreNames.contains(PICTURE_HIVE)) d.createObjectStore(PICTURE_HIVE, { autoIncrement: true });
    },
  });
  const box = new PictureHive(db);
  await box.load();
  opened = box;
  return box;
}

/** The open box; start-up opened it before any screen. */
export function pictureHive(): PictureHive {
  if (!opened) throw new Error('pictureHive is not open');
  return opened;
}

/** Tests: close and forget the box. */
export function closePictureHive(): void {
  opened?.close();
  opened = null;
}

/** The box, redrawing the caller on every change. */
export function usePictureHive(): PictureHive {
  useWatch(pictureHiveVersion);
  return pictureHive();
}

export const GetItemFromBox = {
  /** Key → record, for the records of one request, in key order. */
  retrieveMapItems(box: PictureHive, noDataApproval: string): Map<number, UploadAttachmentModel> {
    return new Map(box.entries().filter(([, r]) => r.noDataApproval === noDataApproval));
  },
  /** The records of one request, in key order. */
  retireveByNoDataApproval(box: PictureHive, noDataApproval: string): UploadAttachmentModel[] {
    return box
      .entries()
      .filter(([, r]) => r.noDataApproval === noDataApproval)
      .map(([, r]) => r);
  },
};
