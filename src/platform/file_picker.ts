// Picking one file of any kind, without reading it into memory: the file-picker
// plugin on Android (its bytes are fetched from the path when they are sent), a
// file input in the browser. Nothing is compressed, so the size is the size sent.
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { lazyForm } from './runtime';

export interface PickedFile {
  readonly name: string;
  /** Where the file lives on the phone (the file's name in the browser). */
  readonly path: string;
  readonly size: number;
  /** The file's bytes, read when they are needed. */
  blob(): Promise<Blob & { readonly name: string }>;
}

export interface FilePickerService {
  /** One file, or null when the user cancelled. */
  pickOne(): Promise<PickedFile | null>;
}

const named = (blob: Blob, name: string): Blob & { readonly name: string } =>
  blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type });

class AndroidFilePicker implements FilePickerService {
  async pickOne(): Promise<PickedFile | null> {
    let picked;
    try {
      picked = (await FilePicker.pickFiles({ limit: 1, readData: false })).files[0];
    } catch (e) {
      if (((e as Error)?.message ?? String(e)).toLowerCase().includes('cancel')) return null;
      throw e;
    }
    if (!picked?.path) return null;
    const path = picked.path;
    return {
      name: picked.name,
      path,
      size: picked.size,
      blob: async () => named(await (await fetch(Capacitor.convertFileSrc(path))).blob(), picked.name),
    };
  }
}

class BrowserFilePicker implements FilePickerService {
  pickOne(): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      input.dataset.filePicker = 'any';
      let done = false;
      const finish = (f: PickedFile | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(f);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { name: file.name, path: file.name, size: file.size, blob: async () => file } : null);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

const form = lazyForm<FilePickerService>(
  () => new AndroidFilePicker(),
  () => new BrowserFilePicker(),
);

export const filePicker: FilePickerService = { pickOne: () => form().pickOne() };
