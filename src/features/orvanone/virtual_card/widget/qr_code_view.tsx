// The contact's QR code: black modules on a clear ground, a 10 px margin, the small logo in its centre.
import QRCode from 'qrcode';
import { useEffect, useRef } from 'react';

const MARGIN = 10;
/** Small enough that level L still reads the code around it. */
const LOGO_SHARE = 0.16;

export function QrCodeView({ text, size, logo }: { text: string; size: number; logo: string }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    let qr: QRCode.QRCode;
    try {
      qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
    } catch (e) {
      // a contact too long for a code (a field the server filled beyond reason) leaves the box empty
      // rather than take the whole app down with the error
      console.warn('qr code: not drawn', e);
      return;
    }
    const n = qr.modules.size;
    const ratio = window.devicePixelRatio || 1;
    c.width = Math.round(size * ratio);
    c.height = Math.round(size * ratio);
    const g = c.getContext('2d');
    if (!g) return;
    g.scale(ratio, ratio);
    g.clearRect(0, 0, size, size);
    const cell = (size - 2 * MARGIN) / n;
    g.fillStyle = '#000000';
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        if (qr.modules.get(y, x)) {
          g.fillRect(MARGIN + x * cell, MARGIN + y * cell, Math.ceil(cell), Math.ceil(cell));
        }
      }
    }
    const img = new Image();
    img.addEventListener('load', () => {
      const s = (size - 2 * MARGIN) * LOGO_SHARE;
      const at = (size - s) / 2;
      g.clearRect(at, at, s, s);
      g.drawImage(img, at, at, s, s);
    });
    img.src = logo;
  }, [text, size, logo]);
  return <canvas ref={canvas} role="img" aria-label="qr code" style={{ width: size, height: size }} />;
}
