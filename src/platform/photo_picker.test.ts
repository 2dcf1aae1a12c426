/*
 * Drives the browser photo picker through its two routes, the live camera and the file input, and
 * checks the size arithmetic on its own. A stubbed getUserMedia stands for the camera and a
 * registered function for the capture screen. File input cases start a pick, wait for the hidden
 * input, then fire the event that settles the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitWithin, photoFileAt, photoPicker, setLiveCameraScreen, type PickOptions } from './photo_picker';

const options: PickOptions = { maxWidth: 960, maxHeight: 720, quality: 100, preferFront: true };

let stop: ReturnType<typeof vi.fn>;
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  stop = vi.fn();
  getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
  // Has to be configurable, because this runs before every case and defines the property anew each
  // time.
  Object.defineProperty(globalThis.navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
});

afterEach(() => {
  setLiveCameraScreen(null);
  // An input left by a failed case would be the first match for the next case's query.
  document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
});

/** The file input the picker put up, once it is there. */
async function fileInput(): Promise<HTMLInputElement> {
  await vi.waitFor(() => expect(document.querySelector('input[type=file]')).not.toBeNull());
  return document.querySelector('input[type=file]') as HTMLInputElement;
}

describe('browser camera photo', () => {
  it('comes from the live front camera, is kept at its path, and the camera is stopped', async () => {
    const frame = new Blob(['jpeg-frame'], { type: 'image/jpeg' });
    const screen = vi.fn(async () => frame);
    setLiveCameraScreen(screen);
    const photo = await photoPicker().pick('camera', options);
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ audio: false, video: expect.objectContaining({ facingMode: { ideal: 'user' } }) }),
    );
    expect(photo?.path).toMatch(/^\/camera\/\d+\/IMG_\d+\.jpg$/);
    // This text cannot be decoded as an image, so the downscale step hands the blob back
    // unchanged.
    expect(await photo!.blob.text()).toBe('jpeg-frame');
    expect(photoFileAt(photo!.path)?.blob).toBe(photo!.blob);
    expect(stop).toHaveBeenCalled();
  });

  it('leaving the camera screen without a shot gives nothing and stops the camera', async () => {
    setLiveCameraScreen(async () => null);
    expect(await photoPicker().pick('camera', options)).toBeNull();
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    [
      'no camera on the device',
      () => getUserMedia.mockRejectedValue(Object.assign(new Error('none'), { name: 'NotFoundError' })),
    ],
    ['no capture screen', () => setLiveCameraScreen(null)],
  ])('%s: a file input that asks for the camera', async (_name, arrange) => {
    // Set before arrange so that the second row can take it away again. In the first row it stays
    // registered, and the failed camera alone leads to the file input.
    setLiveCameraScreen(async () => new Blob(['never']));
    arrange();
    // Not awaited yet: the promise stays pending until an event reaches the input.
    const picked = photoPicker().pick('camera', options);
    const input = await fileInput();
    expect(input.getAttribute('capture')).toBe('user');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });

  it('the gallery is always a file input, even with a camera', async () => {
    const screen = vi.fn(async () => new Blob(['frame']));
    setLiveCameraScreen(screen);
    const picked = photoPicker().pick('gallery', options);
    const input = await fileInput();
    expect(input.hasAttribute('capture')).toBe(false);
    const file = new File(['png-bytes'], 'kucing.png', { type: 'image/png' });
    // An own property hides the built-in files getter. It must be there before the change event,
    // whose handler reads the first file at once.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const photo = await picked;
    expect(photo?.path).toMatch(/\/kucing\.png$/);
    expect(await photo!.blob.text()).toBe('png-bytes');
    expect(screen).not.toHaveBeenCalled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});

describe('size limit', () => {
  it.each([
    [4000, 3000, 960, 720],
    [1920, 1080, 960, 540],
    [1080, 1920, 405, 720],
    [960, 720, 960, 720],
    [640, 480, 640, 480], // never enlarged
    [10000, 10, 960, 1],
  ])('%i × %i fits as %i × %i', (w, h, fw, fh) => {
    // The tighter side decides: 1080 × 1920 scales by min(1, 0.889, 0.375) = 0.375, giving 405 ×
    // 720. For 10000 × 10 the factor is 0.096, and the height of 0.96 rounds to 1.
    expect(fitWithin(w, h, 960, 720)).toEqual({ width: fw, height: fh });
  });
});
