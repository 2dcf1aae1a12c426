// Photo bytes: Base64 for the form fields, and the upright JPEG re-encoding of camera photos.

/** RFC 4648 Base64, padded, without line breaks. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function encodeJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', 1),
  );
}

/**
 * Decodes a photo with its EXIF orientation applied (turned and mirrored as the
 * tag says) and encodes it again as a JPEG of quality 100, without the tag.
 */
export async function uprightJpeg(blob: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No drawing context');
    ctx.drawImage(bitmap, 0, 0);
    return await encodeJpeg(canvas);
  } finally {
    bitmap.close();
  }
}

/** The last segment of a path: the file name. */
export function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}
