// The custody scanners' camera: the back camera under the square cut-out, read
// continuously until paused. Pause stops the decode loop (the preview runs on,
// so a resumed loop reads what the camera sees now), resume restarts it;
// release stops the camera for good. Codes without text
// are ignored.
import { useEffect, useRef } from 'react';
import { screenHeight, screenWidth } from '../../../../common/function/screen_metrics';
import {
  openScannerCamera,
  qrCutOutSize,
  ScannerBackButton,
  ScannerPreview,
} from '../../../../common/widget/default_qr_scanner';
import type { CodeReader } from '../../../../common/widget/qr_decoder';
import { stopCamera } from '../../../../platform/camera';

export interface QrScannerController {
  /**
   * Resolves once a read already under way has finished, and that read no longer reports a code.
   */
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Stops reading and lets the camera go (another screen may want it). */
  release(): void;
}

/**
 * The wait between the end of one read and the start of the next, so slow reads stretch the cycle
 * instead of piling up.
 */
const FRAME_MS = 100;

export interface QrScannerViewProps {
  /** The step label over the camera. */
  label: string;
  /**
   * Called once the camera and the decoder are ready, just before reading starts; never called if
   * no camera stream could be opened.
   */
  onCreated: (controller: QrScannerController) => void;
  /**
   * Can be called again for the same code while it stays in view, until the camera is paused.
   */
  onCode: (text: string) => void;
  onBack: () => void;
}

export function QrScannerView({ label, onCreated, onCode, onBack }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const codeRef = useRef(onCode);
  // The effect below runs once per mount, so it reaches the callbacks through refs; otherwise it
  // would keep calling those of the first render.
  codeRef.current = onCode;
  const createdRef = useRef(onCreated);
  createdRef.current = onCreated;
  const W = screenWidth();
  const H = screenHeight();
  const side = qrCutOutSize(W, H);
  const gap = W >= 400 && H >= 400 ? 100 : 60;

  useEffect(() => {
    let alive = true;
    let running = false;
    let released = false;
    let stream: MediaStream | null = null;
    let reader: CodeReader | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Starts out resolved, so a pause before the first read returns at once.
    let inFlight: Promise<void> = Promise.resolve();

    const frame = async () => {
      const v = video.current;
      // Below readyState 2 the video has no current picture yet; this turn is skipped and the loop
      // tries again.
      if (!running || !v || !reader || v.readyState < 2) return;
      try {
        const codes = await reader.read(v);
        const text = codes.find((c): c is string => typeof c === 'string');
        // running is checked again because a pause may have come during the read; its code is then
        // dropped.
        if (running && text !== undefined) codeRef.current(text);
      } catch (e) {
        // A failed frame is only logged, so the loop goes on with the next one.
        console.warn('qr frame failed', e);
      }
    };
    const loop = () => {
      timer = null;
      if (!alive || !running) return;
      inFlight = frame();
      void inFlight.finally(() => {
        // A pause and resume during the read may already have set a timer; the null check avoids
        // adding a second one.
        if (alive && running && timer === null) timer = setTimeout(loop, FRAME_MS);
      });
    };
    const controller: QrScannerController = {
      async pauseCamera() {
        running = false;
        if (timer) clearTimeout(timer);
        timer = null;
        await inFlight;
      },
      async resumeCamera() {
        // Does nothing while already running, so repeated calls do not start a second loop.
        if (!alive || released || running) return;
        running = true;
        if (timer === null) timer = setTimeout(loop, 0);
      },
      release() {
        released = true;
        running = false;
        if (timer) clearTimeout(timer);
        timer = null;
        stopCamera(stream);
        stream = null;
      },
    };

    void (async () => {
      stream = await openScannerCamera();
      if (!stream) return;
      // The screen closed while the camera was opening. The cleanup had no stream to stop then, so
      // it is stopped here.
      if (!alive || released) {
        stopCamera(stream);
        return;
      }
      const v = video.current;
      if (v) {
        v.srcObject = stream;
        await v.play().catch(() => undefined);
      }
      // Loaded on demand, so the decoder is fetched only once a scanner has a camera.
      const { createCodeReader } = await import('../../../../common/widget/qr_decoder');
      reader = await createCodeReader();
      if (!alive) return;
      createdRef.current(controller);
      void controller.resumeCamera();
    })();
    return () => {
      alive = false;
      controller.release();
    };
  }, []);

  return (
    <div data-testid="qr-scanner" style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <ScannerPreview video={video} side={side} />
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${gap}px)`,
          left: 0,
          right: 0,
          textAlign: 'center',
          color: '#fff',
          fontSize: 30,
        }}
      >
        {label}
      </div>
      <ScannerBackButton onBack={onBack} />
    </div>
  );
}
