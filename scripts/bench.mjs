// Start-up benchmark: the app against a bare page of the same framework, both built
// and served gzipped on loopback, loaded cold in headless Chromium with 4x CPU slowdown.
// Prints figures; asserts nothing.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync, readdirSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';

/**
 * With the default of 7 runs the median is a measured value, the fourth smallest.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * The app is built with the project's own Vite configuration. The bare page switches that off and
 * names its plugin and base itself; its output path is made absolute because Vite resolves a
 * relative one against the root, here bench/bare.
 */
async function buildAll() {
  await build({ logLevel: 'warn', build: { outDir: 'dist-bench-app', emptyOutDir: true } });
  await build({
    configFile: false,
    root: resolve('bench/bare'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: resolve('dist-bench-bare'), emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
}

function serve(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(resolve(dir))) return res.writeHead(403).end();
    // An unknown path or a directory gets index.html, as a single-page app expects.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    // Compressed on each request, so the sizes the browser reports are gzip sizes.
    const body = gzipSync(readFileSync(file));
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so both servers can run at once.
  return new Promise((r) =>
    server.listen(0, '127.0.0.1', () => r({ server, url: `http://127.0.0.1:${server.address().port}/` })),
  );
}

async function measure(browser, url) {
  const times = [];
  let jsBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    // A new context for each run, with the cache off, keeps every load cold.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    const r = await page.evaluate(
      () =>
        new Promise((done) => {
          const finish = (fcp) => {
            // Counts only scripts that had fully arrived by the first paint, by compressed size;
            // one that ends at 410 ms is left out when the paint came at 400.
            const js = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.endsWith('.js') && e.responseEnd <= fcp)
              .reduce((s, e) => s + e.encodedBodySize, 0);
            done({ fcp, js });
          };
          // The paint may come before or after this code runs: an entry already recorded is used
          // at once, otherwise the observer waits for it.
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return finish(seen.startTime);
          new PerformanceObserver((l) => {
            const e = l.getEntriesByName('first-contentful-paint')[0];
            if (e) finish(e.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    times.push(r.fcp);
    // Overwritten on each run, so the byte count is that of the last run, while the time is a
    // median.
    jsBytes = r.js;
    await context.close();
  }
  times.sort((a, b) => a - b);
  // Index 3 of 7 sorted times is the middle; an even count takes the upper of the middle two.
  return { median: times[Math.floor(times.length / 2)], jsBytes };
}

/**
 * Compresses each built script anew to give its transfer size, largest first, so the caller can
 * cut the list at eight.
 */
function chunkSizes(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, gz: gzipSync(readFileSync(join(assets, f))).length }))
    .sort((a, b) => b.gz - a.gz);
}

await buildAll();
const exe = ensureChromium();
const app = await serve(resolve('dist-bench-app'));
const bare = await serve(resolve('dist-bench-bare'));
const browser = await chromium.launch({
  executablePath: exe,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const a = await measure(browser, app.url);
  const b = await measure(browser, bare.url);
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  console.log(
    `first screen painted (median of ${RUNS}, 4x CPU slowdown): app ${a.median.toFixed(0)} ms, bare ${b.median.toFixed(0)} ms, ratio ${(a.median / b.median).toFixed(2)}`,
  );
  console.log(
    `JavaScript loaded before it (gzip): app ${kb(a.jsBytes)}, bare ${kb(b.jsBytes)}, ratio ${(a.jsBytes / b.jsBytes).toFixed(2)}`,
  );
  console.log('largest app chunks (gzip):');
  for (const c of chunkSizes('dist-bench-app').slice(0, 8)) console.log(`  ${kb(c.gz).padStart(10)}  ${c.f}`);
} finally {
  // Runs after a failed measurement too; a server left listening would keep the process alive.
  await browser.close();
  app.server.close();
  bare.server.close();
}
