// A test scanner reached only by its route name: the camera with torch and
// camera switches; codes are read and, without a text value, logged.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, cameraOutline, cameraReverseOutline, flash, flashOff } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CodeReader } from '../../../../common/widget/qr_decoder';
import { diagnosticLog } from '../../../../config/diagnostic_log';
import { appNavigator } from '../../../../helper/navigator';
import { hasTorch, openCamera, setTorch, stopCamera, type Facing } from '../../../../platform/camera';

/**
 * Changing the camera is done purely through the facing state: the effect below closes the old
 * stream and opens a new one for the new value.
 */
export function MobileScannerScreen() {
  const video = useRef<HTMLVideoElement>(null);
  // The open stream, shared by the effect that owns it and the torch button. It is null before the
  // camera opens and after cleanup.
  const stream = useRef<MediaStream | null>(null);
  const [facing, setFacing] = useState<Facing>('environment');
  const [torchOn, setTorchOn] = useState(false);
  const [torchAvailable, setTorchAvailable] = useState(false);

  // One run covers one camera from opening to release. The flag, timer and reader are local to the
  // run, so a late step of an earlier run cannot touch those of the next.
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let reader: CodeReader | null = null;
    const scan = async () => {
      const v = video.current;
      // A readyState of 2 means that the video has a current frame. Until then the round is
      // skipped and tried again later.
      if (alive && v && reader && v.readyState >= 2) {
        try {
          // Only a code whose value is null writes to the log; one with a text is read and
          // dropped.
          for (const code of await reader.read(v)) if (code === null) diagnosticLog.write('Failde Scan Barcode');
        } catch (e) {
          // A frame that fails to decode costs only that round, since the next one is still
          // scheduled below.
          console.warn('barcode frame failed', e);
        }
      }
      // The next round is set only after the read has finished, so two reads never overlap,
      // however slow one is. The gap is 200 ms between the end of one and the start of the next.
      if (alive) timer = setTimeout(() => void scan(), 200);
    };
    void (async () => {
      try {
        const s = await openCamera(facing);
        // The screen may close or the camera be switched while opening is still in progress. The
        // cleanup has then already run without knowing this stream, so it must be stopped here or
        // the camera would stay on.
        if (!alive) return stopCamera(s);
        stream.current = s;
        setTorchAvailable(hasTorch(s));
        // The torch state belonged to the previous stream, so the button starts from off again.
        setTorchOn(false);
        if (video.current) {
          video.current.srcObject = s;
          // A refused play is ignored, because the scan loop waits for a frame by itself.
          await video.current.play().catch(() => undefined);
        }
        // The decoder is loaded on demand, after the camera has opened. If loading fails, the
        // catch below logs it and the preview stays without scanning.
        const { createCodeReader } = await import('../../../../common/widget/qr_decoder');
        reader = await createCodeReader();
        void scan();
      } catch (e) {
        console.warn('camera failed', e);
      }
    })();
    return () => {
      // Cleared first, so that a read still in progress does not schedule another round after the
      // timer has been cancelled.
      alive = false;
      if (timer) clearTimeout(timer);
      stopCamera(stream.current);
      stream.current = null;
    };
  }, [facing]);

  const toggleTorch = async () => {
    // The button state flips only when the switch reports success, so a refused change leaves the
    // icon as it was.
    if (await setTorch(stream.current, !torchOn)) setTorchOn(!torchOn);
  };

  return (
    <>
      <IonHeader style={{ position: 'absolute', zIndex: 2, boxShadow: 'none' }}>
        <IonToolbar style={{ '--background': 'transparent', '--color': '#fff' } as React.CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => void appNavigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <IonButton
              aria-label="Senter"
              aria-pressed={torchOn}
              disabled={!torchAvailable}
              onClick={() => void toggleTorch()}
            >
              <IonIcon
                aria-hidden="true"
                icon={torchOn ? flash : flashOff}
                style={{ fontSize: 32, color: torchOn ? '#FFEB3B' : '#9E9E9E' }}
              />
            </IonButton>
            <IonButton
              aria-label="Ganti kamera"
              onClick={() => setFacing((f) => (f === 'environment' ? 'user' : 'environment'))}
            >
              <IonIcon
                aria-hidden="true"
                icon={facing === 'environment' ? cameraReverseOutline : cameraOutline}
                style={{ fontSize: 32, color: '#fff' }}
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000' } as React.CSSProperties}>
        <video
          ref={video}
          data-testid="barcode-preview"
          autoPlay
          playsInline
          muted
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </IonContent>
    </>
  );
}
