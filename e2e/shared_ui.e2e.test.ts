/*
 * Tries the shared camera, photo and QR parts on a demo screen that is registered in the running
 * app for these tests. Each test opens a phone of its own, because the camera feed and permissions
 * are options of opening one. A picture is followed from the button press to the Base64 text the
 * demo screen prints, then decoded in the page so that its size and colours can be checked.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/harness';
import { navigatorReady, pushNamed, registerTestScreen, settled, useStack } from './support/journey';

const { stack } = useStack();
/**
 * Phones are added as soon as they are open, before any step that might fail, so afterAll also
 * closes the phone of a failed test.
 */
const phones: Phone[] = [];

afterAll(async () => {
  for (const p of phones) await p.close();
});

/**
 * Opens a phone with the given options and brings it to the demo screen. The order matters: the
 * navigator must be ready before a route can be registered, and the route must exist before it is
 * pushed by name.
 */
async function demoPhone(opts: Parameters<typeof openPhone>[1]): Promise<Page> {
  const phone = await openPhone(stack, opts);
  phones.push(phone);
  const page = phone.page;
  await navigatorReady(page);
  await registerTestScreen(page, '/__sharedUiDemo');
  await pushNamed(page, '/__sharedUiDemo');
  await page.getByText('Shared UI').waitFor();
  return page;
}

/**
 * The Base64 picture a form took, once both its fields are filled (the path is written first, the
 * encoded picture after it); a loaded machine takes seconds to re-encode a picture.
 */
async function pictureOf(page: Page, prefix: string, file: RegExp): Promise<string> {
  await expect.poll(() => page.getByTestId(`${prefix}-path`).textContent(), settled).toMatch(file);
  // A function rather than a value, so every poll and the final return read the field afresh. A
  // null text counts as empty and keeps the poll going.
  const base64 = () => page.getByTestId(`${prefix}-base64`).textContent();
  await expect.poll(async () => ((await base64()) ?? '').length, settled).toBeGreaterThan(0);
  return (await base64()) ?? '';
}

/** Decodes a Base64 JPEG in the page: its size and the colour at a few points. */
function decodeInPage(page: Page, base64: string, points: [number, number][] = []) {
  // The function runs in the browser, so the picture and the points go in as arguments and plain
  // data comes back. Points are fractions of width and height, from 0 up to but not including 1; a
  // 1 would fall just outside the picture.
  return page.evaluate(
    async ({ b64, pts }) => {
      // atob returns a string with one character per byte, and the character codes are the bytes
      // of the file.
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // In a 20 by 40 picture the point 0.5, 0.2 becomes pixel 10, 8. The slice keeps red, green
      // and blue and drops the alpha value.
      const colours = pts.map(([fx, fy]) =>
        Array.from(
          ctx.getImageData(Math.floor(fx * bitmap.width), Math.floor(fy * bitmap.height), 1, 1).data.slice(0, 3),
        ),
      );
      // soi tells whether the data begins with ff d8, the two bytes every JPEG starts with.
      return {
        soi: bytes[0] === 0xff && bytes[1] === 0xd8,
        hasExif: b64.includes('RXhpZg'),
        width: bitmap.width,
        height: bitmap.height,
        colours,
      };
    },
    { b64: base64, pts: points },
  );
}

describe('selfie camera', () => {
  it('shows the live preview and captures a JPEG that decodes as an image', async () => {
    const page = await demoPhone({ camera: 'selfie' });
    await page.getByRole('button', { name: 'Selfie' }).click();
    // A video element exists before it has a picture. Waiting for a width and for playback makes
    // sure there is a frame to capture when the button is pressed.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
      return !!v && v.videoWidth > 0 && !v.paused;
    });
    // the face outline picture is served with the app and drawn over the preview
    await page.waitForFunction(
      () => (document.querySelector<HTMLImageElement>('[data-testid="face-overlay"]')?.naturalWidth ?? 0) > 0,
    );
    await page.getByRole('button', { name: 'Ambil foto' }).click();
    await page.getByTestId('overlay-camera').waitFor({ state: 'detached' });
    const base64 = await pictureOf(page, 'selfie', /selfie\.jpg$/);
    const img = await decodeInPage(page, base64);
    expect(img.soi).toBe(true);
    expect(img.width).toBeGreaterThan(0);
    expect(img.height).toBeGreaterThan(0);
  });
});

describe('camera photo', () => {
  it('a photo tagged with orientation 6 comes out upright, re-encoded without the tag', async () => {
    const page = await demoPhone({});
    // a 40×20 JPEG, red left half and blue right half, tagged "turn 90° clockwise to view"
    const plain = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 40;
      c.height = 20;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#f00';
      ctx.fillRect(0, 0, 20, 20);
      ctx.fillStyle = '#00f';
      ctx.fillRect(20, 0, 20, 20);
      // toBlob reports through a callback, so it is wrapped in a promise. Full quality keeps the
      // two flat colours close to pure for the checks at the end.
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 1));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    const exif = Buffer.from([
      0xff,
      0xe1,
      0x00,
      0x22,
      0x45,
      0x78,
      0x69,
      0x66,
      0x00,
      0x00, // APP1 "Exif"
      0x4d,
      0x4d,
      0x00,
      0x2a,
      0x00,
      0x00,
      0x00,
      0x08, // big-endian TIFF, IFD0 at 8
      0x00,
      0x01,
      0x01,
      0x12,
      0x00,
      0x03,
      0x00,
      0x00,
      0x00,
      0x01,
      0x00,
      0x06,
      0x00,
      0x00, // Orientation = 6
      0x00,
      0x00,
      0x00,
      0x00,
    ]);
    // The tag segment goes right behind the two opening bytes of the JPEG, and the rest of the
    // file follows unchanged.
    const jpeg = Buffer.concat([Buffer.from(plain.slice(0, 2)), exif, Buffer.from(plain.slice(2))]);
    // A new temporary folder per run keeps runs apart, while the file name stays fixed because the
    // path shown by the form is matched against it.
    const fixture = path.join(mkdtempSync(path.join(tmpdir(), 'orvan-exif-')), 'orientation6.jpg');
    writeFileSync(fixture, jpeg);

    await page.waitForFunction(
      () => (document.querySelector<HTMLImageElement>('[data-testid="photo-placeholder"]')?.naturalWidth ?? 0) > 0,
    );
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Image' }).click();
    await (await chooser).setFiles(fixture);
    const base64 = await pictureOf(page, 'photo', /orientation6\.jpg$/);
    // Both points lie on the vertical middle line, at rows 8 and 32 of the 40 expected, well clear
    // of the colour border at row 20.
    const img = await decodeInPage(page, base64, [
      [0.5, 0.2],
      [0.5, 0.8],
    ]);
    expect(img.hasExif).toBe(false);
    expect([img.width, img.height]).toEqual([20, 40]);
    // A quarter turn clockwise takes the left half to the top, so red must be above blue. The
    // limits of 200 and 60 leave room for the small colour shifts of JPEG compression.
    const [top, bottom] = img.colours;
    expect(top[0]).toBeGreaterThan(200); // red on top
    expect(top[2]).toBeLessThan(60);
    expect(bottom[2]).toBeGreaterThan(200); // blue below
    expect(bottom[0]).toBeLessThan(60);
  });
});

describe('QR scanner', () => {
  it('reads the code shown to the back camera, hands its text over and closes', async () => {
    const page = await demoPhone({ camera: { qrText: 'ORVAN-QR-BPKB-0042' } });
    await page.getByRole('button', { name: 'Scan QR' }).click();
    await page.getByTestId('qr-scanner').waitFor();
    await expect
      .poll(() => page.getByTestId('qr-result').textContent(), { timeout: 30_000 })
      .toBe('ORVAN-QR-BPKB-0042');
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
    const cutout = await page.getByTestId('qr-cutout').count();
    expect(cutout).toBe(0);
  });

  it('a refused camera shows "No Permission"', async () => {
    // demoPhone is not used because the camera has to be refused between opening the phone and
    // reaching the screen. The phone is therefore added to the list here and the navigation steps
    // are repeated below.
    const phone = await openPhone(stack, { permissions: [] });
    phones.push(phone);
    const page = phone.page;
    const cdp = await phone.context.newCDPSession(page);
    // Sets an outright denial through the browser's debugging protocol, which goes further than
    // granting nothing. It applies to one origin, so the path is cut from the app's address, and
    // it must be in place before the scanner asks for the camera.
    await cdp.send('Browser.setPermission', {
      permission: { name: 'camera' },
      setting: 'denied',
      origin: new URL(stack.appUrl).origin,
    });
    await navigatorReady(page);
    await registerTestScreen(page, '/__sharedUiDemo');
    await pushNamed(page, '/__sharedUiDemo');
    await page.getByRole('button', { name: 'Scan QR' }).click();
    await page.getByText('No Permission').waitFor();
    expect(await page.getByTestId('qr-result').textContent()).toBe('');
  });
});
