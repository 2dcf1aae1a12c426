// Stand-in for the company's servers: one HTTP server that answers every base
// address of config.json, with a handler registry for the feature route files
// and a control interface ("/__control/") that tests use to set up scenarios.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { type BoAnswer, escapeHtml, fail, failTrevo, htmlPage, json, ok, okSelvo, okTrevo, raw } from './envelope';
import { greyTile, sampleDocumentPicture, samplePdf, samplePortrait } from './png';

export type ServerName = 'main' | 'custody' | 'collection' | 'trevo' | 'selvo';

/** Base path of each server on the stand-in plus that server's own prefix. */
export const SERVER_PREFIXES: Record<ServerName, string> = {
  main: '/main/ORVANOne/',
  custody: '/custody/Services/',
  collection: '/collection/ProgramControl/',
  trevo: '/trevo/ORVANOne/',
  selvo: '/selvo/Ventra/Android/',
};

export const FIREBASE_NAMESPACE = 'orvan-one-local';

export interface BoFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface BoRequest {
  method: string;
  server: ServerName;
  /** Path after the server's prefix, e.g. "auth/SignIn.ashx" (no query). */
  path: string;
  query: Record<string, string>;
  /** The query string as it arrived, without "?" (values still encoded). */
  rawQuery: string;
  /** Form fields (url-encoded or multipart text fields) in arrival order. */
  form: Record<string, string>;
  formEntries: [string, string][];
  files: BoFile[];
  body: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

export type BoHandler = (req: BoRequest) => BoAnswer | Promise<BoAnswer>;

/** An address on this stand-in, absolute as the real servers give stored files ("/docs/…" → "http://host/docs/…"). */
export function absoluteAddress(req: Pick<BoRequest, 'headers'>, path: string): string {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && host !== '' ? host : 'localhost'}${path}`;
}

export interface Scenario {
  server: ServerName;
  path: string;
  errorCode?: string;
  errorMessage?: string;
  /** Answer a success with no records. */
  empty?: true;
  delayMs?: number;
  raw?: { status: number; contentType: string; bodyBase64: string };
  /** Destroy the socket without answering. */
  drop?: true;
  /** How many requests it applies to; until reset when absent. */
  times?: number;
}

export interface RecordedRequest {
  server: ServerName;
  path: string;
  method: string;
  query: Record<string, string>;
  /** The query string as it arrived, without "?". */
  rawQuery: string;
  form: Record<string, string>;
  formEntries: [string, string][];
  files: { field: string; filename: string; size: number }[];
  at: string;
  /** Set when no handler answered (404). */
  unknown?: true;
}

interface StoredFile {
  contentType: string;
  body: Buffer;
}

const SERVER_NAMES = Object.keys(SERVER_PREFIXES) as ServerName[];

function isServerName(v: unknown): v is ServerName {
  return typeof v === 'string' && (SERVER_NAMES as string[]).includes(v);
}

export class Backoffice {
  /** Switches that tests set through the control interface; cleared by reset. */
  readonly flags: Record<string, string> = {};
  /** Per-feature mutable sample data; rebuilt by reset. Read it per request. */
  readonly store: Record<string, unknown> = {};
  /** The realtime-database server, once started. */
  firebase: unknown = null;

  private readonly handlers = new Map<string, BoHandler>();
  private readonly wildcards: { server: ServerName; prefix: string; handler: BoHandler }[] = [];
  private readonly samples = new Map<string, () => unknown>();
  private readonly files = new Map<string, StoredFile>();
  private scenarios: (Scenario & { left: number })[] = [];
  private log: RecordedRequest[] = [];
  private readonly quiet: boolean;
  /** How far the stand-in's clock runs ahead of the machine's; reset keeps it. */
  private readonly clockOffset: number;

  /** `clock`: the instant the stand-in's clock stands at now, running on from there. */
  constructor(opts: { quiet?: boolean; clock?: number } = {}) {
    this.quiet = opts.quiet ?? false;
    this.clockOffset = opts.clock === undefined ? 0 : opts.clock - Date.now();
    // Employee photos: any file under FotoKaryawan is a sample portrait unless a route answers it.
    this.handle('main', 'FotoKaryawan/*', () => raw(200, 'image/png', samplePortrait()));
  }

  /** The stand-in's time: every route that makes or checks a date reads it. */
  now(): Date {
    return new Date(Date.now() + this.clockOffset);
  }

  /**
   * Registers the answer of one endpoint. `path` is relative to the server's
   * prefix ("auth/SignIn.ashx"); a path ending in "*" matches every path that
   * starts with the text before it. A later registration replaces an earlier one.
   */
  handle(server: ServerName, path: string, handler: BoHandler): void {
    if (!isServerName(server)) throw new Error(`unknown server ${String(server)}`);
    if (path.endsWith('*')) {
      const prefix = path.slice(0, -1);
      const i = this.wildcards.findIndex((w) => w.server === server && w.prefix === prefix);
      if (i >= 0) this.wildcards.splice(i, 1);
      this.wildcards.push({ server, prefix, handler });
      this.wildcards.sort((a, b) => b.prefix.length - a.prefix.length);
    } else {
      this.handlers.set(`${server} ${path}`, handler);
    }
  }

  /**
   * Declares sample data `name` (built by `init`, rebuilt on every reset) and
   * returns its current value. Handlers should call it (or read `store[name]`)
   * on each request rather than keep the value, since reset replaces it.
   */
  sample<T>(name: string, init: () => T): T {
    if (!this.samples.has(name)) {
      this.samples.set(name, init);
      this.store[name] = init();
    }
    return this.store[name] as T;
  }

  /** Serves fixed bytes at an absolute stand-in path, e.g. "/docs/Lintara/a/b.pdf". */
  file(urlPath: string, contentType: string, bytes: Buffer | Uint8Array | string): void {
    this.files.set(urlPath, {
      contentType,
      body: typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Buffer.from(bytes),
    });
  }

  reset(): void {
    for (const k of Object.keys(this.flags)) delete this.flags[k];
    for (const [name, init] of this.samples) this.store[name] = init();
    this.scenarios = [];
    this.log = [];
  }

  private chatServer(): FirebaseServerInstance | null {
    return this.firebase as FirebaseServerInstance | null;
  }

  /** The chat tree empty, every read and write allowed, the server's own clock. */
  async resetChat(): Promise<void> {
    const fb = this.chatServer();
    if (!fb) return;
    fb.setRules({ rules: OPEN_RULES });
    fb.setTime(null);
    await fb.clearTree();
  }

  setScenario(s: Scenario): void {
    if (!isServerName(s.server)) throw new Error(`unknown server ${String(s.server)}`);
    if (typeof s.path !== 'string' || s.path === '') throw new Error('scenario needs a path');
    if (s.times !== undefined && !(Number.isInteger(s.times) && s.times > 0)) {
      throw new Error('times must be a positive whole number');
    }
    this.scenarios = this.scenarios.filter((x) => !(x.server === s.server && x.path === s.path));
    this.scenarios.push({ ...s, left: s.times ?? Infinity });
  }

  requests(filter: { path?: string; server?: string } = {}): RecordedRequest[] {
    return this.log.filter(
      (r) => (!filter.path || r.path === filter.path) && (!filter.server || r.server === filter.server),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  private takeScenario(server: ServerName, path: string): Scenario | null {
    const s = this.scenarios.find((x) => x.server === server && x.path === path);
    if (!s) return null;
    s.left -= 1;
    if (s.left <= 0) this.scenarios = this.scenarios.filter((x) => x !== s);
    return s;
  }

  private findHandler(server: ServerName, path: string): BoHandler | undefined {
    return (
      this.handlers.get(`${server} ${path}`) ??
      this.wildcards.find((w) => w.server === server && path.startsWith(w.prefix))?.handler
    );
  }

  /** Entry point of the HTTP server. */
  async dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      pathname = url.pathname;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(),
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Allow-Private-Network': 'true',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      req.resume();
      return;
    }
    const body = await readBody(req);
    if (pathname.startsWith('/__control/')) {
      send(res, await this.control(req.method ?? 'GET', pathname.slice('/__control/'.length), url, body));
      return;
    }
    const server = SERVER_NAMES.find((s) => pathname.startsWith(SERVER_PREFIXES[s]));
    if (server) {
      await this.endpoint(server, pathname.slice(SERVER_PREFIXES[server].length), url, req, body, res);
      return;
    }
    const answer = this.staticAnswer(pathname, url);
    // a stored document that arrives in two halves, for checks of the download's progress
    const slowMs = Number(this.flags.slowDocumentMs ?? 0);
    if (slowMs > 0 && pathname.startsWith('/docs/') && answer.status === 200) {
      await sendInHalves(res, answer, slowMs);
      return;
    }
    send(res, answer);
  }

  private async endpoint(
    server: ServerName,
    path: string,
    url: URL,
    req: IncomingMessage,
    body: Buffer,
    res: ServerResponse,
  ): Promise<void> {
    let parsed: { formEntries: [string, string][]; files: BoFile[] };
    try {
      parsed = await parseForm(req.headers['content-type'] ?? '', body);
    } catch {
      parsed = { formEntries: [], files: [] };
    }
    const form: Record<string, string> = {};
    for (const [k, v] of parsed.formEntries) form[k] = v;
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    const request: BoRequest = {
      method: req.method ?? 'GET',
      server,
      path,
      query,
      rawQuery: url.search.replace(/^\?/, ''),
      form,
      formEntries: parsed.formEntries,
      files: parsed.files,
      body,
      headers: req.headers,
    };
    const record: RecordedRequest = {
      server,
      path,
      method: request.method,
      query,
      rawQuery: request.rawQuery,
      form,
      formEntries: parsed.formEntries,
      files: parsed.files.map((f) => ({ field: f.field, filename: f.filename, size: f.bytes.length })),
      at: this.now().toISOString(),
    };
    this.log.push(record);

    const scenario = this.takeScenario(server, path);
    if (scenario?.delayMs) await sleep(scenario.delayMs);
    if (scenario?.drop) {
      req.socket.destroy();
      return;
    }
    if (scenario?.raw) {
      send(res, raw(scenario.raw.status, scenario.raw.contentType, Buffer.from(scenario.raw.bodyBase64, 'base64')));
      return;
    }
    if (scenario?.errorCode !== undefined) {
      const msg = scenario.errorMessage ?? '';
      send(res, server === 'trevo' ? failTrevo(scenario.errorCode, msg) : fail(scenario.errorCode, msg));
      return;
    }
    if (scenario?.empty) {
      send(res, server === 'trevo' ? okTrevo([]) : server === 'selvo' ? okSelvo([]) : ok([]));
      return;
    }
    const handler = this.findHandler(server, path);
    if (!handler) {
      record.unknown = true;
      if (!this.quiet) console.warn(`[backoffice] no handler for ${server} ${path}`);
      send(res, notFoundPage(`${SERVER_PREFIXES[server]}${path}`));
      return;
    }
    try {
      send(res, await handler(request));
    } catch (e) {
      if (!this.quiet) console.error(`[backoffice] handler ${server} ${path} failed:`, e);
      send(res, htmlPage(500, 'Server Error', '<h1>500 Internal Server Error</h1>'));
    }
  }

  private staticAnswer(pathname: string, url: URL): BoAnswer {
    const stored = this.files.get(pathname);
    if (stored) return raw(200, stored.contentType, stored.body);
    const ext = pathname.slice(pathname.lastIndexOf('.') + 1).toLowerCase();
    if (pathname.startsWith('/docs/') && this.flags.missingDocument === pathname) return notFoundPage(pathname);
    if (pathname.startsWith('/docs/')) {
      if (['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'].includes(ext))
        return raw(200, 'image/png', sampleDocumentPicture());
      if (ext === 'pdf') return raw(200, 'application/pdf', samplePdf(pathname.split('/').pop() ?? 'Dokumen'));
      return notFoundPage(pathname);
    }
    if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(pathname)) {
      return { ...raw(200, 'image/png', greyTile()), headers: { 'Cache-Control': 'max-age=3600' } };
    }
    if (pathname === '/pages/peraturan-perusahaan.html') return companyRulesPage();
    if (pathname.startsWith('/marketing/') || pathname === '/marketing') return marketingPage(pathname, url);
    if (pathname === '/' || pathname === '') {
      return htmlPage(200, 'ORVAN One stand-in', '<h1>ORVAN One stand-in back office</h1>');
    }
    return notFoundPage(pathname);
  }

  private async control(method: string, name: string, url: URL, body: Buffer): Promise<BoAnswer> {
    let input: Record<string, unknown> = {};
    if (body.length > 0) {
      try {
        const v: unknown = JSON.parse(body.toString('utf8'));
        if (v && typeof v === 'object' && !Array.isArray(v)) input = v as Record<string, unknown>;
        else return json({ error: 'body must be a JSON object' }, 400);
      } catch {
        return json({ error: 'body is not JSON' }, 400);
      }
    }
    try {
      switch (`${method} ${name}`) {
        case 'POST reset':
          this.reset();
          await this.resetChat();
          return json({ ok: true });
        case 'GET rtdb':
          return json((await this.chatServer()?.exportData()) ?? null);
        case 'POST rtdb/time':
          if (input.time !== null && typeof input.time !== 'number')
            return json({ error: 'time must be a number' }, 400);
          this.chatServer()?.setTime(input.time);
          return json({ ok: true });
        case 'POST rtdb/set':
          if (typeof input.path !== 'string' || input.path.split('/').some((p) => p === '' || p === '.' || p === '..'))
            return json({ error: 'path must name a node' }, 400);
          this.chatServer()?.setNode(input.path, input.value ?? null);
          return json({ ok: true });
        case 'POST rtdb/offline':
          if (typeof input.offline !== 'boolean') return json({ error: 'offline must be true or false' }, 400);
          this.chatServer()?.setOffline(input.offline);
          return json({ ok: true });
        case 'POST rtdb/rules':
          if (!input.rules || typeof input.rules !== 'object') return json({ error: 'rules must be an object' }, 400);
          this.chatServer()?.setRules({ rules: input.rules });
          return json({ ok: true });
        case 'POST scenario':
          this.setScenario(input as unknown as Scenario);
          return json({ ok: true });
        case 'GET requests':
          return json(
            this.requests({
              path: url.searchParams.get('path') ?? undefined,
              server: url.searchParams.get('server') ?? undefined,
            }),
          );
        case 'DELETE requests':
          this.clearRequests();
          return json({ ok: true });
        case 'POST flag':
          if (typeof input.name !== 'string') return json({ error: 'flag needs a name' }, 400);
          if (input.value === null || input.value === undefined) delete this.flags[input.name];
          else this.flags[input.name] = typeof input.value === 'string' ? input.value : JSON.stringify(input.value);
          return json({ ok: true });
        case 'GET flags':
          return json(this.flags);
        case 'GET health':
          return json({ ok: true });
        default:
          return json({ error: `unknown control ${method} ${name}` }, 404);
      }
    } catch (e) {
      return json({ error: e instanceof Error ? e.message : String(e) }, 400);
    }
  }
}

// Every answer closes its connection: a browser silently retries a request whose
// reused keep-alive connection closes without an answer, which would hide a drop.
function corsHeaders(): Record<string, string> {
  return { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': '*', Connection: 'close' };
}

function send(res: ServerResponse, a: BoAnswer): void {
  if (res.destroyed) return;
  res.writeHead(a.status, {
    ...corsHeaders(),
    'Content-Type': a.contentType,
    'Content-Length': String(a.body.length),
    'Cache-Control': 'no-store',
    ...a.headers,
  });
  res.end(a.body);
}

async function sendInHalves(res: ServerResponse, a: BoAnswer, pauseMs: number): Promise<void> {
  if (res.destroyed) return;
  res.writeHead(a.status, {
    ...corsHeaders(),
    'Content-Type': a.contentType,
    'Content-Length': String(a.body.length),
    'Cache-Control': 'no-store',
    ...a.headers,
  });
  const half = Math.floor(a.body.length / 2);
  res.write(a.body.subarray(0, half));
  await sleep(pauseMs);
  res.end(a.body.subarray(half));
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Parses an url-encoded or multipart body, keeping the fields' order. */
export async function parseForm(
  contentType: string,
  body: Buffer,
): Promise<{ formEntries: [string, string][]; files: BoFile[] }> {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    return { formEntries: [...new URLSearchParams(body.toString('utf8'))], files: [] };
  }
  if (type === 'multipart/form-data') {
    const fd = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
    const formEntries: [string, string][] = [];
    const files: BoFile[] = [];
    for (const [field, value] of fd.entries()) {
      if (typeof value === 'string') formEntries.push([field, value]);
      else {
        files.push({
          field,
          filename: value.name,
          contentType: value.type || 'application/octet-stream',
          bytes: Buffer.from(await value.arrayBuffer()),
        });
      }
    }
    return { formEntries, files };
  }
  return { formEntries: [], files: [] };
}

/** Unknown address: an HTML page, so the app reports "Bad response format". */
function notFoundPage(pathname: string): BoAnswer {
  return htmlPage(404, '404 Not Found', `<h1>404 Not Found</h1><p>${escapeHtml(pathname)}</p>`);
}

function companyRulesPage(): BoAnswer {
  return htmlPage(
    200,
    'Peraturan Perusahaan',
    '<h1>Peraturan Perusahaan</h1>' +
      '<ol><li>Karyawan wajib hadir tepat waktu sesuai jadwal kerja.</li>' +
      '<li>Karyawan wajib menjaga kerahasiaan data perusahaan dan nasabah.</li>' +
      '<li>Karyawan wajib berpakaian rapi dan sopan selama jam kerja.</li>' +
      '<li>Pelanggaran atas peraturan ini dikenakan sanksi sesuai ketentuan yang berlaku.</li></ol>',
  );
}

function marketingPage(pathname: string, url: URL): BoAnswer {
  const params = [...url.searchParams].map(([k, v]) => `<li><b>${escapeHtml(k)}</b>: ${escapeHtml(v)}</li>`).join('');
  return htmlPage(
    200,
    'Dashboard Marketing',
    `<h1>Dashboard Marketing</h1><p>${escapeHtml(pathname)}</p><ul>${params}</ul>` +
      '<table border="1"><tr><th>Cabang</th><th>Target</th><th>Realisasi</th></tr>' +
      '<tr><td>Jakarta Pusat</td><td>120</td><td>98</td></tr>' +
      '<tr><td>Bandung</td><td>80</td><td>85</td></tr></table>',
  );
}

export interface BackofficeOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  firebasePort?: number;
  host?: string;
  /** Also serve this built app directory, with a config.json pointing here. */
  appDir?: string;
  appPort?: number;
  /** Extra entries for the app's generated config.json. */
  appConfig?: Record<string, unknown>;
  /** Start the realtime-database server (default true). */
  firebase?: boolean;
  /** Register the feature route files (default true); off for testing the stand-in alone. */
  routes?: boolean;
  quiet?: boolean;
  /** The stand-in's clock starts at this instant (ms) instead of the machine's time, and runs on from there. */
  clock?: number;
}

export interface RunningBackoffice {
  url: string;
  port: number;
  firebaseUrl: string;
  firebasePort: number;
  appUrl?: string;
  bo: Backoffice;
  close(): Promise<void>;
}

const OPEN_RULES = { '.read': true, '.write': true };

interface FirebaseServerInstance {
  close(): Promise<void>;
  getPort(): number;
  exportData(): Promise<unknown>;
  setTime(time: number | null): void;
  /** `{ rules: { ".read": …, ".write": … } }`, as in a rules file. */
  setRules(rules: object): void;
  clearTree(): Promise<void>;
  /** Writes one node of the tree, as if a client had. */
  setNode(path: string, value: unknown): void;
  /** Offline: every client's connection is dropped and new ones are closed as they open. */
  setOffline(offline: boolean): void;
  wss: {
    address(): AddressInfo | string | null;
    once(ev: string, cb: () => void): void;
    prependListener(ev: 'connection', cb: (ws: { terminate(): void; send(data: unknown): void }) => void): void;
    clients: Set<{ terminate(): void }>;
  };
}

/** `now`: the clock of server times when no fixed time is set (`setTime(null)`). */
async function startFirebase(port: number, host: string, now: () => number): Promise<FirebaseServerInstance> {
  const require = createRequire(import.meta.url);
  const FirebaseServer = require('firebase-server') as new (
    opts: { port: number; address?: string },
    name: string,
    data: unknown,
  ) => Omit<FirebaseServerInstance, 'clearTree' | 'setNode' | 'setOffline'>;
  const fb = new FirebaseServer({ port, address: host }, FIREBASE_NAMESPACE, null);
  if (!fb.wss.address()) await new Promise<void>((r) => fb.wss.once('listening', r));
  // the handshake names the host a client reconnects to: the server's name unless it is this address,
  // which left a client that lost its connection trying a host that does not exist
  (fb as unknown as { name: string }).name = `${host}:${fb.getPort()}`;
  // the server's own copy of the tree, which its listeners follow; it is offline, so a
  // write applies at once and its promise never settles
  const base = (
    fb as unknown as {
      baseRef: { set(v: unknown): Promise<void>; child(p: string): { set(v: unknown): Promise<void> } };
    }
  ).baseRef;
  // server times follow the stand-in's clock unless a test fixes them
  let fixedTime: number | null = null;
  const serverTime = () => fixedTime ?? now();
  Object.defineProperty(fb, 'clock', {
    get: serverTime,
    set: (t: number | null) => {
      fixedTime = t;
    },
  });
  let offline = false;
  // ahead of the server's own handler, so a refused connection never gets its handshake
  fb.wss.prependListener('connection', (ws) => {
    if (offline) {
      ws.terminate();
      return;
    }
    // the handshake tells the client the server's time, from which it estimates server times
    const sendFrame = ws.send.bind(ws);
    ws.send = (data: unknown) => {
      if (typeof data !== 'string' || !data.startsWith('{"d":{"t":"h"')) return sendFrame(data);
      const hello = JSON.parse(data) as { d: { d: { ts: number } } };
      hello.d.d.ts = serverTime();
      sendFrame(JSON.stringify(hello));
    };
  });
  return Object.assign(fb, {
    clearTree: async () => {
      offline = false;
      void base.set(null);
    },
    setNode: (path: string, value: unknown) => {
      void base.child(path).set(value);
    },
    setOffline: (off: boolean) => {
      offline = off;
      if (off) for (const ws of fb.wss.clients) ws.terminate();
    },
  });
}

export async function startBackoffice(opts: BackofficeOptions = {}): Promise<RunningBackoffice> {
  const host = opts.host ?? '127.0.0.1';
  const bo = new Backoffice({ quiet: opts.quiet, clock: opts.clock });
  if (opts.routes !== false) {
    const { registerAll } = await import('./routes/index');
    await registerAll(bo);
  }

  const server = http.createServer((req, res) => {
    bo.dispatch(req, res).catch((e) => {
      console.error('[backoffice] request failed:', e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;

  let fb: FirebaseServerInstance | null = null;
  let firebasePort = 0;
  if (opts.firebase !== false) {
    try {
      fb = await startFirebase(opts.firebasePort ?? 0, host, () => bo.now().getTime());
    } catch (e) {
      server.close();
      throw e;
    }
    firebasePort = fb.getPort();
    bo.firebase = fb;
  }
  const firebaseUrl = `http://${host}:${firebasePort}?ns=${FIREBASE_NAMESPACE}`;

  let app: { url: string; close(): Promise<void> } | null = null;
  if (opts.appDir) {
    const { serveApp, appConfigFor } = await import('./static_app');
    app = await serveApp({
      dir: opts.appDir,
      port: opts.appPort ?? 0,
      host,
      config: { ...appConfigFor(url, firebaseUrl), ...opts.appConfig },
    });
  }

  return {
    url,
    port,
    firebaseUrl,
    firebasePort,
    appUrl: app?.url,
    bo,
    async close() {
      await app?.close();
      await new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      });
      await fb?.close();
    },
  };
}
