/*
 * Tests the stored box of pending attachments against an IndexedDB database: key order, lists per
 * request, deletion, and what happens to a record that cannot be read. Closing and reopening the
 * box between steps makes the checks depend on what was stored, not on what an open box still
 * holds. The second test also opens the database directly, to plant a record and to inspect the
 * keys the box does not list.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../../config/providers';
import { UploadAttachmentModel } from '../model/upload_attachment_model';
import { GetItemFromBox, PICTURE_HIVE, closePictureHive, openPictureHive, pictureHiveVersion } from './picture_hive';

/**
 * Builds equal content for equal arguments, so a record read back can be compared with a freshly
 * built one.
 */
const rec = (req: string, n: number) =>
  new UploadAttachmentModel(`B${n}`, req, `d${n}`, `/p/IMG_${n}.jpg`, `NO-${req}`);

afterEach(async () => {
  // Opens the box again because a test may have closed it. Only listed records are removed here,
  // so an unreadable one has to be deleted by the test that planted it.
  const box = await openPictureHive();
  await box.deleteAll(box.entries().map(([k]) => k));
  closePictureHive();
});

describe('pictureHive', () => {
  it('keys rise in the order of adding; lists are per request and survive reopening', async () => {
    let box = await openPictureHive();
    // The store is shared, so the version is compared with its starting value: three additions
    // must raise it by exactly three.
    const v0 = appStore().get(pictureHiveVersion);
    const k1 = await box.add(rec('77', 1));
    const k2 = await box.add(rec('88', 2));
    const k3 = await box.add(rec('77', 3));
    expect(k1 < k2 && k2 < k3).toBe(true);
    expect(appStore().get(pictureHiveVersion)).toBe(v0 + 3);

    closePictureHive();
    box = await openPictureHive();
    // Request 88 took the key in between, so the list for 77 keeps k1 and k3 and is not
    // renumbered.
    expect([...GetItemFromBox.retrieveMapItems(box, '77').keys()]).toEqual([k1, k3]);
    expect(GetItemFromBox.retireveByNoDataApproval(box, '77')).toEqual([rec('77', 1), rec('77', 3)]);

    await box.delete(k1);
    expect([...GetItemFromBox.retrieveMapItems(box, '77').keys()]).toEqual([k3]);
    await box.deleteAll(GetItemFromBox.retrieveMapItems(box, '77').keys());
    expect(GetItemFromBox.retireveByNoDataApproval(box, '77')).toEqual([]);
    // Clearing request 77 must leave the record of 88 in place.
    expect(GetItemFromBox.retireveByNoDataApproval(box, '88')).toEqual([rec('88', 2)]);
  });

  it('reopened, a record that cannot be read stays stored but unlisted; the ones after it keep their keys', async () => {
    let box = await openPictureHive();
    const k1 = await box.add(rec('77', 1));
    closePictureHive();
    const raw = await openDB('orvan-boxes', 1);
    // Written past the box, so its own encoding is not applied. The database assigns the key,
    // which falls between k1 and k3.
    const bad = (await raw.add(PICTURE_HIVE, new Uint8Array([1, 2, 3]))) as number;
    raw.close();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    box = await openPictureHive();
    const k3 = await box.add(rec('77', 3));
    closePictureHive();

    // The reopening above has already met the bad record; clearing the calls makes the later check
    // speak for this opening alone.
    warn.mockClear();
    box = await openPictureHive();
    expect(box.entries()).toEqual([
      [k1, rec('77', 1)],
      [k3, rec('77', 3)],
    ]);
    expect(warn).toHaveBeenCalledWith('pictureHive: unreadable record', bad, expect.anything());
    warn.mockRestore();
    closePictureHive();
    const again = await openDB('orvan-boxes', 1);
    // The bad key is still in the database although entries() left it out: reading skips such a
    // record and does not delete it.
    expect(await again.getAllKeys(PICTURE_HIVE)).toEqual([k1, bad, k3]);
    // The shared cleanup goes by entries() and would miss this record, leaving it for later tests.
    await again.delete(PICTURE_HIVE, bad);
    again.close();
  });
});
