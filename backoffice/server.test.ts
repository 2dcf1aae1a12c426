// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackoffice, type RunningBackoffice } from './server';
import { fail, ok } from './envelope';
import { serveApp, type ServedApp } from './static_app';
import { controlClient, type ControlClient } from '../e2e/support/control';

/**
 * Shared by the tests that need no database: started once, then reset before each test. Handlers
 * registered in beforeAll still answer after those resets, so a reset does not undo registration.
 * A handler added inside a test can therefore stay for later tests, and needs a path of its own.
 */
let bo: RunningBackoffice;
let control: ControlClient;

/**
 * The path is given without a leading slash because the prefixes end in one: main and
 * test/Echo.ashx?userId=42 give /main/ORVANOne/test/Echo.ashx?userId=42. A query string passes
 * through as part of p. A server key outside the five would put the text "undefined" into the URL
 * instead of throwing.
 */
const endpoint = (server: string, p: string) =>
  `${bo.url}${{ main: '/main/ORVANOne/', trevo: '/trevo/ORVANOne/', selvo: '/selvo/Ventra/Android/', custody: '/custody/Services/', collection: '/collection/ProgramControl/' }[server]}${p}`;

/**
 * Takes the body already encoded, so a test decides the exact field order and escapes that go over
 * the wire.
 */
const postForm = (url: string, body: string) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });

beforeAll(async () => {
  bo = await startBackoffice({ firebase: false, quiet: true, routes: false });
  control = controlClient(bo.url);
  // Joins the form's keys in the order the object holds them, which lets a test see the parsed
  // field order from inside a handler as well as in the log.
  bo.bo.handle('main', 'test/Echo.ashx', (req) =>
    ok([{ method: req.method, fields: Object.keys(req.form).join(','), query: req.query.userId ?? '' }]),
  );
  bo.bo.handle('custody', 'StockOpname/Count.ashx', () => {
    // The callback builds the counter on the first call, and later calls get the same object back,
    // so the increment lasts between requests: 1, then 2. After a reset it is built anew and the
    // next answer is 1 again.
    const counter = bo.bo.sample('counter', () => ({ n: 0 }));
    counter.n += 1;
    return ok([{ n: counter.n, flag: bo.bo.flags.mode ?? '' }]);
  });
  bo.bo.handle('main', 'test/Throws.ashx', () => {
    throw new Error('boom');
  });
});

afterAll(async () => {
  // If the start in beforeAll failed, bo is still undefined; the optional call keeps a second
  // error from covering the first.
  await bo?.close();
});

beforeEach(async () => {
  // Awaited so that no flag, scenario or log entry of the previous test is left when the next one
  // begins. Tests that count log entries exactly depend on this.
  await control.reset();
});

describe('endpoints and the request log', () => {
  it('answers a registered handler and records a form POST with its field order', async () => {
    // The names are out of alphabetical order on purpose of the check: a parser that sorted them
    // would fail. %C3%A9 is é in UTF-8 and the plus sign stands for a space, so the log must show
    // "café" and "a b", and a field without a value must be kept.
    const res = await postForm(endpoint('main', 'test/Echo.ashx?userId=42'), 'zeta=1&alpha=caf%C3%A9&mid=a+b&empty=');
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual([
      {
        ErrorCode: '0',
        ErrorMessage: '',
        DataValue: [{ method: 'POST', fields: 'zeta,alpha,mid,empty', query: '42' }],
      },
    ]);
    const [seen] = await control.requests('test/Echo.ashx', 'main');
    expect(seen.formEntries).toEqual([
      ['zeta', '1'],
      ['alpha', 'café'],
      ['mid', 'a b'],
      ['empty', ''],
    ]);
    // toEqual ignores the order of object keys, so the keys are compared as an array.
    expect(Object.keys(seen.form)).toEqual(['zeta', 'alpha', 'mid', 'empty']);
    expect(seen.query).toEqual({ userId: '42' });
    expect(seen.unknown).toBeUndefined();
  });

  it('reads multipart text fields in order and the file parts', async () => {
    // Filled from inside the handler, because the log gives a file's size but the handler gets its
    // bytes. The values 0 and 255 would show up damage from reading the part as text, since 255
    // cannot occur in UTF-8.
    let files: { field: string; filename: string; bytes: number[] }[] = [];
    bo.bo.handle('trevo', 'attachment/up.ashx', (req) => {
      files = req.files.map((f) => ({ field: f.field, filename: f.filename, bytes: [...f.bytes] }));
      return ok([]);
    });
    const fd = new FormData();
    fd.append('b', '2');
    fd.append('a', '1');
    fd.append('File', new Blob([new Uint8Array([0, 255, 7])], { type: 'application/octet-stream' }), 'foto.jpg');
    // No content-type is set here: fetch writes it from the FormData together with the boundary,
    // which a header set by hand would lack.
    await fetch(endpoint('trevo', 'attachment/up.ashx'), { method: 'POST', body: fd });
    const [seen] = await control.requests('attachment/up.ashx');
    expect(seen.formEntries).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
    expect(seen.files).toEqual([{ field: 'File', filename: 'foto.jpg', size: 3 }]);
    expect(files).toEqual([{ field: 'File', filename: 'foto.jpg', bytes: [0, 255, 7] }]);
  });

  it('answers an unknown endpoint with a 404 HTML page and records it', async () => {
    const res = await postForm(endpoint('main', 'auth/Missing.ashx'), 'a=1');
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // The request is logged although nothing handled it, and the unknown mark tells it from a
    // handled one, where the property is undefined.
    const [seen] = await control.requests('auth/Missing.ashx');
    expect(seen.unknown).toBe(true);
  });

  it('answers 500 with an HTML page when a handler throws', async () => {
    const res = await fetch(endpoint('main', 'test/Throws.ashx'));
    expect(res.status).toBe(500);
    expect(await res.text()).toContain('<html');
  });

  it('filters the log by server and clears it', async () => {
    await fetch(endpoint('main', 'test/Echo.ashx'));
    await fetch(endpoint('custody', 'StockOpname/Count.ashx'));
    // Reading the log goes through the same server but adds no entry: after this read the log
    // still holds just the two endpoint calls.
    expect((await control.requests(undefined, 'custody')).map((r) => r.path)).toEqual(['StockOpname/Count.ashx']);
    expect(await control.requests()).toHaveLength(2);
    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });

  it('keeps paths case-sensitive', async () => {
    const res = await fetch(endpoint('main', 'test/echo.ashx'));
    expect(res.status).toBe(404);
  });
});

describe('scenarios', () => {
  it.each([
    {
      name: 'error code on an array-envelope server',
      server: 'main',
      path: 'test/Echo.ashx',
      s: { errorCode: '2', errorMessage: 'Gagal' },
      body: [{ ErrorCode: '2', ErrorMessage: 'Gagal', DataValue: [] }],
    },
    {
      name: 'error code on the service-system server (object envelope)',
      server: 'trevo',
      path: 'todo.ashx',
      s: { errorCode: '1', errorMessage: 'Tidak ada akses' },
      body: { ErrorCode: '1', ErrorMessage: 'Tidak ada akses', DataValue: [] },
    },
    {
      name: 'empty list',
      server: 'main',
      path: 'test/Echo.ashx',
      s: { empty: true },
      body: [{ ErrorCode: '0', ErrorMessage: '', DataValue: [] }],
    },
    {
      name: 'empty list on the service-system server',
      server: 'trevo',
      path: 'todo.ashx',
      s: { empty: true },
      body: { ErrorCode: '0', ErrorMessage: '', DataValue: [] },
    },
    {
      name: 'empty Selvo answer keeps its second and third lists',
      server: 'selvo',
      path: 'select_kons_approve.ashx',
      s: { empty: true },
      body: [{ ErrorCode: '0', ErrorMessage: '', DataValue: [], lingkungan: [], bank: [] }],
    },
  ] as const)('$name', async ({ server, path: p, s, body }) => {
    await control.scenario(server, p, s);
    const res = await postForm(endpoint(server, p), 'x=1');
    expect(await res.json()).toEqual(body);
  });

  it('answers raw bytes with the given status and content type', async () => {
    // The single byte 0xe9 is not valid UTF-8, so any step that decoded and re-encoded the body
    // would change it. Base64 carries it through the JSON control call, and the answer is compared
    // as bytes.
    const bytes = Buffer.from([0x5b, 0xe9, 0x5d]); // "[é]" in Latin-1
    await control.scenario('main', 'test/Echo.ashx', {
      raw: { status: 503, contentType: 'text/plain', bodyBase64: bytes.toString('base64') },
    });
    const res = await fetch(endpoint('main', 'test/Echo.ashx'));
    expect(res.status).toBe(503);
    expect(res.headers.get('content-type')).toBe('text/plain');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
  });

  it('drops the connection without answering, and still records the request', async () => {
    await control.scenario('main', 'test/Echo.ashx', { drop: true });
    // fetch rejects only when no response arrives; an error status would resolve. The rejection
    // therefore shows a closed connection, not a 500.
    await expect(fetch(endpoint('main', 'test/Echo.ashx'))).rejects.toThrow();
    expect(await control.requests('test/Echo.ashx')).toHaveLength(1);
  });

  it('holds a delayed answer back while other endpoints answer', async () => {
    await control.scenario('main', 'test/Echo.ashx', { delayMs: 400 });
    const order: string[] = [];
    // The slow request starts first, so a server that answered one at a time would give slow,
    // fast. The 400 ms leave the second request time to finish, and the order is noted when the
    // response headers arrive.
    const slow = fetch(endpoint('main', 'test/Echo.ashx')).then(async (r) => {
      order.push('slow');
      return r.json();
    });
    const fast = fetch(endpoint('custody', 'StockOpname/Count.ashx')).then(() => order.push('fast'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
    // Awaiting the same promise again gives the JSON already read and sends no new request. The
    // delay holds the handler's normal answer back without changing it.
    expect((await slow)[0].ErrorCode).toBe('0');
  });

  it('applies to as many requests as "times" says, then the handler answers again', async () => {
    await control.scenario('custody', 'StockOpname/Count.ashx', { errorCode: '9', times: 2 });
    const codes: string[] = [];
    // The calls run one after another, so the count is used up in a known order: the first two get
    // code 9 and the third reaches the handler, which gives 0.
    for (let i = 0; i < 3; i++) {
      const [env] = await (await fetch(endpoint('custody', 'StockOpname/Count.ashx'))).json();
      codes.push(env.ErrorCode);
    }
    expect(codes).toEqual(['9', '9', '0']);
  });

  it('replaces an earlier scenario for the same endpoint', async () => {
    await control.scenario('main', 'test/Echo.ashx', { errorCode: '1' });
    await control.scenario('main', 'test/Echo.ashx', { errorCode: '3' });
    // If scenarios queued up instead of replacing one another, this first request would get code
    // 1.
    const [env] = await (await fetch(endpoint('main', 'test/Echo.ashx'))).json();
    expect(env.ErrorCode).toBe('3');
  });

  it.each([
    ['an unknown server', { server: 'nowhere', path: 'a.ashx', errorCode: '1' }],
    ['no path', { server: 'main', errorCode: '1' }],
    ['a zero count', { server: 'main', path: 'a.ashx', times: 0 }],
  ])('refuses a scenario with %s', async (_name, body) => {
    // Posted without the control client so that the status itself can be checked.
    const res = await fetch(`${bo.url}/__control/scenario`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
  });

  it('refuses a control body that is not JSON', async () => {
    const res = await fetch(`${bo.url}/__control/flag`, { method: 'POST', body: '{nope' });
    expect(res.status).toBe(400);
  });
});

describe('CORS', () => {
  it('answers a preflight for any origin and echoes the asked headers', async () => {
    // Node's fetch sends no preflight of its own, so the test builds one by hand. The path has no
    // handler here, yet the answer is 204, and the log stays empty, so a browser's preflights do
    // not disturb tests that count requests.
    const res = await fetch(endpoint('main', 'auth/SignIn.ashx'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    expect(await control.requests()).toEqual([]);
  });

  it('allows any origin on answers, documents and unknown paths', async () => {
    // One URL for each way of answering: a handler, a built-in document and a 404. The second
    // argument of expect names the URL that failed.
    for (const url of [endpoint('main', 'test/Echo.ashx'), `${bo.url}/tiles/1/0/0.png`, `${bo.url}/nothing/here`]) {
      const res = await fetch(url, { headers: { origin: 'http://127.0.0.1:5173' } });
      expect(res.headers.get('access-control-allow-origin'), url).toBe('*');
    }
  });
});

describe('reset and flags', () => {
  it('clears flags, scenarios and the log, and rebuilds sample data', async () => {
    const count = async () =>
      (await (await fetch(endpoint('custody', 'StockOpname/Count.ashx'))).json())[0].DataValue[0];
    await control.flag('mode', 'Tidak');
    await count();
    // The second call gives n 2, which proves the counter was kept before the reset is tried.
    expect(await count()).toEqual({ n: 2, flag: 'Tidak' });
    await control.scenario('main', 'test/Echo.ashx', { errorCode: '4' });

    await control.reset();
    // The log has to be read before count runs again, because that call adds an entry.
    expect(await control.requests()).toEqual([]);
    expect(await count()).toEqual({ n: 1, flag: '' });
    const [env] = await (await fetch(endpoint('main', 'test/Echo.ashx'))).json();
    expect(env.ErrorCode).toBe('0');
  });

  it('removes a flag set to null', async () => {
    await control.flag('mode', 'Ya');
    await control.flag('mode', null);
    // An empty object shows that null deletes the key; a stored null would fail this comparison.
    expect(bo.bo.flags).toEqual({});
  });
});

describe('documents, pages and tiles', () => {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's length and name at 4 bytes each,
  // so the width is at byte 16 and the height at byte 20, both big-endian.
  const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

  it('serves a 256 × 256 PNG map tile', async () => {
    const res = await fetch(`${bo.url}/tiles/15/26000/16000.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const b = Buffer.from(await res.arrayBuffer());
    expect(b.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(pngSize(b)).toEqual([256, 256]);
  });

  it('serves a sample employee photo for any file under FotoKaryawan, which a route may override', async () => {
    const res = await fetch(endpoint('main', 'FotoKaryawan/12345678/foto.jpg'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The star covers the files of folder 99, and this handler wins over the built-in photo there.
    // The other employee's folder must still give the image.
    bo.bo.handle('main', 'FotoKaryawan/99/*', () => fail('1', 'x'));
    expect((await fetch(endpoint('main', 'FotoKaryawan/99/a.jpg'))).headers.get('content-type')).toMatch(/json/);
    expect((await fetch(endpoint('main', 'FotoKaryawan/12345678/foto.jpg'))).headers.get('content-type')).toBe(
      'image/png',
    );
  });

  it.each([
    ['/docs/Lintara/BPKB/2024/doc.jpg', 200, 'image/png'],
    ['/docs/SelvoUAT/foto/ktp.png', 200, 'image/png'],
    ['/docs/Lintara/BPKB/surat.pdf', 200, 'application/pdf'],
    ['/docs/Lintara/unknown.bin', 404, 'text/html; charset=utf-8'],
    ['/pages/peraturan-perusahaan.html', 200, 'text/html; charset=utf-8'],
    ['/marketing/dashboard?nik=1', 200, 'text/html; charset=utf-8'],
    ['/pages/none.html', 404, 'text/html; charset=utf-8'],
  ])('%s answers %i %s', async (p, status, type) => {
    // The table shows that sample documents go by extension: a .jpg is answered with PNG content
    // and an image/png type, while .bin gives 404. Marketing paths need no page of their own, but
    // /pages/ does.
    const res = await fetch(bo.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('shows the company rules title and escapes what the marketing page echoes', async () => {
    expect(await (await fetch(`${bo.url}/pages/peraturan-perusahaan.html`)).text()).toContain(
      '<title>Peraturan Perusahaan</title>',
    );
    const page = await (
      await fetch(`${bo.url}/marketing/x?q=${encodeURIComponent('<script>alert(1)</script>')}`)
    ).text();
    expect(page).not.toContain('<script>');
    expect(page).toContain('&lt;script&gt;');
  });

  it('serves a file a route put at a fixed path', async () => {
    bo.bo.file('/docs/Lintara/fixed/a.txt', 'text/plain; charset=utf-8', 'isi');
    expect(await (await fetch(`${bo.url}/docs/Lintara/fixed/a.txt`)).text()).toBe('isi');
  });
});

describe('static app server', () => {
  let app: ServedApp;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'orvan-app-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>ORVAN One</title>');
    writeFileSync(path.join(dir, 'assets', 'reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    writeFileSync(path.join(dir, 'assets', 'app.js'), 'export {}');
    writeFileSync(path.join(os.tmpdir(), 'orvan-secret.txt'), 'secret');
    app = await serveApp({ dir, config: { mainServer: 'http://stand-in/main', testHooks: true } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('serves the generated config.json', async () => {
    // No config.json was written to dir, so this answer comes from the config object given to
    // serveApp.
    expect(await (await fetch(app.url + 'config.json')).json()).toEqual({
      mainServer: 'http://stand-in/main',
      testHooks: true,
    });
  });

  it.each([
    ['assets/reader.wasm', 200, 'application/wasm'],
    ['assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['', 200, 'text/html; charset=utf-8'],
    ['main/profile', 200, 'text/html; charset=utf-8'],
    ['assets/missing.js', 404, 'text/plain; charset=utf-8'],
  ])('"/%s" answers %i %s', async (p, status, type) => {
    // app.url ends in a slash, unlike bo.url. A path such as main/profile, which is no file, gets
    // index.html so that the app can route it itself, but a missing asset gets 404 rather than
    // HTML in place of a script.
    const res = await fetch(app.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('never serves a file outside its directory', async () => {
    // The slash is written as %2F because fetch would fold a plain ../ away before sending, and
    // the server would not see it.
    const res = await fetch(`${app.url}..%2Forvan-secret.txt`);
    expect(res.status).not.toBe(200);
    expect(await res.text()).not.toContain('secret');
  });
});

describe('realtime database', () => {
  it('runs the local server in the same process for the app SDK to write and read', async () => {
    const { initializeApp, deleteApp } = await import('firebase/app');
    const { getDatabase, ref, set, onValue, goOffline } = await import('firebase/database');
    const running = await startBackoffice({ quiet: true, routes: false });
    // The second argument names the app instance; separate names keep the Firebase apps of these
    // tests apart within one process.
    const app = initializeApp({ databaseURL: running.firebaseUrl, projectId: 'orvan-one-local' }, 'stand-in-probe');
    try {
      expect(running.firebaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\?ns=orvan-one-local$/);
      const db = getDatabase(app);
      await set(ref(db, 'rooms/r1'), { title: 'halo' });
      // onlyOnce drops the listener after its first event, so later writes in this test do not
      // call it.
      const value = await new Promise((resolve) =>
        onValue(ref(db, 'rooms/r1'), (s) => resolve(s.val()), { onlyOnce: true }),
      );
      expect(value).toEqual({ title: 'halo' });

      // the controls: a dump, the clock of server times, rules refusing writes, and reset
      const probe = controlClient(running.url);
      expect(await probe.chatTree()).toEqual({ rooms: { r1: { title: 'halo' } } });
      // One day in milliseconds, 24 × 60 × 60 × 1000. The next server timestamp must equal it
      // exactly, not just come close.
      await probe.chatTime(86_400_000);
      const { serverTimestamp } = await import('firebase/database');
      await set(ref(db, 'rooms/r2'), { at: serverTimestamp() });
      expect(await probe.chatTree()).toMatchObject({ rooms: { r2: { at: 86_400_000 } } });
      await probe.chatRules({ '.read': true, '.write': false });
      await expect(set(ref(db, 'rooms/r3'), { title: 'no' })).rejects.toThrow(/permission/i);
      // Reset empties the tree and also lifts the write ban: the r4 write below succeeds without
      // new rules being set.
      await probe.reset();
      expect(await probe.chatTree()).toBeNull();
      await set(ref(db, 'rooms/r4'), { title: 'again' });
      expect(await probe.chatTree()).toEqual({ rooms: { r4: { title: 'again' } } });
      goOffline(db);
    } finally {
      // Runs even when an expectation fails, so neither the client nor the server outlives the
      // test.
      await deleteApp(app);
      await running.close();
    }
  });

  it('writes a node for a test, and goes offline and back, after which a client reconnects and sends what waited', async () => {
    const { initializeApp, deleteApp } = await import('firebase/app');
    const { getDatabase, ref, set, onValue, goOffline } = await import('firebase/database');
    const running = await startBackoffice({ quiet: true, routes: false });
    const app = initializeApp({ databaseURL: running.firebaseUrl, projectId: 'orvan-one-local' }, 'stand-in-offline');
    const probe = controlClient(running.url);
    try {
      const db = getDatabase(app);
      const seen: unknown[] = [];
      // This listener stays on and may first report the node as absent, so the check below polls
      // for the latest value instead of the first.
      onValue(ref(db, 'users/1/user_rooms'), (s) => seen.push(s.val()));
      await probe.chatSet('users/1/user_rooms', { r1: { receiver: '2' } });
      await expect.poll(() => seen.at(-1)).toEqual({ r1: { receiver: '2' } });
      for (const bad of ['', 'a//b', 'a/../b']) {
        await expect(probe.chatSet(bad, 1)).rejects.toThrow(/400/);
      }

      await probe.chatOffline(true);
      // Not awaited yet: set resolves once the server confirms the write, so waiting here while
      // the database is offline would hang the test.
      const written = set(ref(db, 'rooms/late'), { title: 'waited' });
      // Gives the write time to arrive if the database were still reachable; without the pause the
      // next check could pass too early. The control calls keep working while the database is
      // offline.
      await new Promise((r) => setTimeout(r, 300));
      expect(await probe.chatTree()).not.toHaveProperty('rooms');
      await probe.chatOffline(false);
      // The client reconnects by itself and sends the waiting write, and this promise then
      // resolves.
      await written;
      expect(await probe.chatTree()).toMatchObject({ rooms: { late: { title: 'waited' } } });
      goOffline(db);
    } finally {
      await deleteApp(app);
      await running.close();
    }
  });
});

describe('a stand-in on a clock of its own', () => {
  it('dates its answers, its request log and the chat server times by that clock, also after a reset', async () => {
    const { initializeApp, deleteApp } = await import('firebase/app');
    const { getDatabase, ref, set, onValue, serverTimestamp, goOffline } = await import('firebase/database');
    // Months count from 0, so this is 5 March 2030, 09:00 local time.
    const clock = new Date(2030, 2, 5, 9).getTime();
    const running = await startBackoffice({ quiet: true, clock });
    const app = initializeApp({ databaseURL: running.firebaseUrl, projectId: 'orvan-one-local' }, 'stand-in-clock');
    const probe = controlClient(running.url);
    // The clock runs on from its start, so a time may be up to a minute later than the start but
    // not earlier.
    const near = (t: unknown) => Number(t) - clock >= 0 && Number(t) - clock < 60_000;
    try {
      const holidays = async () => {
        const res = await postForm(`${running.url}/main/ORVANOne/kalender/tanggallibur.ashx`, '');
        const [{ DataValue }] = (await res.json()) as { DataValue: Record<string, unknown>[] }[];
        return DataValue[0];
      };
      // The first pass ends with a reset, so the second checks that the clock survives it. The log
      // is empty again by then, so the entry read in each pass belongs to that pass.
      for (const when of ['at start', 'after a reset']) {
        const day = await holidays();
        // The start date is written day first, the holiday dates below month first: 08/17/2030 is
        // 17 August. The list runs on into the next year.
        expect(day.TanggalStart, when).toBe('05/03/2030');
        expect(
          (day.ListTanggalLibur as { Tanggal: string }[]).map((h) => h.Tanggal),
          when,
        ).toEqual(['08/17/2030', '12/25/2030', '01/01/2031']);
        const [seen] = await probe.requests('kalender/tanggallibur.ashx');
        expect(near(Date.parse(seen.at)), when).toBe(true);
        await probe.reset();
      }

      const db = getDatabase(app);
      // the handshake gives the client the stand-in's time, so its estimates of server times agree
      const offset = await new Promise((resolve) =>
        onValue(ref(db, '.info/serverTimeOffset'), (s) => resolve(s.val()), { onlyOnce: true }),
      );
      expect(near(Date.now() + Number(offset))).toBe(true);
      await set(ref(db, 'rooms/r1'), { at: serverTimestamp() });
      await probe.chatTime(86_400_000);
      await probe.chatTime(null);
      await set(ref(db, 'rooms/r2'), { at: serverTimestamp() });
      const rooms = ((await probe.chatTree()) as { rooms: Record<string, { at: number }> }).rooms;
      expect([near(rooms.r1.at), near(rooms.r2.at)]).toEqual([true, true]);
      goOffline(db);
    } finally {
      await deleteApp(app);
      await running.close();
    }
  });
});

describe('feature route files', () => {
  it('all register without failing, so the stand-in starts', async () => {
    // Leaving out routes: false loads the feature routes during the start, so one that throws
    // while registering makes this call fail before the health check.
    const running = await startBackoffice({ firebase: false, quiet: true });
    try {
      expect((await fetch(`${running.url}/__control/health`)).status).toBe(200);
    } finally {
      await running.close();
    }
  });
});
