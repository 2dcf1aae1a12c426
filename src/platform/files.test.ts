import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  writes: [] as { path: string; directory: string }[],
  opened: [] as { filePath: string; contentType: string }[],
  externalRefused: false,
  noViewer: false,
}));

vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android' },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, directory }: { path: string; directory: string }) => {
      if (directory === 'EXTERNAL_STORAGE' && h.externalRefused) throw new Error('permission denied');
      h.writes.push({ path, directory });
      return { uri: `file:///${directory}/${path}` };
    },
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (o: { filePath: string; contentType: string }) => {
      if (h.noViewer) throw new Error('no app can open this file');
      h.opened.push(o);
    },
  },
}));

const { files } = await import('./files');

describe('files on Android', () => {
  beforeEach(() => {
    h.writes.length = 0;
    h.opened.length = 0;
    h.externalRefused = false;
    h.noViewer = false;
  });

  it.each([
    ['the shared Download folder', false, 'EXTERNAL_STORAGE'],
    ["the app's documents when the shared folder is refused", true, 'DOCUMENTS'],
  ])('saves a download into %s and opens what was written', async (_name, refused, directory) => {
    h.externalRefused = refused;
    await files.saveAndOpen(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'Download/slip.pdf', 'slip.pdf');
    expect(h.writes).toEqual([{ path: 'Download/slip.pdf', directory }]);
    expect(h.opened).toEqual([{ filePath: `file:///${directory}/Download/slip.pdf`, contentType: 'application/pdf' }]);
  });

  it('a saved download with no viewer on the phone is not a failed download', async () => {
    h.noViewer = true;
    await expect(
      files.saveAndOpen(new Blob(['x'], { type: 'application/x-unknown' }), 'Download/a.bin', 'a.bin'),
    ).resolves.toBeUndefined();
    expect(h.writes).toHaveLength(1);
  });
});
