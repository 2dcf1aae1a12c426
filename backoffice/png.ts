// Tiny PNG encoder for the stand-in's generated pictures (map tiles, photos),
// so nothing has to be shipped or fetched.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes an RGB picture; `pixel(x, y)` gives [r, g, b]. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const rowLen = width * 3 + 1;
  const rawData = Buffer.alloc(rowLen * height);
  for (let y = 0; y < height; y++) {
    rawData[y * rowLen] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const o = y * rowLen + 1 + x * 3;
      rawData[o] = r;
      rawData[o + 1] = g;
      rawData[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rawData)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | null = null;
/** Plain light-grey 256 × 256 map tile with a faint border, so tile seams show. */
export function greyTile(): Buffer {
  tile ??= encodePng(256, 256, (x, y) => (x === 0 || y === 0 ? [200, 200, 200] : [224, 224, 224]));
  return tile;
}

let portrait: Buffer | null = null;
/** A simple portrait: a head and shoulders on a blue background (employee photos). */
export function samplePortrait(): Buffer {
  portrait ??= encodePng(240, 320, (x, y) => {
    const head = (x - 120) ** 2 / 55 ** 2 + (y - 120) ** 2 / 70 ** 2 <= 1;
    const body = (x - 120) ** 2 / 100 ** 2 + (y - 330) ** 2 / 110 ** 2 <= 1;
    if (head) return [236, 188, 150];
    if (body) return [40, 60, 110];
    return [90, 150, 220 - Math.round(y / 8)];
  });
  return portrait;
}

let documentPicture: Buffer | null = null;
/** A page-like picture for stored documents. */
export function sampleDocumentPicture(): Buffer {
  documentPicture ??= encodePng(300, 400, (x, y) => {
    const line = y > 40 && y < 380 && y % 24 < 3 && x > 30 && x < 270;
    return line ? [120, 120, 120] : [250, 250, 245];
  });
  return documentPicture;
}

/** A one-page PDF with a short text, for document downloads. */
export function samplePdf(title = 'Dokumen'): Buffer {
  const safe = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
