// The full-screen front camera with a face outline, on which the reference selfie is taken.
import { useEffect, useRef, useState } from 'react';
import { ShutterButton } from './shutter_button';
import { appNavigator, useRouteEntry } from '../../helper/navigator';
import { captureFrame, CameraError, openCamera, stopCamera } from '../../platform/camera';
import { writePhotoFile } from '../../platform/photo_picker';
import { blobToBase64 } from '../function/photo_bytes';
import type { FieldPickerProps } from './photo_pickers';

let captureSeq = 0;

/** The face outline over the preview: fitted to the screen height, centred, at half opacity. */
function FaceOutline() {
  return (
    <img
      src="asset/face_overlay.png"
      alt=""
      data-testid="face-overlay"
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        height: '100%',
        transform: 'translateX(-50%)',
        opacity: 0.5,
        pointerEvents: 'none',
      }}
    />
  );
}

export interface OverlayCameraProps extends FieldPickerProps {
  /** Closes the screen; by default pops its own entry. */
  onClose?: () => void;
}

export function OverlayCamera({ pathField, base64Field, holder, onClose }: OverlayCameraProps) {
  const entry = useRouteEntry();
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const [ready, setReady] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    openCamera('user').then(
      (s) => {
        if (!alive) return stopCamera(s);
        stream.current = s;
        const v = video.current;
        if (v) {
          // the shutter appears once the preview shows frames: a capture before that has nothing to draw
          const onFrames = () => {
            if (alive && v.videoWidth > 0) setReady(true);
          };
          v.addEventListener('loadeddata', onFrames, { once: true });
          v.srcObject = s;
          void v.play().catch(() => {});
          if (v.readyState >= 2) onFrames();
        } else setReady(true);
      },
      (e: unknown) => {
        console.log(
          e instanceof CameraError && e.code === 'CameraAccessDenied'
            ? 'User denied camera access.'
            : 'Handle other errors.',
        );
      },
    );
    return () => {
      alive = false;
      stopCamera(stream.current);
      stream.current = null;
    };
  }, []);

  const close = () => {
    if (onClose) onClose();
    else if (entry && appNavigator.isOpen(entry)) void appNavigator.remove(entry);
  };

  const capture = async () => {
    const v = video.current;
    if (!ready || !v || busy.current) return;
    busy.current = true;
    try {
      // frames of the preview are upright already; the canvas writes a JPEG of quality 100 without tags
      const jpeg = await captureFrame(v, 1);
      const file = writePhotoFile(`/camera/${++captureSeq}/selfie.jpg`, jpeg);
      pathField.text = file.path;
      base64Field.text = await blobToBase64(jpeg);
      holder.value = file;
      close();
    } catch (e) {
      console.log('Handle other errors.', e);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      className="orvan-overlay-camera"
      data-testid="overlay-camera"
      style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 20000 }}
    >
      <video
        ref={video}
        data-testid="camera-preview"
        autoPlay
        playsInline
        muted
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: ready ? 'visible' : 'hidden',
        }}
      />
      {ready && (
        <>
          <FaceOutline />
          <ShutterButton onPress={() => void capture()} />
        </>
      )}
    </div>
  );
}

/** Pushes the selfie camera as a full screen; resolves when it closes (no value). */
export function openOverlayCamera(fields: FieldPickerProps): Promise<void> {
  return appNavigator
    .showDialog((e) => <OverlayCamera {...fields} onClose={() => void appNavigator.remove(e)} />, {
      name: 'OverlayCamera',
    })
    .then(() => undefined);
}
