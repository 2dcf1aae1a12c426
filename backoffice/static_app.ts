// Static server for the built app, with a generated config.json that points
// every base address at a stand-in and an SPA fallback to index.html.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Settings for the app that point every server at the stand-in at `backofficeUrl`. */
export function appConfigFor(backofficeUrl: string, firebaseUrl: string): Record<string, unknown> {
  const b = backofficeUrl.replace(/\/+$/, '');
  return {
    mainServer: `${b}/main`,
    custodyServer: `${b}/custody`,
    collectionServer: `${b}/collection`,
    trevoServer: `${b}/trevo`,
    documentServer: `${b}/docs/Lintara/`,
    selvoServer: `${b}/selvo`,
    selvoDocumentServer: `${b}/docs`,
    marketingDashboard: `${b}/marketing`,
    companyRulesUrl: `${b}/pages/peraturan-perusahaan.html`,
    mapTiles: `${b}/tiles/{z}/{x}/{y}.png`,
    companyLegalName: 'PT ORVAN Finance Indonesia',
    mapSearchHost: b,
    firebase: {
      apiKey: 'AIzaSyLocalStandInKeyForDevelopment0000',
      appId: '1:000000000000:android:0000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'orvan-one-local',
      databaseURL: firebaseUrl,
      storageBucket: 'orvan-one-local.appspot.com',
    },
  };
}

export interface ServedApp {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function serveApp(opts: {
  dir: string;
  port?: number;
  host?: string;
  config: Record<string, unknown>;
}): Promise<ServedApp> {
  const root = path.resolve(opts.dir);
  const host = opts.host ?? '127.0.0.1';
  const configBody = Buffer.from(JSON.stringify(opts.config, null, 2), 'utf8');

  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://app');
      let rel: string;
      try {
        rel = decodeURIComponent(url.pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      if (rel === '/config.json') {
        res.writeHead(200, { 'Content-Type': CONTENT_TYPES['.json'], 'Cache-Control': 'no-store' });
        res.end(req.method === 'HEAD' ? undefined : configBody);
        return;
      }
      let file = path.join(root, rel);
      // Refuse anything that resolves outside the app directory.
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      let found = await isFile(file);
      if (!found && rel.endsWith('/')) {
        file = path.join(file, 'index.html');
        found = await isFile(file);
      }
      if (!found) {
        // Client-side routes (no file extension) get the app's page; missing assets stay 404.
        if (path.extname(rel) !== '') {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
        file = path.join(root, 'index.html');
        if (!(await isFile(file))) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`No built app in ${root}`);
          return;
        }
      }
      const body = await readFile(file);
      const isPage = file.endsWith('.html');
      res.writeHead(200, {
        'Content-Type': contentTypeOf(file),
        'Content-Length': String(body.length),
        'Cache-Control': isPage ? 'no-store' : 'max-age=3600',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch((e) => {
      console.error('[app server]', e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}/`,
    port,
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
}
