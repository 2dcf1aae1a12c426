// Fake-camera clips for Chromium's --use-file-for-fake-video-capture.
// Hand-written y4m (4:2:0, full range), so no video tool is needed.
import QRCode from 'qrcode';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const W = 640;
const H = 480;
const FRAMES = 20;
const HEADER = `YUV4MPEG2 W${W} H${H} F10:1 Ip A0:0 C420jpeg\n`;

type Frame = { y: Uint8Array; u: Uint8Array; v: Uint8Array };

function y4mBytes(frame: (i: number) => Frame): Buffer {
  const parts: Buffer[] = [Buffer.from(HEADER, 'ascii')];
  for (let i = 0; i < FRAMES; i++) {
    const f = frame(i);
    parts.push(Buffer.from('FRAME\n', 'ascii'), Buffer.from(f.y), Buffer.from(f.u), Buffer.from(f.v));
  }
  return Buffer.concat(parts);
}

function writeY4m(outPath: string, frame: (i: number) => Frame): string {
  mkdirSync(path.dirname(outPath), { recursive: true });
  writeFileSync(outPath, y4mBytes(frame));
  return outPath;
}

/** A still QR code of `text`, centred on white, with its quiet zone. */
export function makeQrY4m(text: string, outPath: string): string {
  mkdirSync(path.dirname(outPath), { recursive: true });
  writeFileSync(outPath, qrY4mBytes(text));
  return outPath;
}

/**
 * The bytes of a still QR clip of `text`, or of a blank white clip for null.
 * Every clip has the same size, so one can overwrite another in place.
 */
export function qrY4mBytes(text: string | null): Buffer {
  const u = new Uint8Array((W / 2) * (H / 2)).fill(128);
  const v = new Uint8Array((W / 2) * (H / 2)).fill(128);
  if (text === null) {
    const blank = new Uint8Array(W * H).fill(255);
    return y4mBytes(() => ({ y: blank, u, v }));
  }
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const scale = Math.max(1, Math.floor(440 / (size + 2 * quiet)));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const y = new Uint8Array(W * H).fill(255);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!qr.modules.get(r, c)) continue;
      const y0 = top + (r + quiet) * scale;
      const x0 = left + (c + quiet) * scale;
      for (let dy = 0; dy < scale; dy++) y.fill(0, (y0 + dy) * W + x0, (y0 + dy) * W + x0 + scale);
    }
  }
  return y4mBytes(() => ({ y, u, v }));
}

/** A face-like picture drifting over a moving gradient, for selfie captures. */
export function makeSelfieY4m(outPath: string): string {
  return writeY4m(outPath, (i) => {
    const y = new Uint8Array(W * H);
    const u = new Uint8Array((W / 2) * (H / 2));
    const v = new Uint8Array((W / 2) * (H / 2));
    const cx = 320 + Math.round(12 * Math.sin(i / 3));
    const cy = 220;
    const inFace = (x: number, yy: number) => (x - cx) ** 2 / 110 ** 2 + (yy - cy) ** 2 / 145 ** 2 <= 1;
    const inEye = (x: number, yy: number) =>
      (x - (cx - 40)) ** 2 + (yy - (cy - 30)) ** 2 <= 14 ** 2 ||
      (x - (cx + 40)) ** 2 + (yy - (cy - 30)) ** 2 <= 14 ** 2;
    const inMouth = (x: number, yy: number) => Math.abs(x - cx) < 45 && yy > cy + 55 && yy < cy + 68;
    for (let yy = 0; yy < H; yy++) {
      for (let x = 0; x < W; x++) {
        let luma = 60 + ((x + yy + i * 8) % 256) / 4;
        if (inFace(x, yy)) luma = 180;
        if (inEye(x, yy) || inMouth(x, yy)) luma = 30;
        y[yy * W + x] = luma;
      }
    }
    for (let yy = 0; yy < H / 2; yy++) {
      for (let x = 0; x < W / 2; x++) {
        const face = inFace(x * 2, yy * 2);
        u[yy * (W / 2) + x] = face ? 110 : 150;
        v[yy * (W / 2) + x] = face ? 155 : 110;
      }
    }
    return { y, u, v };
  });
}
