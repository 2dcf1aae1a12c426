// The QR decoder, loaded only when a scanner opens. Its wasm comes from our own
// build, never from a CDN.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let prepared = false;

export interface CodeReader {
  /** The codes visible in the current frame (texts, or null for a code without a value). */
  read(source: HTMLVideoElement): Promise<(string | null)[]>;
}

export async function createCodeReader(): Promise<CodeReader> {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(readerWasmUrl, location.href).href : prefix + path,
      },
    });
    prepared = true;
  }
  // every format the decoder knows
  const formats = await BarcodeDetector.getSupportedFormats();
  const detector = new BarcodeDetector({ formats: [...formats] });
  return {
    async read(source) {
      const codes = await detector.detect(source);
      return codes.map((c) => (c.rawValue === undefined ? null : c.rawValue));
    },
  };
}
