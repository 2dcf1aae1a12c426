// The general code scanner: back camera under a square frame; the first code read
// goes to the caller and the screen closes.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, type RefObject } from 'react';
import { appNavigator, useRouteEntry } from '../../helper/navigator';
import { CameraError, openCamera, stopCamera } from '../../platform/camera';
import { screenHeight, screenWidth } from '../function/screen_metrics';
import { showToast } from '../function/show_toast';
import type { CodeReader } from './qr_decoder';

/** Side of the cut-out: 300, or 250 on a screen narrower or lower than 400. */
export function qrCutOutSize(width: number, height: number): number {
  return width < 400 || height < 400 ? 250 : 300;
}

/** The back camera for a scanner; null when it is refused (the user is told) or fails. */
export async function openScannerCamera(): Promise<MediaStream | null> {
  try {
    return await openCamera('environment');
  } catch (e) {
    if (e instanceof CameraError && e.code === 'CameraAccessDenied') showToast('No Permission', { duration: 4000 });
    else console.warn('camera failed', e);
    return null;
  }
}

export interface DefaultQrScannerProps {
  onCode: (text: string) => void;
  /** Closes the screen; by default removes its own entry. */
  onClose?: () => void;
}

export function Corner({ pos }: { pos: 'tl' | 'tr' | 'bl' | 'br' }) {
  const s = {
    position: 'absolute',
    width: 30,
    height: 30,
    borderColor: '#4CAF50',
    borderStyle: 'solid',
    borderWidth: 0,
  } as React.CSSProperties;
  const w = 10;
  if (pos[0] === 't') Object.assign(s, { top: -w / 2, borderTopWidth: w });
  else Object.assign(s, { bottom: -w / 2, borderBottomWidth: w });
  if (pos[1] === 'l') Object.assign(s, { left: -w / 2, borderLeftWidth: w });
  else Object.assign(s, { right: -w / 2, borderRightWidth: w });
  const radius = {
    tl: 'borderTopLeftRadius',
    tr: 'borderTopRightRadius',
    bl: 'borderBottomLeftRadius',
    br: 'borderBottomRightRadius',
  }[pos];
  (s as Record<string, unknown>)[radius] = 8;
  return <span style={s} />;
}

/** The way back, at the top left over the camera picture. */
export function ScannerBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      aria-label="Kembali"
      onClick={onBack}
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        background: 'transparent',
        border: 'none',
        color: '#fff',
        fontSize: 26,
        padding: 8,
        display: 'flex',
      }}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} />
    </button>
  );
}

/** The live camera picture under the dark cover with its square cut-out. */
export function ScannerPreview({ video, side }: { video: RefObject<HTMLVideoElement | null>; side: number }) {
  return (
    <>
      <video
        ref={video}
        data-testid="qr-preview"
        autoPlay
        playsInline
        muted
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        data-testid="qr-cutout"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          boxShadow: `0 0 0 200vmax rgba(0, 0, 0, ${176 / 255})`,
        }}
      >
        <Corner pos="tl" />
        <Corner pos="tr" />
        <Corner pos="bl" />
        <Corner pos="br" />
      </div>
    </>
  );
}

export function DefaultQrScanner({ onCode, onClose }: DefaultQrScannerProps) {
  const entry = useRouteEntry();
  const video = useRef<HTMLVideoElement>(null);
  const side = qrCutOutSize(screenWidth(), screenHeight());

  const close = () => {
    if (onClose) onClose();
    else if (entry && appNavigator.isOpen(entry)) void appNavigator.remove(entry);
  };

  useEffect(() => {
    let alive = true;
    let stream: MediaStream | null = null;
    let reader: CodeReader | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const scan = async () => {
      if (!alive) return;
      const v = video.current;
      try {
        if (v && reader && v.readyState >= 2) {
          const codes = await reader.read(v);
          if (alive && codes.length > 0) {
            alive = false;
            v.pause(); // the camera pauses: one read per opening
            onCode(codes[0] ?? 'null');
            close();
            return;
          }
        }
      } catch (e) {
        console.warn('qr frame failed', e);
      }
      if (alive) timer = setTimeout(() => void scan(), 100);
    };
    void (async () => {
      stream = await openScannerCamera();
      if (!stream) return;
      if (!alive) return stopCamera(stream);
      const v = video.current;
      if (v) {
        v.srcObject = stream;
        await v.play().catch(() => {});
      }
      const { createCodeReader } = await import('./qr_decoder');
      reader = await createCodeReader();
      void scan();
    })();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
      stopCamera(stream);
    };
    // one opening per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      data-testid="qr-scanner"
      style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 20000, overflow: 'hidden' }}
    >
      <ScannerPreview video={video} side={side} />
      <ScannerBackButton onBack={close} />
    </div>
  );
}

/** Pushes the scanner as a full screen; `onCode` gets the first code read. */
export function openDefaultQrScanner(onCode: (text: string) => void): Promise<void> {
  return appNavigator
    .showDialog((e) => <DefaultQrScanner onCode={onCode} onClose={() => void appNavigator.remove(e)} />, {
      name: 'DefaultQrScanner',
    })
    .then(() => undefined);
}
