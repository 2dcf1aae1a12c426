// A pending attachment and its stored layout in the box: a count byte, then
// pairs of a field-number byte and a text (varint byte length + UTF-8).
export class UploadAttachmentModel {
  constructor(
    readonly base64Image: string,
    readonly noDataApproval: string,
    readonly description: string,
    readonly pathName: string,
    readonly noApproval: string,
  ) {}

  /** A copy carrying the request's numbers; the box is not touched. */
  copyWith(noApproval: string, noDataApproval: string): UploadAttachmentModel {
    return new UploadAttachmentModel(this.base64Image, noDataApproval, this.description, this.pathName, noApproval);
  }

  toString(): string {
    return `UploadAttachmentModel(base64Image: ${this.base64Image}, noDataApproval: ${this.noDataApproval}, description: ${this.description}, pathName: ${this.pathName}, noApproval: ${this.noApproval})`;
  }
}

export class BoxReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxReadError';
  }
}

const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function writeText(out: number[], text: string): void {
  const bytes = utf8.encode(text);
  let n = bytes.length;
  do {
    let b = n & 0x7f;
    n >>>= 7;
    if (n > 0) b |= 0x80;
    out.push(b);
  } while (n > 0);
  for (const b of bytes) out.push(b);
}

class Reader {
  private pos = 0;
  constructor(private readonly bytes: Uint8Array) {}

  byte(): number {
    if (this.pos >= this.bytes.length) throw new BoxReadError('record ends early');
    return this.bytes[this.pos++];
  }

  text(): string {
    let n = 0;
    let shift = 0;
    for (;;) {
      const b = this.byte();
      n += (b & 0x7f) * 2 ** shift;
      if ((b & 0x80) === 0) break;
      shift += 7;
      if (shift > 35) throw new BoxReadError('bad text length');
    }
    if (this.pos + n > this.bytes.length) throw new BoxReadError('record ends early');
    const slice = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    try {
      return utf8Decoder.decode(slice);
    } catch {
      throw new BoxReadError('text is not UTF-8');
    }
  }
}

export const UploadAttachmentModelAdapter = {
  typeId: 0,

  write(r: UploadAttachmentModel): Uint8Array {
    const out: number[] = [5];
    const fields = [r.base64Image, r.noDataApproval, r.description, r.pathName, r.noApproval];
    fields.forEach((v, i) => {
      out.push(i);
      writeText(out, v);
    });
    return Uint8Array.from(out);
  },

  /** Pairs may come in any order; a later number replaces an earlier one; numbers above 4 are ignored. */
  read(bytes: Uint8Array): UploadAttachmentModel {
    const rd = new Reader(bytes);
    const count = rd.byte();
    const values = new Map<number, string>();
    for (let i = 0; i < count; i++) {
      const n = rd.byte();
      values.set(n, rd.text());
    }
    const f = (n: number): string => {
      const v = values.get(n);
      if (v === undefined) throw new BoxReadError(`field ${n} missing`);
      return v;
    };
    return new UploadAttachmentModel(f(0), f(1), f(2), f(3), f(4));
  },

  equals(other: unknown): boolean {
    return other === UploadAttachmentModelAdapter;
  },

  hashCode: 0,
};

/** The base name of a stored path (either separator). */
export function baseName(path: string): string {
  const i = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return i >= 0 ? path.slice(i + 1) : path;
}

const ICONS: Record<string, string> = {
  '.jpg': 'asset/jpg.png',
  '.jpeg': 'asset/jpg.png',
  '.png': 'asset/png.png',
  '.pdf': 'asset/pdf.png',
  '.doc': 'asset/doc.png',
  '.docx': 'asset/doc.png',
  '.xls': 'asset/xls.png',
  '.xlsx': 'asset/xls.png',
  '.txt': 'asset/txt.png',
};

/** The file-type icon by the exact, case-sensitive ending. */
export function extension(fileName: string): string {
  const i = fileName.lastIndexOf('.');
  if (i < 0) return 'asset/file.png';
  return ICONS[fileName.slice(i)] ?? 'asset/file.png';
}

/** "IMG_20240312.jpg" → "IMG_....jpg"; short or dot-less names are shown whole. */
export function shortFileName(fileName: string): string {
  const i = fileName.lastIndexOf('.');
  if (i < 0 || fileName.length <= 4) return fileName;
  return `${fileName.slice(0, 4)}...${fileName.slice(i)}`;
}
