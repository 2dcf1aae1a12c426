// Taking one photo from the camera or the gallery: the camera plugin on Android;
// in the browser the live camera (a file input when there is none) and a file
// input for the gallery. Picked files are kept by path so a screen's path field
// can be turned back into the file.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { openCamera, stopCamera } from './camera';
import { lazyForm } from './runtime';

export interface PhotoFile {
  /** Where the photo lives on the phone (a plugin path, or a synthetic path in the browser). */
  readonly path: string;
  readonly blob: Blob;
}

export type PhotoSource = 'camera' | 'gallery';

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0..100 */
  quality: number;
  preferFront: boolean;
}

export interface PhotoPickerService {
  /** One photo, or null when the user cancelled. */
  pick(source: PhotoSource, options: PickOptions): Promise<PhotoFile | null>;
}

const files = new Map<string, Blob>();

/** The file kept at a path, or null. */
export function photoFileAt(path: string): PhotoFile | null {
  const blob = files.get(path);
  return blob ? { path, blob } : null;
}

/** Writes new bytes over the file at a path. */
export function writePhotoFile(path: string, blob: Blob): PhotoFile {
  files.set(path, blob);
  return { path, blob };
}

/** Largest size within the limits, keeping the proportions; never enlarges. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function isCancel(e: unknown): boolean {
  const text = String((e as { message?: unknown })?.message ?? e).toLowerCase();
  return text.includes('cancel');
}

class AndroidPhotoPicker implements PhotoPickerService {
  async pick(source: PhotoSource, o: PickOptions): Promise<PhotoFile | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: o.preferFront ? CameraDirection.Front : CameraDirection.Rear,
        width: o.maxWidth,
        height: o.maxHeight,
        quality: o.quality,
        // the upright step is ours, so the bytes stay as the camera wrote them
        correctOrientation: false,
        resultType: CameraResultType.Uri,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return writePhotoFile(photo.path ?? photo.webPath, blob);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}

let browserSeq = 0;

/**
 * Shows the preview of an open camera and resolves with the frame the user
 * captured (a JPEG), or null when the screen was left without one.
 */
export type LiveCameraScreen = (stream: MediaStream) => Promise<Blob | null>;

let liveCameraScreen: LiveCameraScreen | null = null;

/** The screen layer hands over its capture screen; without one the browser camera is a file input. */
export function setLiveCameraScreen(screen: LiveCameraScreen | null): void {
  liveCameraScreen = screen;
}

async function downscaleIfLarger(file: Blob, o: PickOptions): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file; // not decodable here: hand it over as it is
  }
  const size = fitWithin(bitmap.width, bitmap.height, o.maxWidth, o.maxHeight);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  return await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b ?? file), type, o.quality / 100));
}

class BrowserPhotoPicker implements PhotoPickerService {
  async pick(source: PhotoSource, o: PickOptions): Promise<PhotoFile | null> {
    if (source === 'camera' && liveCameraScreen) {
      const live = await this.live(liveCameraScreen, o);
      if (live !== undefined) return live;
    }
    return this.fileInput(source, o);
  }

  /** A frame of the live camera; undefined when no camera can be opened. */
  private async live(screen: LiveCameraScreen, o: PickOptions): Promise<PhotoFile | null | undefined> {
    let stream: MediaStream;
    try {
      stream = await openCamera(o.preferFront ? 'user' : 'environment');
    } catch {
      return undefined; // no usable camera here: the file input takes over
    }
    try {
      const frame = await screen(stream);
      if (!frame) return null;
      const n = ++browserSeq;
      return writePhotoFile(`/camera/${n}/IMG_${n}.jpg`, await downscaleIfLarger(frame, o));
    } finally {
      stopCamera(stream);
    }
  }

  private fileInput(source: PhotoSource, o: PickOptions): Promise<PhotoFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.dataset.photoSource = source;
      if (source === 'camera') input.setAttribute('capture', o.preferFront ? 'user' : 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (v: PhotoFile | null | Error) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (v instanceof Error) reject(v);
        else resolve(v);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        downscaleIfLarger(file, o).then(
          (blob) => finish(writePhotoFile(`/picked/${++browserSeq}/${file.name || 'photo.jpg'}`, blob)),
          (e: unknown) => finish(e instanceof Error ? e : new Error(String(e))),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export const photoPicker = lazyForm<PhotoPickerService>(
  () => new AndroidPhotoPicker(),
  () => new BrowserPhotoPicker(),
);
