import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { openPhone, type Phone } from './support/harness';
import { navigatorReady, pushNamed, useStack } from './support/journey';

const { stack } = useStack();
let phone: Phone;

beforeAll(async () => {
  phone = await openPhone(stack);
});

afterAll(async () => {
  await phone?.close();
});

describe('foundation', () => {
  it('opens the app under its title', async () => {
    await expect.poll(() => phone.page.title()).toBe('ORVAN One');
  });

  it('names no test-only chunk in the built page, though the build has one for the journeys', () => {
    const dist = path.resolve(process.env.ORVAN_DIST ?? 'dist');
    const hooks = readdirSync(path.join(dist, 'assets')).filter((f) => f.startsWith('test_hooks-'));
    // Exactly one such chunk must exist. With none, the last check would have no name to look for
    // and would prove nothing.
    expect(hooks).toHaveLength(1);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Shows that the page does carry a preload list, which is where the chunk's name could turn
    // up, so its absence below means something.
    expect(html).toContain('rel="modulepreload"');
    expect(html).not.toContain(hooks[0]);
  });

  it('shows the page-not-found page for a route name that does not exist', async () => {
    await navigatorReady(phone.page);
    await pushNamed(phone.page, '/nope');
    await phone.page.getByText('Page not found :(').first().waitFor({ state: 'visible' });
  });

  it('answers a cross-origin form POST from the page with a scenario and records its fields in order', async () => {
    // Clears earlier requests and scenarios, so that `seen[0]` below is the first post made here.
    await stack.control.reset();
    await stack.control.scenario('main', 'auth/SignIn.ashx', {
      errorCode: '5',
      errorMessage: 'Password salah',
      times: 1,
    });
    const url = `${stack.backofficeUrl}/main/ORVANOne/auth/SignIn.ashx`;
    const post = (u: string) =>
      phone.page.evaluate(async (target) => {
        // The fetch runs inside the page, so the browser's cross-origin rules apply. A
        // form-encoded body counts as a simple request and needs no preflight, but reading the
        // status and text still needs the server's permission.
        const res = await fetch(target, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: 'USER_ID=12345678&USER_PASSWORD=x&DEVICE_ID=abc',
        });
        return { status: res.status, body: await res.text() };
      }, u);

    const first = await post(url);
    expect(JSON.parse(first.body)).toEqual([{ ErrorCode: '5', ErrorMessage: 'Password salah', DataValue: [] }]);

    const seen = await stack.control.requests('auth/SignIn.ashx', 'main');
    expect(seen.length).toBeGreaterThanOrEqual(1);
    // Pairs in an array also compare the order of the fields, which an object comparison would
    // ignore.
    expect(seen[0].formEntries).toEqual([
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'x'],
      ['DEVICE_ID', 'abc'],
    ]);

    // The scenario was for one request only.
    expect((await post(url)).body).not.toContain('Password salah');

    // A dropped answer reaches the page as a failure even on a reused connection
    // (the browser must not quietly retry it).
    await stack.control.scenario('main', 'test/Dropped.ashx', { drop: true, times: 1 });
    // The failure is turned into a string inside the page, so a rejected fetch becomes a value to
    // compare instead of an error that ends the test.
    const dropped = await phone.page.evaluate(async (target) => {
      try {
        await fetch(target, { method: 'POST', body: new URLSearchParams({ a: '1' }) });
        return 'answered';
      } catch {
        return 'failed';
      }
    }, `${stack.backofficeUrl}/main/ORVANOne/test/Dropped.ashx`);
    expect(dropped).toBe('failed');
    expect(await stack.control.requests('test/Dropped.ashx')).toHaveLength(1);

    // An unknown endpoint is a 404 HTML page, so the app reports a bad format.
    const unknown = await post(`${stack.backofficeUrl}/main/ORVANOne/test/Nothing.ashx`);
    expect(unknown.status).toBe(404);
    expect(unknown.body).toContain('<html');
  });
});

/** Grabs one frame of the page's camera as PNG bytes, with the frame's luminance spread. */
async function cameraFrame(page: Page): Promise<{ png: Buffer; width: number; spread: number }> {
  const shot = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 640, height: 480 } });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    // The width stays 0 until the first picture data is known, and a canvas of that size would
    // hold nothing to read.
    while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 50));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(video, 0, 0);
    const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let min = 255;
    let max = 0;
    // The pixels are four bytes each in the order red, green, blue, alpha, so `i + 1` is green,
    // used here as a measure of brightness. A flat colour gives a spread of 0, and pure black
    // beside pure white gives 255.
    for (let i = 0; i < px.length; i += 4) {
      min = Math.min(min, px[i + 1]);
      max = Math.max(max, px[i + 1]);
    }
    // Stops the tracks so that the page does not hold on to the camera after the frame is drawn.
    stream.getTracks().forEach((t) => t.stop());
    return { dataUrl: canvas.toDataURL('image/png'), width: canvas.width, spread: max - min };
  });
  // Only serialisable values come back from the page, so the picture travels as a data URL; the
  // part after the comma is its base64 content.
  return { png: Buffer.from(shot.dataUrl.split(',')[1], 'base64'), width: shot.width, spread: shot.spread };
}

describe('phone options', () => {
  it('gives the page the fake position and seeds local storage once per tab', async () => {
    const p = await openPhone(stack, {
      geolocation: { latitude: -6.2, longitude: 106.816, accuracy: 12 },
      localStorage: { 'orvan.test.mockLocation': 'true' },
    });
    try {
      const pos = await p.page.evaluate(
        () =>
          new Promise<number[]>((resolve, reject) =>
            navigator.geolocation.getCurrentPosition(
              (g) => resolve([g.coords.latitude, g.coords.longitude, g.coords.accuracy]),
              reject,
            ),
          ),
      );
      expect(pos).toEqual([-6.2, 106.816, 12]);
      expect(await p.page.evaluate(() => localStorage.getItem('orvan.test.mockLocation'))).toBe('true');
      // What the page changes survives a reload.
      await p.page.evaluate(() => localStorage.setItem('orvan.test.mockLocation', 'false'));
      // Seeding on every load would put "true" back here, and a journey could never test a setting
      // that the page itself changed.
      await p.page.reload();
      expect(await p.page.evaluate(() => localStorage.getItem('orvan.test.mockLocation'))).toBe('false');
    } finally {
      await p.close();
    }
  });

  it('plays a QR clip whose frames decode to the given text', async () => {
    const qrPhone = await openPhone(stack, { camera: { qrText: 'BPKB-QR-0001' } });
    try {
      const frame = await cameraFrame(qrPhone.page);
      expect(frame.width).toBe(640);
      const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
      // A Node buffer may be a window into a larger block of memory, so the slice cuts out exactly
      // the bytes of the wasm file. The override has to be set before the first `readBarcodes`
      // call, which loads the module.
      prepareZXingModule({
        overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
      });
      const found = await readBarcodes(new Uint8Array(frame.png), { formats: ['QRCode'] });
      expect(found.map((b) => b.text)).toEqual(['BPKB-QR-0001']);
    } finally {
      await qrPhone.close();
    }
  });

  it('plays a selfie clip that is a picture, not a flat colour', async () => {
    const selfiePhone = await openPhone(stack, { camera: 'selfie' });
    try {
      const frame = await cameraFrame(selfiePhone.page);
      expect(frame.spread).toBeGreaterThan(100);
    } finally {
      await selfiePhone.close();
    }
  });
});
