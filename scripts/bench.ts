// Benchmarks: the app against a bare page of the same framework, in headless
// Chromium with 4x CPU slowdown, against a stand-in back office of its own on
// free ports. Start-up (loopback and a slow phone network), a long list, the long
// lists of the later screens from the tap that opens them, the branch report and its map's zooms, the
// to-do search, and the JS heap over many round trips. Prints figures, the last line
// every ratio; asserts nothing.
import { createServer, type Server } from 'node:http';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
import { build } from 'vite';
import { startBackoffice, type RunningBackoffice } from '../backoffice/server';
import { appConfigFor } from '../backoffice/static_app';
import { chromiumPath, launchArgs } from '../e2e/support/harness';
import { answerBranches, BRANCH_REPORT, LIST_BENCHES, PHONE_AT, TREVO_SEARCH, type ListBench } from './bench_lists';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? RUNS);
const TRIPS = Number(process.env.BENCH_TRIPS ?? 50);
const LIST_RUNS = 9;
/** Runs of each later list, each size, each side. */
const LISTS_RUNS = Number(process.env.BENCH_LISTS_RUNS ?? 3);
/** The branch report is one short tap per run, so it affords more runs against the machine's swings. */
const BRANCH_RUNS = Number(process.env.BENCH_BRANCH_RUNS ?? 5);
const LISTS_SIZES = (process.env.BENCH_LISTS_SIZES ?? '1000,10000').split(',').map(Number);
/** Which cases run (all by default): "startup,list,lists,branches,search,heap". */
const CASES = new Set((process.env.BENCH_CASES ?? 'startup,list,lists,branches,search,heap').split(','));
/** Of the later lists, those whose name holds one of these words (all by default). */
const LISTS_ONLY = process.env.BENCH_LISTS?.split(',');
/** The list's answer waits until its page has opened, so what is timed is the list alone. */
const LIST_ANSWER_DELAY_MS = 1000;
const LIST_ROWS = 1000;
const CPU = 4;
/** A slow phone network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const NOTIFICATIONS = 'notification/IndexNotification.ashx';

const APP_DIR = resolve('dist-bench-app');
const BARE_DIR = resolve('dist-bench-bare');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

async function buildAll(): Promise<void> {
  await build({ logLevel: 'error', build: { outDir: APP_DIR, emptyOutDir: true } });
  await build({
    configFile: false,
    root: resolve('bench/bare'),
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: {
      outDir: BARE_DIR,
      emptyOutDir: true,
      chunkSizeWarningLimit: 5000,
      rolldownOptions: { input: { index: resolve('bench/bare/index.html'), cases: resolve('bench/bare/cases.html') } },
    },
  });
}

/** The bare list's records: n plain rows in the main server's envelope ("/rows.json?n="), made once per n. */
const plainRowsCache = new Map<number, Buffer>();
function plainRows(n: number): Buffer {
  const known = plainRowsCache.get(n);
  if (known) return known;
  const rows = Array.from({ length: n }, (_, i) => ({
    NomorTransaksi: `REG/2024/${10_000 + i}`,
    WaktuDiubah: '20/12/2024 09:10:00',
    Keterangan: `Tugas ${i + 1}, Menunggu Approval`,
  }));
  const body = gzipSync(JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows }]));
  plainRowsCache.set(n, body);
  return body;
}

/** The answers the app got, gzipped, for the bare page to list the same ("/answer.json?key="). */
const sameAnswers = new Map<string, Buffer>();

/** Both pages served alike: gzipped, never cached; the app also gets its settings, the bare page its rows. */
function serve(dir: string, config?: unknown): Promise<{ server: Server; url: string }> {
  const settings = config === undefined ? undefined : gzipSync(JSON.stringify(config));
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const path = decodeURIComponent(url.pathname);
    const head = (type: string) => ({ 'content-type': type, 'content-encoding': 'gzip', 'cache-control': 'no-store' });
    if (path === '/config.json' && settings) return void res.writeHead(200, head(TYPES['.json'])).end(settings);
    if (path === '/rows.json' && !settings) {
      return void res.writeHead(200, head(TYPES['.json'])).end(plainRows(Number(url.searchParams.get('n'))));
    }
    const same = path === '/answer.json' && !settings && sameAnswers.get(url.searchParams.get('key') ?? '');
    if (same) return void res.writeHead(200, head(TYPES['.json'])).end(same);
    let file = join(dir, path);
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, head(TYPES[extname(file)] ?? 'application/octet-stream')).end(gzipSync(readFileSync(file)));
  });
  return new Promise((r) =>
    server.listen(0, '127.0.0.1', () =>
      r({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN).toFixed(2);

/** A phone-sized context (`placed`: with its position allowed, as the workspace's screens ask for it); the
 * functions sent into the page may name a helper of the TypeScript runner. */
async function phone(browser: Browser, placed = false): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(placed && { geolocation: PHONE_AT, permissions: ['geolocation'] }),
  });
  await context.addInitScript('window.__name = window.__name || ((f) => f);');
  return context;
}

async function throttled(context: BrowserContext, page: Page, slow: boolean): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return cdp;
}

// ---- in-page probes (plain functions: they run in the page) ----

/** Notes when the first element matching `sel` is laid out, and the frame after (painted). */
function watchFor(sel: string): void {
  const w = ((window as unknown as { orvanBench?: object }).orvanBench ??= {}) as {
    seenAt?: number;
    paintedAt?: number;
  };
  w.seenAt = undefined;
  w.paintedAt = undefined;
  let polling = false;
  const found = () => {
    w.seenAt = performance.now();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.addEventListener('message', () => {
        w.paintedAt = performance.now();
        // told through the console, so the bench need not poll in the page while it is being measured
        console.debug('orvan-bench:painted');
      });
      ch.port1.start();
      ch.port2.postMessage(0);
    });
  };
  // a page may come in hidden and be shown by a class: once the element is there, each frame looks again
  const poll = () => {
    const el = document.querySelector(sel);
    if (el && el.getClientRects().length > 0) found();
    else requestAnimationFrame(poll);
  };
  const obs = new MutationObserver(() => {
    const el = document.querySelector(sel);
    if (!el || polling) return;
    polling = true;
    obs.disconnect();
    if (el.getClientRects().length > 0) found();
    else requestAnimationFrame(poll);
  });
  obs.observe(document, { childList: true, subtree: true });
}

/** Notes the time of each tap (its pointer going down) or typed change, before the page's own handlers see it. */
function recordTaps(): void {
  const w = ((window as unknown as { orvanBench?: object }).orvanBench ??= {}) as { tapAt?: number };
  addEventListener('pointerdown', () => (w.tapAt = performance.now()), { capture: true });
  addEventListener('input', () => (w.tapAt = performance.now()), { capture: true });
}

/** Collects long tasks from the start of the page. */
function collectLongTasks(): void {
  const w = ((window as unknown as { orvanBench?: object }).orvanBench ??= {}) as {
    longTasks: { start: number; duration: number }[];
  };
  w.longTasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** A gentle fling, a little faster than a thumb: 80 px a frame (about 5,000 px a second); a hard one: 400 px. */
const GENTLE = 80;
const HARD = 400;
/** Both go as far on either page, the hard one within the bare list of 1,000 plain rows (about 55,000 px):
 * 24,000 px gentle, 48,000 px hard. */
const FRAMES = { [GENTLE]: 300, [HARD]: 120 } as Record<number, number>;

/** Flings the list `step` px a frame for `frames` frames or to its end (from where it is, or from its top after a
 * pause); the long tasks meanwhile. */
async function scrollThrough({
  sel,
  step,
  frames: most,
  fromTop = false,
}: {
  sel: string;
  step: number;
  frames: number;
  fromTop?: boolean;
}): Promise<{ longTasks: number; frames: number }> {
  const w = ((window as unknown as { orvanBench?: object }).orvanBench ??= {}) as {
    longTasks: { start: number; duration: number }[];
  };
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  // a row may still be waiting for its content (a chat card once its list rests)
  for (let i = 0; i < 300 && !document.querySelector(sel); i++) await frame();
  let el: HTMLElement | null = document.querySelector(sel);
  while (el && el.tagName !== 'ION-CONTENT' && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) {
    el = el.parentElement;
  }
  if (!el) throw new Error('no scroll element');
  const box =
    el.tagName === 'ION-CONTENT'
      ? await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      : el;
  if (fromTop) {
    box.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 1000));
  }
  await frame();
  const t0 = performance.now();
  let frames = 0;
  while (box.scrollTop + box.clientHeight < box.scrollHeight - 1 && frames < most) {
    box.scrollTop += step;
    frames++;
    await frame();
  }
  await new Promise((r) => setTimeout(r, 200));
  const t1 = performance.now();
  return { longTasks: w.longTasks.filter((t) => t.start >= t0 && t.start <= t1).length, frames };
}

/** A finger's fling: the pointer is off the list first (a mouse resting over it would send hover events at every
 * step, as no finger does), then the list is flung `step` px a frame. */
async function flingList(page: Page, sel: string, step: number, fromTop = false): Promise<number> {
  await page.mouse.move(0, 0);
  return (await page.evaluate(scrollThrough, { sel, step, frames: FRAMES[step], fromTop })).longTasks;
}

/** Resolves once the page's probe has reported its paint; ask before the step that leads to it. */
function painted(page: Page, timeout: number): Promise<unknown> {
  const seen = page.waitForEvent('console', { predicate: (m) => m.text() === 'orvan-bench:painted', timeout });
  // a step that fails first is what is reported; this one is then awaited no more
  seen.catch(() => undefined);
  return seen;
}

// ---- start-up ----

interface Load {
  fcp: number;
  js: number;
  form: number;
}

async function startupLoad(browser: Browser, url: string, slow: boolean): Promise<Load> {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await throttled(context, page, slow);
    await page.addInitScript(watchFor, 'input[aria-label="NIK"]');
    const seen = painted(page, 120_000);
    await page.goto(url, { waitUntil: 'commit' });
    await seen;
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= fcp)
        .reduce((s, e) => s + e.encodedBodySize, 0);
      return { fcp, js, form: (window as unknown as { orvanBench: { paintedAt: number } }).orvanBench.paintedAt };
    });
  } finally {
    await context.close();
  }
}

async function startup(browser: Browser, appUrl: string, bareUrl: string, slow: boolean, runs: number) {
  const app: Load[] = [];
  const bare: Load[] = [];
  // alternated, so a busy moment of the machine falls on both
  for (let i = 0; i < runs; i++) {
    app.push(await startupLoad(browser, appUrl, slow));
    bare.push(await startupLoad(browser, bareUrl, slow));
  }
  const m = (xs: Load[], k: keyof Load) => median(xs.map((x) => x[k]));
  return {
    app: { fcp: m(app, 'fcp'), js: m(app, 'js'), form: m(app, 'form') },
    bare: { fcp: m(bare, 'fcp'), js: m(bare, 'js'), form: m(bare, 'form') },
  };
}

// ---- the list ----

function notificationRows(): Record<string, unknown>[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: LIST_ROWS }, (_, i) => {
    const d = new Date(2024, 11, 31 - (i % 365), 9, 10);
    return {
      NoDataNotifikasi: i + 1,
      NoDataKaryawan: 1001,
      NoDataTransaksi: 30000 + i,
      NomorTransaksi: `CUTI/2024/${String(i + 1).padStart(4, '0')}`,
      Keterangan: `Pengajuan ke-${i + 1} telah disetujui.\\n Terima kasih.`,
      WaktuDiubah: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} 09:10:00`,
    };
  });
}

interface ListRun {
  paint: number;
  paintLong: number;
  paintLongMax: number;
  scrollLong: number;
}

/** The answer of `path` to the rows painted (the probe has reported it) and its long tasks; then, if asked, a fling. */
async function measureList(page: Page, path: string, rowSel: string, fling = true): Promise<ListRun> {
  const shown = await page.evaluate(
    ({ endpoint }) => {
      const w = (
        window as unknown as { orvanBench: { paintedAt: number; longTasks: { start: number; duration: number }[] } }
      ).orvanBench;
      const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes(endpoint))
        .at(-1)!.responseEnd;
      const during = w.longTasks.filter((t) => t.start + t.duration >= answer && t.start <= w.paintedAt);
      return {
        paint: w.paintedAt - answer,
        paintLong: during.length,
        paintLongMax: Math.max(0, ...during.map((t) => t.duration)),
      };
    },
    { endpoint: path },
  );
  if (!fling) return { ...shown, scrollLong: 0 };
  // a user starts scrolling once the list is there, not the moment it paints
  await page.waitForTimeout(1000);
  return { ...shown, scrollLong: await flingList(page, rowSel, GENTLE) };
}

async function signIn(page: Page): Promise<void> {
  await page.locator('input[aria-label="NIK"]').fill('12345678', { timeout: 60_000 });
  await page.locator('input[aria-label="Password"]').fill('Abc123!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.locator('[data-route="/main"]').waitFor({ timeout: 60_000 });
  await page.getByText('Harap tunggu').waitFor({ state: 'detached', timeout: 60_000 });
}

const topRoute = (page: Page) => page.locator('[data-route]').last();

async function backFrom(page: Page, name: string): Promise<void> {
  const entry = page.locator(`[data-route="${name}"]`).last();
  await entry.getByRole('button', { name: /^(back|kembali)$/i }).click();
  await entry.waitFor({ state: 'detached' });
}

/** The bell's list opened in a signed-in page: its paint, then (if asked) a fling, and back. */
async function visitList(page: Page, fling: boolean): Promise<ListRun> {
  await page.evaluate(watchFor, '[data-testid="notification"]');
  const seen = painted(page, 60_000);
  await page.getByRole('button', { name: 'notifikasi' }).click();
  await seen;
  const run = await measureList(page, NOTIFICATIONS, '[data-testid="notification"]', fling);
  await backFrom(page, '/notifikasi');
  return run;
}

/** `run` in a fresh page signed in with the stand-in's usual answers, the list's answer set after. */
async function inSignedInPage<T>(
  browser: Browser,
  appUrl: string,
  stand: RunningBackoffice,
  listAnswer: () => void,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  stand.bo.reset();
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(collectLongTasks);
    await page.goto(appUrl);
    await signIn(page);
    listAnswer();
    await context.newCDPSession(page).then((c) => c.send('Emulation.setCPUThrottlingRate', { rate: CPU }));
    // once to load the list's code, then what is measured
    await visitList(page, false);
    return await run(page);
  } finally {
    await context.close();
  }
}

/** Back to the top of the bare list and flung again, in the same page. */
async function bareFlingAgain(page: Page): Promise<number> {
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    (await content.getScrollElement()).scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  return flingList(page, '[data-testid="row"]', GENTLE);
}

/**
 * Each run starts from a fresh page on both sides, so what one run leaves behind does not weigh on the
 * next: the rows of a fling are garbage once it ends, and in a page that has been flung a few times a
 * major GC of them lands in a later fling (on the bare page too). The same flings one after another in one
 * page are counted beside them.
 */
async function listCase(browser: Browser, stand: RunningBackoffice, appUrl: string, bareUrl: string) {
  const body = Buffer.from(JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: notificationRows() }]));
  const listAnswer = () =>
    stand.bo.setScenario({
      server: 'main',
      path: NOTIFICATIONS,
      delayMs: LIST_ANSWER_DELAY_MS,
      raw: { status: 200, contentType: 'application/json; charset=utf-8', bodyBase64: body.toString('base64') },
    });

  const app: ListRun[] = [];
  for (let i = 0; i < LIST_RUNS; i++) {
    app.push(await inSignedInPage(browser, appUrl, stand, listAnswer, (page) => visitList(page, true)));
  }
  const appOnePage = await inSignedInPage(browser, appUrl, stand, listAnswer, async (page) => {
    const runs: ListRun[] = [];
    for (let i = 0; i < LIST_RUNS; i++) runs.push(await visitList(page, true));
    return runs;
  });

  stand.bo.reset();
  listAnswer();
  const bare: ListRun[] = [];
  let bareOnePage = 0;
  const listUrl = `${stand.url}/main/ORVANOne/${NOTIFICATIONS}`;
  for (let i = 0; i < LIST_RUNS; i++) {
    const ctx = await phone(browser);
    try {
      const page = await ctx.newPage();
      await throttled(ctx, page, false);
      await page.addInitScript(collectLongTasks);
      await page.addInitScript(watchFor, '[data-testid="row"]');
      const seen = painted(page, 60_000);
      await page.goto(`${bareUrl}cases.html?list=${encodeURIComponent(listUrl)}`);
      await seen;
      bare.push(await measureList(page, NOTIFICATIONS, '[data-testid="row"]'));
      if (i === LIST_RUNS - 1) {
        bareOnePage = bare[i].scrollLong;
        for (let k = 1; k < LIST_RUNS; k++) bareOnePage += await bareFlingAgain(page);
      }
    } finally {
      await ctx.close();
    }
  }
  const m = (xs: ListRun[], k: keyof ListRun) => median(xs.map((x) => x[k]));
  const max = (xs: ListRun[], k: keyof ListRun) => Math.max(...xs.map((x) => x[k]));
  const figures = (xs: ListRun[]) => ({
    paint: m(xs, 'paint'),
    long: max(xs, 'paintLong'),
    longMax: max(xs, 'paintLongMax'),
    scroll: max(xs, 'scrollLong'),
  });
  return {
    app: figures(app),
    bare: figures(bare),
    onePage: {
      appPaint: m(appOnePage, 'paint'),
      app: appOnePage.reduce((n, r) => n + r.scrollLong, 0),
      bare: bareOnePage,
    },
  };
}

// ---- the later lists, from the tap that opens them ----

interface TapRun {
  paint: number;
  longMax: number;
  gentle: number;
  hard: number;
}

/** In the page: from the last tap to the paint, and the longest task between (or since, with `until`). */
function sinceTap(until: 'paint' | 'now'): { paint: number; longMax: number } {
  const w = (
    window as unknown as {
      orvanBench: { tapAt: number; paintedAt: number; longTasks: { start: number; duration: number }[] };
    }
  ).orvanBench;
  const end = until === 'now' ? performance.now() : w.paintedAt;
  const during = w.longTasks.filter((t) => t.start + t.duration >= w.tapAt && t.start <= end);
  return { paint: w.paintedAt - w.tapAt, longMax: Math.max(0, ...during.map((t) => t.duration)) };
}

/** With `BENCH_TRACE=<folder>`, each app run of a later list writes a Chromium trace of its hard fling there. */
const TRACE_DIR = process.env.BENCH_TRACE;
if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
];

/** Tapped, its rows painted; then, once the user would, a gentle fling and, from the top, a hard one (traced
 * to `trace`, if given). */
async function tapAndFling(page: Page, tap: Locator, row: string, fling = true, trace?: string): Promise<TapRun> {
  await page.evaluate(watchFor, row);
  const seen = painted(page, 180_000);
  await tap.click({ timeout: 120_000 });
  await seen;
  const shown = await page.evaluate(sinceTap, 'paint' as const);
  if (!fling) return { ...shown, gentle: 0, hard: 0 };
  await page.waitForTimeout(1000);
  const gentle = await flingList(page, row, GENTLE);
  const browser = page.context().browser();
  if (trace && browser) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
  const hard = await flingList(page, row, HARD, true);
  if (trace && browser) await browser.stopTracing();
  return { ...shown, gentle, hard };
}

async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  await context.newCDPSession(page).then((c) => c.send('Emulation.setCPUThrottlingRate', { rate: CPU }));
}

/** A fresh signed-in phone at the tap of `reach`; `run` with the CPU slowed. */
async function atTap<T>(
  browser: Browser,
  appUrl: string,
  reach: (page: Page) => Promise<void>,
  run: (page: Page) => Promise<T>,
  watch?: (page: Page) => void,
): Promise<T> {
  const context = await phone(browser, true);
  try {
    const page = await context.newPage();
    watch?.(page);
    await page.addInitScript(collectLongTasks);
    await page.addInitScript(recordTaps);
    await page.goto(appUrl);
    await signIn(page);
    await reach(page);
    await slowCpu(context, page);
    return await run(page);
  } finally {
    await context.close();
  }
}

/** The bare page at its tap: "buka" pushes a page (with `list`, the windowed plain rows answered there). */
async function bareAtTap<T>(
  browser: Browser,
  bareUrl: string,
  list: string | null,
  run: (page: Page, tap: Locator) => Promise<T>,
): Promise<T> {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await throttled(context, page, false);
    await page.addInitScript(collectLongTasks);
    await page.addInitScript(recordTaps);
    await page.goto(`${bareUrl}cases.html?push${list ? `&list=${encodeURIComponent(list)}` : ''}`);
    const tap = page.getByRole('button', { name: 'buka' });
    await tap.waitFor({ timeout: 60_000 });
    return await run(page, tap);
  } finally {
    await context.close();
  }
}

interface TapFigures {
  paint: number;
  longMax: number;
  gentle: number;
  hard: number;
  /** Each run's paint, in the order run. */
  paints: number[];
}

/** The ratio of each run's app and bare, which ran one after the other: the machine's swings between runs
 * move both alike. */
function runRatios(app: TapFigures, bare: TapFigures): string {
  return app.paints.map((a, i) => ratio(a, bare.paints[i])).join(' ');
}

function tapFigures(runs: TapRun[]): TapFigures {
  return {
    paints: runs.map((r) => r.paint),
    paint: median(runs.map((r) => r.paint)),
    longMax: Math.max(...runs.map((r) => r.longMax)),
    gentle: Math.max(...runs.map((r) => r.gentle)),
    hard: Math.max(...runs.map((r) => r.hard)),
  };
}

/** A node of the stand-in's realtime database, as JSON. */
async function databaseNode(stand: RunningBackoffice, node: string): Promise<Buffer> {
  let v = (await (await fetch(`${stand.url}/__control/rtdb`)).json()) as unknown;
  for (const key of node.split('/')) v = (v as Record<string, unknown> | null)?.[key];
  return Buffer.from(JSON.stringify(v ?? null));
}

/**
 * One later list with `n` records: the app (after one visit that loads its code) against the bare push and
 * windowed list, of n plain rows and of the same answer the app got (its records' first three texts a row), so
 * the app's own work is set apart from the answer's size.
 */
async function laterList(
  browser: Browser,
  stand: RunningBackoffice,
  appUrl: string,
  bareUrl: string,
  bench: ListBench,
  n: number,
): Promise<{ app: TapFigures; bare: TapFigures; same: TapFigures; answerBytes: number }> {
  const app: TapRun[] = [];
  const bare: TapRun[] = [];
  const same: TapRun[] = [];
  let answerBytes = 0;
  const key = `${bench.name} ${n}`;
  for (let i = 0; i < LISTS_RUNS; i++) {
    stand.bo.reset();
    await bench.answer(stand, n);
    // the request is asked again from here: the browser keeps no body of 10 MB or more for the bench to read
    let asked: { url: string; method: string; type?: string; body: Buffer | null } | undefined;
    const source = bench.source;
    app.push(
      await atTap(
        browser,
        appUrl,
        bench.reach,
        async (page) => {
          await tapAndFling(page, bench.tap(page), bench.row, false);
          await bench.leave(page);
          const trace = TRACE_DIR && join(TRACE_DIR, `${bench.name.split(' ')[0]}-${n}-${i + 1}.json`);
          return tapAndFling(page, bench.tap(page), bench.row, true, trace || undefined);
        },
        (page) => {
          if (!('path' in source)) return;
          page.on('request', (r) => {
            if (!new URL(r.url()).pathname.endsWith(source.path)) return;
            asked = { url: r.url(), method: r.method(), type: r.headers()['content-type'], body: r.postDataBuffer() };
          });
        },
      ),
    );
    let answer: Buffer;
    if ('node' in source) answer = await databaseNode(stand, source.node);
    else if (!asked) throw new Error(`${bench.name}: the app's request was not seen`);
    else {
      const again = await fetch(asked.url, {
        method: asked.method,
        headers: asked.type ? { 'content-type': asked.type } : {},
        body: asked.method === 'GET' || !asked.body ? undefined : new Uint8Array(asked.body),
      });
      answer = Buffer.from(await again.arrayBuffer());
    }
    answerBytes = answer.length;
    sameAnswers.set(key, gzipSync(answer));
    const row = '[data-testid="row"]';
    bare.push(
      await bareAtTap(browser, bareUrl, `${bareUrl}rows.json?n=${n}`, (page, tap) => tapAndFling(page, tap, row)),
    );
    same.push(
      await bareAtTap(browser, bareUrl, `${bareUrl}answer.json?key=${encodeURIComponent(key)}`, (page, tap) =>
        tapAndFling(page, tap, row),
      ),
    );
  }
  sameAnswers.delete(key);
  return { app: tapFigures(app), bare: tapFigures(bare), same: tapFigures(same), answerBytes };
}

/** The branch report with `n` branches, from the tap to its near list painted, and its longest task in the
 * three seconds after the tap; against the bare page's push, and its push with a windowed list of as many plain
 * rows as the near list shows (a push, one request and a list, as the report does). */
async function branchReport(
  browser: Browser,
  stand: RunningBackoffice,
  appUrl: string,
  bareUrl: string,
  n: number,
): Promise<{ app: TapFigures; bare: TapFigures; rows: TapFigures; near: number; zoomLong: number }> {
  const app: TapRun[] = [];
  const zooms: number[] = [];
  const bare: TapRun[] = [];
  const rows: TapRun[] = [];
  let near = 0;
  const settleAfterTap = async (page: Page) => {
    await page.waitForTimeout(3000);
    return { ...(await page.evaluate(sinceTap, 'now' as const)), gentle: 0, hard: 0 };
  };
  for (let i = 0; i < BRANCH_RUNS; i++) {
    stand.bo.reset();
    near = answerBranches(stand, n);
    app.push(
      await atTap(browser, appUrl, BRANCH_REPORT.reach, async (page) => {
        await tapAndFling(page, BRANCH_REPORT.tap(page), BRANCH_REPORT.shown, false);
        await BRANCH_REPORT.leave(page);
        await tapAndFling(page, BRANCH_REPORT.tap(page), BRANCH_REPORT.shown, false);
        const settled = await settleAfterTap(page);
        zooms.push(await zoomAround(page));
        return settled;
      }),
    );
    bare.push(
      await bareAtTap(browser, bareUrl, null, async (page, tap) => {
        await tapAndFling(page, tap, '[data-testid="pushed"]', false);
        return settleAfterTap(page);
      }),
    );
    rows.push(
      await bareAtTap(browser, bareUrl, `${bareUrl}rows.json?n=${near}`, (page, tap) =>
        tapAndFling(page, tap, '[data-testid="row"]', false),
      ),
    );
  }
  return { app: tapFigures(app), bare: tapFigures(bare), rows: tapFigures(rows), near, zoomLong: Math.max(...zooms) };
}

/** The branch map zoomed in, out twice and in again with its buttons, once its markers are drawn; the
 * longest task from the first tap to a second after the last zoom. */
async function zoomAround(page: Page): Promise<number> {
  const map = page.locator(BRANCH_REPORT.map);
  await map.locator('canvas[data-drawn]').waitFor({ state: 'attached', timeout: 60_000 });
  const from = await page.evaluate(() => performance.now());
  for (const name of ['Zoom in', 'Zoom out', 'Zoom out', 'Zoom in']) {
    await map.getByRole('button', { name }).click();
    await page.waitForTimeout(1000);
  }
  return page.evaluate((since) => {
    const w = (window as unknown as { orvanBench: { longTasks: { start: number; duration: number }[] } }).orvanBench;
    return Math.max(0, ...w.longTasks.filter((t) => t.start + t.duration >= since).map((t) => t.duration));
  }, from);
}

/** The to-do list's search over `n` tasks: from the typed text to the one task found painted, less the pause
 * the search waits for typing to end. */
async function trevoSearch(browser: Browser, stand: RunningBackoffice, appUrl: string, n: number): Promise<number> {
  const trevo = LIST_BENCHES.find((b) => b.name.startsWith('Trevo'))!;
  const runs: number[] = [];
  for (let i = 0; i < LISTS_RUNS; i++) {
    stand.bo.reset();
    await trevo.answer(stand, n);
    runs.push(
      await atTap(browser, appUrl, trevo.reach, async (page) => {
        await tapAndFling(page, trevo.tap(page), trevo.row, false);
        await page.waitForTimeout(1000);
        await page.evaluate(watchFor, TREVO_SEARCH.found(n));
        const seen = painted(page, 60_000);
        await TREVO_SEARCH.box(page).fill(TREVO_SEARCH.query(n));
        await seen;
        return (await page.evaluate(sinceTap, 'paint' as const)).paint - TREVO_SEARCH.debounceMs;
      }),
    );
  }
  return median(runs);
}

// ---- the heap over round trips ----

interface HeapFigures {
  js: number;
  nodes: number;
  listeners: number;
}

/** What the page's own script can reach; compiled code, V8's shapes and the browser's own objects are left out. */
const JS_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/** JS objects of a snapshot after collecting garbage, and the DOM counters. */
async function heap(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [ti, si] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let js = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (JS_TYPES.has(types[snap.nodes[i + ti]])) js += snap.nodes[i + si];
  }
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { js, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

async function settle(page: Page): Promise<void> {
  await page.getByText('Harap tunggu').waitFor({ state: 'detached', timeout: 60_000 });
}

/** Bell list and back; Profile, Personal, Profile; a request form and back. */
async function appTrip(page: Page): Promise<void> {
  const shell = page.locator('[data-route="/main"]');
  await shell.getByRole('button', { name: 'notifikasi' }).click();
  await page.locator('[data-route="/notifikasi"] [data-testid="notification"]').first().waitFor();
  await backFrom(page, '/notifikasi');
  for (const tab of ['Profile', 'Personal', 'Profile']) {
    await shell.getByRole('tab', { name: tab, exact: true }).click();
    await settle(page);
  }
  await shell.getByRole('tab', { name: 'Personal', exact: true }).click();
  await settle(page);
  await shell.getByRole('tab', { name: 'Approval', exact: true }).click();
  await shell.getByTestId('request-grid').getByRole('button').first().click();
  await page.locator('[data-route="/persApproval"]').waitFor();
  await page.locator('[data-route="/persApproval"]').getByRole('button', { name: 'tambah' }).click();
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('[data-route]');
    return pages[pages.length - 1]?.getAttribute('data-route') !== '/persApproval';
  });
  const form = (await topRoute(page).getAttribute('data-route'))!;
  await settle(page);
  await backFrom(page, form);
  await backFrom(page, '/persApproval');
  await shell.getByRole('tab', { name: 'Profile', exact: true }).click();
  await settle(page);
}

async function bareTrip(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'buka' }).click();
  await page.getByText('Detail', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'kembali' }).click();
  await page.getByText('Detail', { exact: true }).waitFor({ state: 'detached' });
}

async function trips(
  browser: Browser,
  url: string,
  prepare: (p: Page) => Promise<void>,
  trip: (p: Page) => Promise<void>,
) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await prepare(page);
    await trip(page);
    const first = await heap(cdp);
    for (let i = 1; i < TRIPS; i++) await trip(page);
    const last = await heap(cdp);
    return { first, last };
  } finally {
    await context.close();
  }
}

// ---- run ----

function chromiumOrInstall(): Promise<string> {
  try {
    return Promise.resolve(chromiumPath());
  } catch {
    const helper = './chromium.mjs';
    return import(helper).then((m: { ensureChromium(): string }) => m.ensureChromium());
  }
}

await buildAll();
const stand = await startBackoffice({ port: 0, firebasePort: 0, quiet: true });
const settings = appConfigFor(stand.url, stand.firebaseUrl);
const appServer = await serve(APP_DIR, settings);
const bareServer = await serve(BARE_DIR);
const executablePath = await chromiumOrInstall();
/** Each case gets a browser of its own: what one case leaves behind (sixty closed pages, say) does not weigh on the next. */
async function withBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: launchArgs(),
  });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}
const ratios: string[] = [];
const began = Date.now();
try {
  if (CASES.has('startup')) {
    for (const [name, slow, runs] of [
      ['loopback', false, RUNS],
      ['slow network (150 ms round trip, 1.6 Mbit/s)', true, SLOW_RUNS],
    ] as const) {
      const s = await withBrowser((browser) => startup(browser, appServer.url, bareServer.url, slow, runs));
      const where = slow ? 'slow network' : 'loopback';
      console.log(`start-up, ${name}, median of ${runs} alternated loads, ${CPU}x CPU slowdown:`);
      console.log(
        `  first screen painted: app ${ms(s.app.fcp)}, bare ${ms(s.bare.fcp)}, ratio ${ratio(s.app.fcp, s.bare.fcp)}`,
      );
      console.log(
        `  JavaScript before it (gzip): app ${kb(s.app.js)}, bare ${kb(s.bare.js)}, ratio ${ratio(s.app.js, s.bare.js)}`,
      );
      console.log(
        `  sign-in form painted: app ${ms(s.app.form)}, bare ${ms(s.bare.form)}, ratio ${ratio(s.app.form, s.bare.form)}`,
      );
      ratios.push(
        `first screen ${ratio(s.app.fcp, s.bare.fcp)} ${where}`,
        `JS ${ratio(s.app.js, s.bare.js)} ${where}`,
        `sign-in form ${ratio(s.app.form, s.bare.form)} ${where}`,
      );
    }
  }

  if (CASES.has('list')) {
    const list = await withBrowser((browser) => listCase(browser, stand, appServer.url, bareServer.url));
    console.log(
      `list of ${LIST_ROWS} notifications, answer to rows painted, median of ${LIST_RUNS} fresh pages ` +
        `(the app's after one visit that loads its code), ${CPU}x CPU slowdown:`,
    );
    console.log(
      `  app ${ms(list.app.paint)} (long tasks ${list.app.long}, longest ${ms(list.app.longMax)}), ` +
        `bare windowed plain rows ${ms(list.bare.paint)} (long tasks ${list.bare.long}), ` +
        `ratio ${ratio(list.app.paint, list.bare.paint)}`,
    );
    console.log(
      `  long tasks while flung through 24,000 px, most in one fling from a fresh page: ` +
        `app ${list.app.scroll}, bare ${list.bare.scroll}`,
    );
    console.log(
      `  in one page, ${LIST_RUNS} visits one after another: app paint ${ms(list.onePage.appPaint)}; ` +
        `long tasks over the ${LIST_RUNS} flings (the GC of earlier flings' rows): ` +
        `app ${list.onePage.app}, bare ${list.onePage.bare}`,
    );
    ratios.push(
      `list paint ${ratio(list.app.paint, list.bare.paint)} (app ${ms(list.app.paint)}, ` +
        `scroll long tasks app ${list.app.scroll}, bare ${list.bare.scroll})`,
    );
  }

  if (CASES.has('lists')) {
    console.log(
      `later lists, from the tap to the rows painted (the page push with it), median of ${LISTS_RUNS} fresh pages ` +
        `(the app's after one visit that loads its code), against the bare push and windowed list of plain rows ` +
        `and of the same answer (run by run: each run's app against the bare run just after it), ` +
        `${CPU}x CPU slowdown; long tasks: the most in one fling, gentle (${GENTLE} px a frame, ` +
        `${GENTLE * FRAMES[GENTLE]} px) / hard (${HARD} px a frame, ${HARD * FRAMES[HARD]} px), the pointer off the list:`,
    );
    for (const bench of LIST_BENCHES) {
      if (LISTS_ONLY && !LISTS_ONLY.some((w) => bench.name.includes(w))) continue;
      const sizes: string[] = [];
      for (const n of LISTS_SIZES) {
        const r = await withBrowser((browser) => laterList(browser, stand, appServer.url, bareServer.url, bench, n));
        console.log(
          `  ${bench.name}, ${n}: app ${ms(r.app.paint)} (longest task ${ms(r.app.longMax)}); ` +
            `bare plain rows ${ms(r.bare.paint)}, ratio ${ratio(r.app.paint, r.bare.paint)} ` +
            `(run by run ${runRatios(r.app, r.bare)}); ` +
            `bare of the same answer (${kb(r.answerBytes)}) ${ms(r.same.paint)}, ratio ${ratio(r.app.paint, r.same.paint)}; ` +
            `fling long tasks app ${r.app.gentle}/${r.app.hard}, bare ${r.bare.gentle}/${r.bare.hard}, ` +
            `same answer ${r.same.gentle}/${r.same.hard}`,
        );
        sizes.push(
          `${n} ${ratio(r.app.paint, r.bare.paint)} / same answer ${ratio(r.app.paint, r.same.paint)} ` +
            `(fling ${r.app.gentle}/${r.app.hard})`,
        );
      }
      ratios.push(`${bench.name} ${sizes.join(', ')}`);
    }
  }

  if (CASES.has('branches')) {
    const n = 1000;
    const r = await withBrowser((browser) => branchReport(browser, stand, appServer.url, bareServer.url, n));
    console.log(
      `branch report with ${n} branches, from the tap to its near list painted, median of ${BRANCH_RUNS}, ` +
        `${CPU}x CPU slowdown: app ${ms(r.app.paint)}, bare page push ${ms(r.bare.paint)}, ` +
        `ratio ${ratio(r.app.paint, r.bare.paint)} (run by run ${runRatios(r.app, r.bare)}); ` +
        `bare push and windowed list of ${r.near} plain rows (as many as the near list) ${ms(r.rows.paint)}, ` +
        `ratio ${ratio(r.app.paint, r.rows.paint)} (run by run ${runRatios(r.app, r.rows)}); ` +
        `longest task within 3 s of the tap: app ${ms(r.app.longMax)}, ` +
        `bare ${ms(r.bare.longMax)}; longest task over four zooms of the map: ${ms(r.zoomLong)}`,
    );
    ratios.push(
      `branch report ${ratio(r.app.paint, r.bare.paint)} / push and list ${ratio(r.app.paint, r.rows.paint)} ` +
        `(longest task ${ms(r.app.longMax)}, on a zoom ${ms(r.zoomLong)})`,
    );
  }

  if (CASES.has('search')) {
    const figures: string[] = [];
    for (const n of LISTS_SIZES) {
      const t = await withBrowser((browser) => trevoSearch(browser, stand, appServer.url, n));
      figures.push(`${n} tasks ${ms(t)}`);
    }
    console.log(
      `to-do search, typed text to the one task found painted, beyond its ${TREVO_SEARCH.debounceMs} ms pause, ` +
        `median of ${LISTS_RUNS}, ${CPU}x CPU slowdown: ${figures.join(', ')}`,
    );
    ratios.push(`to-do search ${figures.join(', ')}`);
  }

  if (CASES.has('heap')) {
    stand.bo.reset();
    const [appHeap, bareHeap] = await withBrowser((browser) =>
      Promise.all([
        trips(browser, appServer.url, signIn, appTrip),
        trips(
          browser,
          `${bareServer.url}cases.html?trips`,
          (p) => p.getByRole('button', { name: 'buka' }).waitFor(),
          bareTrip,
        ),
      ]),
    );
    const growth = (h: { first: HeapFigures; last: HeapFigures }) => h.last.js / h.first.js;
    console.log(
      `JS objects after ${TRIPS} round trips against after the first (heap snapshot: objects, closures, arrays, strings, numbers):`,
    );
    for (const [name, h] of [
      ['app', appHeap],
      ['bare', bareHeap],
    ] as const) {
      console.log(
        `  ${name}: ${kb(h.first.js)} -> ${kb(h.last.js)}, ratio ${growth(h).toFixed(3)}; ` +
          `DOM nodes ${h.first.nodes} -> ${h.last.nodes}, listeners ${h.first.listeners} -> ${h.last.listeners}`,
      );
    }
    ratios.push(`heap growth app ${growth(appHeap).toFixed(3)}, bare ${growth(bareHeap).toFixed(3)}`);
  }

  console.log('largest app chunks (gzip):');
  const assets = join(APP_DIR, 'assets');
  const chunks = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, gz: gzipSync(readFileSync(join(assets, f))).length }))
    .sort((a, b) => b.gz - a.gz);
  for (const c of chunks.slice(0, 6)) console.log(`  ${kb(c.gz).padStart(10)}  ${c.f}`);
  console.log(`(measured in ${((Date.now() - began) / 1000).toFixed(0)} s)`);
  console.log(`ratios: ${ratios.join('; ')}`);
} finally {
  appServer.server.close();
  bareServer.server.close();
  await stand.close();
}
