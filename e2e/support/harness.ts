// Browser-test harness: a stand-in back office and the built app on free
// ports per test file, and a phone-sized Chromium driven by playwright-core.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { accessSync, closeSync, constants, copyFileSync, existsSync, openSync, rmSync, writeSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackoffice, type RunningBackoffice } from '../../backoffice/server';
import { controlClient, type ControlClient } from './control';
import { makeQrY4m, makeSelfieY4m, qrY4mBytes } from './y4m';

export interface Stack {
  appUrl: string;
  backofficeUrl: string;
  control: ControlClient;
  /** The in-process stand-in, for tests that need more than the control interface. */
  backoffice: RunningBackoffice;
  /** The stand-in's time, when it runs on a clock of its own (`clock` of `startStack`): phones open on it. */
  clock?: () => Date;
  close(): Promise<void>;
}

/**
 * `appConfig`: settings added to the app's config.json (a short `requestTimeoutMs`, say).
 * `clock`: the instant the stand-in's clock (and its chat server's) starts at, running on from there.
 */
export async function startStack(
  opts: { dist?: string; appConfig?: Record<string, unknown>; clock?: Date } = {},
): Promise<Stack> {
  const dist = path.resolve(opts.dist ?? process.env.ORVAN_DIST ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`no built app in ${dist}: build it first (ORVAN_DIST=${path.basename(dist)} npx vite build)`);
  }
  const backoffice = await startBackoffice({
    port: 0,
    firebasePort: 0,
    appDir: dist,
    appPort: 0,
    appConfig: { testHooks: true, ...opts.appConfig },
    quiet: process.env.BACKOFFICE_VERBOSE !== '1',
    clock: opts.clock?.getTime(),
  });
  return {
    appUrl: backoffice.appUrl!,
    backofficeUrl: backoffice.url,
    control: controlClient(backoffice.url),
    backoffice,
    clock: opts.clock ? () => backoffice.bo.now() : undefined,
    close: () => backoffice.close(),
  };
}

export type Camera = 'selfie' | { qrText: string } | { y4mPath: string };

export interface PhoneOptions {
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  camera?: Camera;
  permissions?: string[];
  localStorage?: Record<string, string>;
  /** The phone's language and region (id-ID, a 24-hour clock, unless given). */
  locale?: string;
  /**
   * The phone's clock starts at this instant before the app loads, and runs on from there (Playwright's
   * clock); by default the stack's own clock, if it has one.
   */
  clock?: Date;
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors, for diagnosing a failed journey. */
  errors: string[];
  /**
   * Phones opened with `camera: { qrText }`: shows another code (null: a blank
   * picture) by rewriting this phone's own clip in place.
   */
  showQr(text: string | null): void;
  close(): Promise<void>;
}

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir) candidates.push(path.join(dir, 'chromium'));
  }
  for (const c of candidates) {
    if (!c) continue;
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next candidate
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const clipDir = path.join(os.tmpdir(), `orvan-e2e-${process.pid}`);
process.once('exit', () => rmSync(clipDir, { recursive: true, force: true }));

function cameraFile(camera: Camera): string {
  if (camera === 'selfie') {
    const p = path.join(clipDir, 'selfie.y4m');
    return existsSync(p) ? p : makeSelfieY4m(p);
  }
  if ('qrText' in camera) {
    const name = createHash('sha1').update(camera.qrText).digest('hex').slice(0, 16);
    const p = path.join(clipDir, `qr-${name}.y4m`);
    return existsSync(p) ? p : makeQrY4m(camera.qrText, p);
  }
  return path.resolve(camera.y4mPath);
}

let phoneClips = 0;

/** A QR camera gets a clip of its own, which `showQr` may rewrite. */
function phoneCamera(camera?: Camera): { camera?: Camera; clip?: string } {
  if (!camera || camera === 'selfie' || !('qrText' in camera)) return { camera };
  const clip = path.join(clipDir, `phone-${++phoneClips}.y4m`);
  copyFileSync(cameraFile(camera), clip);
  return { camera: { y4mPath: clip }, clip };
}

function rewriteClip(clip: string, text: string | null): void {
  const fd = openSync(clip, 'r+');
  try {
    writeSync(fd, qrY4mBytes(text), 0, undefined, 0);
  } finally {
    closeSync(fd);
  }
}

/** Chromium's flags for a quiet headless run (the bench launches with them too); a camera clip adds its own. */
export function launchArgs(camera?: Camera): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  if (camera) {
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile(camera)}`,
    );
  }
  return args;
}

/** Opens the app in a fresh phone-sized browser (the camera clip is a launch flag). */
export async function openPhone(stack: Pick<Stack, 'appUrl' | 'clock'>, opts: PhoneOptions = {}): Promise<Phone> {
  const clock = opts.clock ?? stack.clock?.();
  const { camera, clip } = phoneCamera(opts.camera);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: launchArgs(camera),
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: opts.locale ?? 'id-ID',
      timezoneId: 'Asia/Jakarta',
      permissions: opts.permissions ?? ['geolocation', 'camera', 'notifications'],
      geolocation: opts.geolocation,
    });
    if (opts.localStorage && Object.keys(opts.localStorage).length > 0) {
      // Seed once per tab, so a reload keeps what the app wrote since.
      await context.addInitScript((entries: Record<string, string>) => {
        try {
          if (sessionStorage.getItem('__orvanSeeded') === '1') return;
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
          sessionStorage.setItem('__orvanSeeded', '1');
        } catch {
          // storage not available on this page (about:blank)
        }
      }, opts.localStorage);
    }
    if (clock) await context.clock.install({ time: clock });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(stack.appUrl);
    return {
      browser,
      context,
      page,
      errors,
      showQr(text) {
        if (!clip) throw new Error('showQr needs a phone opened with camera: { qrText }');
        rewriteClip(clip, text);
      },
      async close() {
        await context.close().catch(() => undefined);
        await browser.close().catch(() => undefined);
      },
    };
  } catch (e) {
    await browser.close().catch(() => undefined);
    throw e;
  }
}
