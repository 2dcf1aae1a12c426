import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, DialogLayer } from '../../helper/navigator';
import { CameraError } from '../../platform/camera';
import type { PhotoFile } from '../../platform/photo_picker';
import { clearToast, currentToast } from '../function/show_toast';
import { openDefaultQrScanner, qrCutOutSize } from './default_qr_scanner';
import { openOverlayCamera } from './overlay_camera';
import { TextController, ValueNotifier } from './text_controller';

const cam = vi.hoisted(() => ({
  open: vi.fn<(facing: string) => Promise<MediaStream>>(),
  frame: vi.fn<() => Promise<Blob>>(),
  codes: [] as (string | null)[],
}));

vi.mock('../../platform/camera', async (orig) => {
  const real = await orig<typeof import('../../platform/camera')>();
  return { ...real, openCamera: cam.open, captureFrame: cam.frame };
});

vi.mock('./qr_decoder', () => ({
  createCodeReader: async () => ({ read: async () => cam.codes }),
}));

/** A stream whose one track records whether it was stopped. */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/');
  appNavigator.attach(null);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640);
  cam.codes = [];
  render(<DialogLayer />);
});

afterEach(() => {
  vi.restoreAllMocks();
  cam.open.mockReset();
  cam.frame.mockReset();
  clearToast();
});

describe('QR scanner', () => {
  it.each([
    [360, 640, 250],
    [411, 820, 300],
    [800, 390, 250],
    [400, 400, 300],
  ])('on a %i × %i screen the cut-out is %i', (w, h, side) => expect(qrCutOutSize(w, h)).toBe(side));

  it('leaving with the back arrow before a read calls nothing and releases the camera', async () => {
    const { stream, track } = fakeStream();
    cam.open.mockResolvedValue(stream);
    const onCode = vi.fn();
    const closed = openDefaultQrScanner(onCode);
    await flush();
    expect(cam.open).toHaveBeenCalledWith('environment');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await act(() => closed);
    expect(onCode).not.toHaveBeenCalled();
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });

  it('the first code goes to the caller once, "null" for a code without a value, and the screen closes', async () => {
    const { stream, track } = fakeStream();
    cam.open.mockResolvedValue(stream);
    cam.codes = [null, 'SECOND'];
    const onCode = vi.fn();
    const closed = openDefaultQrScanner(onCode);
    await flush();
    await act(() => closed);
    expect(onCode.mock.calls).toEqual([['null']]);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(track.stop).toHaveBeenCalled();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('a refused camera says "No Permission" for 4 seconds and reads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      cam.open.mockRejectedValue(new CameraError('CameraAccessDenied', 'refused'));
      const onCode = vi.fn();
      void openDefaultQrScanner(onCode);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(currentToast()?.message).toBe('No Permission');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3999);
      });
      expect(currentToast()?.message).toBe('No Permission');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(currentToast()).toBeNull();
      expect(onCode).not.toHaveBeenCalled();
      expect(screen.getByTestId('qr-scanner')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('selfie camera', () => {
  function fields() {
    return {
      pathField: new TextController(),
      base64Field: new TextController('OLD'),
      holder: new ValueNotifier<PhotoFile | null>(null),
    };
  }

  it('uses the front camera; a capture fills path, Base64 and holder, closes and releases the camera', async () => {
    const { stream, track } = fakeStream();
    cam.open.mockResolvedValue(stream);
    cam.frame.mockResolvedValue(new Blob(['JPEG'], { type: 'image/jpeg' }));
    const f = fields();
    const closed = openOverlayCamera(f);
    await flush();
    expect(cam.open).toHaveBeenCalledWith('user');
    expect(screen.getByTestId('face-overlay').getAttribute('src')).toBe('asset/face_overlay.png');
    fireEvent.click(screen.getByRole('button', { name: 'Ambil foto' }));
    await act(() => closed);
    expect(f.pathField.text).toMatch(/\.jpg$/);
    expect(f.base64Field.text).toBe(btoa('JPEG'));
    expect(f.holder.value?.path).toBe(f.pathField.text);
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByTestId('overlay-camera')).toBeNull();
  });

  it('offers the shutter only once the preview shows frames', async () => {
    const readyState = vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(0);
    const width = vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(0);
    cam.open.mockResolvedValue(fakeStream().stream);
    void openOverlayCamera(fields());
    await flush();
    expect(screen.queryByRole('button', { name: 'Ambil foto' })).toBeNull();
    width.mockReturnValue(640);
    readyState.mockReturnValue(4);
    await act(async () => {
      screen.getByTestId('camera-preview').dispatchEvent(new Event('loadeddata'));
    });
    expect(screen.getByRole('button', { name: 'Ambil foto' })).toBeTruthy();
  });

  it.each([
    ['a refused camera', new CameraError('CameraAccessDenied', 'x'), 'User denied camera access.'],
    ['any other failure', new CameraError('CameraUnavailable', 'x'), 'Handle other errors.'],
  ])('%s is only written to the console and the screen stays blank', async (_n, error, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    cam.open.mockRejectedValue(error);
    const f = fields();
    void openOverlayCamera(f);
    await flush();
    expect(log).toHaveBeenCalledWith(line);
    expect(screen.getByTestId('overlay-camera')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ambil foto' })).toBeNull();
    expect([f.pathField.text, f.base64Field.text, f.holder.value]).toEqual(['', 'OLD', null]);
  });
});
