// The live camera: a getUserMedia stream for a preview, and a frame captured as JPEG.

export type Facing = 'user' | 'environment';

export class CameraError extends Error {
  constructor(
    readonly code: 'CameraAccessDenied' | 'CameraUnavailable',
    message: string,
  ) {
    super(message);
  }
}

/** The camera permission as the browser reports it; null when it cannot tell. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await globalThis.navigator.permissions.query({ name: 'camera' })).state;
  } catch {
    return null;
  }
}

/** Opens the camera facing the given way (high resolution, no audio). */
export async function openCamera(facing: Facing): Promise<MediaStream> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) throw new CameraError('CameraUnavailable', 'No camera on this device');
  if ((await permissionState()) === 'denied') throw new CameraError('CameraAccessDenied', 'Camera permission refused');
  try {
    return await media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: facing }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  } catch (e) {
    const name = (e as { name?: string })?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') throw new CameraError('CameraAccessDenied', String(e));
    throw new CameraError('CameraUnavailable', String(e));
  }
}

export function stopCamera(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/** Draws the current frame of a playing video to a canvas and encodes it as JPEG. */
export function captureFrame(video: HTMLVideoElement, quality = 1): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx || !canvas.width || !canvas.height) return Promise.reject(new CameraError('CameraUnavailable', 'No frame'));
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new CameraError('CameraUnavailable', 'Encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** True when the stream's camera offers a torch. */
export function hasTorch(stream: MediaStream | null | undefined): boolean {
  const track = stream?.getVideoTracks()[0];
  const caps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  return caps.torch === true;
}

/** Switches the torch; false when the camera has none or refused. */
export async function setTorch(stream: MediaStream | null | undefined, on: boolean): Promise<boolean> {
  const track = stream?.getVideoTracks()[0];
  if (!track || !hasTorch(stream)) return false;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}
