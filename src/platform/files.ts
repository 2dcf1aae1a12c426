// Files the user keeps: a download saved where the phone keeps downloads and
// opened with the phone's viewer, or a local file (a pending attachment) opened.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { lazyForm } from './runtime';

export interface FileStore {
  /** Saves `blob` as `relativePath` (e.g. "Download/x.pdf") and opens it. */
  saveAndOpen(blob: Blob, relativePath: string, name: string): Promise<void>;
  /** Opens bytes that are already on the phone under a file name (not kept afterwards). */
  openBytes(bytes: Uint8Array, name: string, mimeType: string): Promise<void>;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    // readAsDataURL yields a text
    r.addEventListener('load', () => resolve((r.result as string).replace(/^data:[^,]*,/, '')));
    r.addEventListener('error', () => reject(r.error ?? new Error('file could not be read')));
    r.readAsDataURL(blob);
  });
}

const androidFiles: FileStore = {
  async saveAndOpen(blob, relativePath) {
    const data = await blobToBase64(blob);
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: relativePath,
        data,
        directory: Directory.ExternalStorage,
        recursive: true,
      }));
    } catch {
      // newer Android keeps apps out of the shared folders: the app's own documents still open
      ({ uri } = await Filesystem.writeFile({
        path: relativePath,
        data,
        directory: Directory.Documents,
        recursive: true,
      }));
    }
    // the file is saved; whether a viewer takes it is the phone's business
    await FileOpener.open({ filePath: uri, contentType: blob.type || 'application/octet-stream' }).catch((e: unknown) =>
      console.warn('no viewer opened the download', String(e)),
    );
  },
  async openBytes(bytes, name, mimeType) {
    const data = await blobToBase64(new Blob([bytes as BlobPart], { type: mimeType }));
    const { uri } = await Filesystem.writeFile({
      path: `open/${name}`,
      data,
      directory: Directory.Cache,
      recursive: true,
    });
    await FileOpener.open({ filePath: uri, contentType: mimeType });
  },
};

const browserFiles: FileStore = {
  async saveAndOpen(blob, _relativePath, name) {
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  async openBytes(bytes, _name, mimeType) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

const form = lazyForm(
  () => androidFiles,
  () => browserFiles,
);

export const files: FileStore = {
  saveAndOpen: (blob, path, name) => form().saveAndOpen(blob, path, name),
  openBytes: (bytes, name, mime) => form().openBytes(bytes, name, mime),
};
