// The browser's camera for the photo requests: a full-screen live preview with a
// capture button. The picker opens and stops the camera; this screen only shows it.
import { useEffect, useRef, useState } from 'react';
import { ShutterButton } from './shutter_button';
import { appNavigator, type NavEntry } from '../../helper/navigator';
import { captureFrame } from '../../platform/camera';

export interface LiveCameraCaptureProps {
  stream: MediaStream;
  /** Hands over the captured JPEG; the caller closes the screen. */
  onCapture: (jpeg: Blob) => void;
}

export function LiveCameraCapture({ stream, onCapture }: LiveCameraCaptureProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    v.srcObject = stream;
    const onReady = () => {
      if (v.videoWidth > 0) setReady(true);
    };
    v.addEventListener('loadeddata', onReady);
    v.addEventListener('playing', onReady);
    void v.play().catch(() => {});
    onReady();
    return () => {
      v.removeEventListener('loadeddata', onReady);
      v.removeEventListener('playing', onReady);
      v.srcObject = null;
    };
  }, [stream]);

  const capture = async () => {
    const v = video.current;
    if (!ready || !v || busy.current) return;
    busy.current = true;
    try {
      onCapture(await captureFrame(v, 1));
    } catch (e) {
      console.log('Handle other errors.', e);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div data-testid="camera-capture" style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 20000 }}>
      <video
        ref={video}
        data-testid="camera-capture-preview"
        autoPlay
        playsInline
        muted
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <ShutterButton disabled={!ready} onPress={() => void capture()} />
    </div>
  );
}

/** Pushes the capture screen; resolves with the frame, or null when it was left by the back action. */
export async function showLiveCameraCapture(stream: MediaStream): Promise<Blob | null> {
  const result = await appNavigator.showDialog<Blob>(
    (entry: NavEntry) => (
      <LiveCameraCapture stream={stream} onCapture={(jpeg) => void appNavigator.remove(entry, jpeg)} />
    ),
    { name: 'CameraCapture' },
  );
  return result instanceof Blob ? result : null;
}
