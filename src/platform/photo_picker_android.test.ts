import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the Android form of the photo requests, over a stand-in camera plugin
const h = vi.hoisted(() => ({ getPhoto: vi.fn() }));

vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android' },
}));
vi.mock('@capacitor/camera', async (orig) => ({
  ...(await orig<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: h.getPhoto },
}));

const { CameraDirection, CameraSource } = await import('@capacitor/camera');
const { photoFileAt, photoPicker } = await import('./photo_picker');

const options = { maxWidth: 960, maxHeight: 720, quality: 100, preferFront: true };

beforeEach(() => {
  h.getPhoto.mockReset();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => new Response(`bytes of ${url}`)),
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('Android photo requests', () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)(
    '%s: asks the plugin within 960 × 720 at quality 100, front camera, bytes untouched',
    async (source, pluginSource) => {
      h.getPhoto.mockResolvedValue({
        path: '/data/pic/IMG_1.jpg',
        webPath: 'http://localhost/_capacitor_file_/IMG_1.jpg',
      });
      const photo = await photoPicker().pick(source, options);
      expect(h.getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({
          source: pluginSource,
          direction: CameraDirection.Front,
          width: 960,
          height: 720,
          quality: 100,
          correctOrientation: false,
        }),
      );
      expect(photo?.path).toBe('/data/pic/IMG_1.jpg');
      expect(await photo!.blob.text()).toBe('bytes of http://localhost/_capacitor_file_/IMG_1.jpg');
      expect(photoFileAt('/data/pic/IMG_1.jpg')?.blob).toBe(photo!.blob);
    },
  );

  it('a cancelled picker gives nothing; any other failure reaches the caller', async () => {
    h.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await photoPicker().pick('camera', options)).toBeNull();
    h.getPhoto.mockRejectedValueOnce(new Error('Unable to access camera'));
    await expect(photoPicker().pick('camera', options)).rejects.toThrow('Unable to access camera');
  });
});
