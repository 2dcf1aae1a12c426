// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { diagnosticLog } from './diagnostic_log';
import { ServerException } from './server_exception';
import { wholeOrZero } from '../model/record_reader';
import { ServerRequest, classifyFailure, decodeBody, decodeRecords } from './server_request';

/**
 * One request as the test server saw it; the body stays raw bytes, because uploads carry content
 * that is not text.
 */
interface Received {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * Runs once the request body is complete. A handler may leave the request unanswered, which the
 * time-out tests use.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

let server: Server;
let base: string;
/**
 * Keyed by path without the query, so one entry answers "/q" whatever parameters follow.
 */
const handlers = new Map<string, Handler>();
/**
 * Replaced by a new array before each test, so tests read it afresh instead of keeping a
 * reference.
 */
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // req.url holds just path and query; the host is there so that the URL constructor can parse
      // it.
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      // Recorded before a handler is looked up, so requests that get a 404 or no answer are
      // counted too.
      received.push({ method: req.method ?? '', path, headers: req.headers, body });
      const h = handlers.get(path);
      if (h) h(req, res, body);
      else {
        res.writeHead(404);
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free one, which is known once listening has begun; base must
  // therefore be set after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The handlers that stall may leave connections open, and server.close waits for open
  // connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

// Handlers and records would otherwise carry over, and checks such as received[0] would look at an
// earlier test's request.
beforeEach(() => {
  handlers.clear();
  received = [];
  diagnosticLog.clear();
});

const url = (path: string) => new URL(base + path);
/**
 * The list framing: one object inside an array. The Trevo calls expect the bare object instead, so
 * their tests write it out by hand.
 */
const envelope = (rows: unknown[] = [], code = '0', message = '') =>
  JSON.stringify([{ ErrorCode: code, ErrorMessage: message, DataValue: rows }]);

/**
 * Passing null as the content type sends no such header at all, which differs from sending an
 * empty one. A second call for the same path replaces the first answer.
 */
function answer(path: string, status: number, contentType: string | null, body: string | Buffer): void {
  handlers.set(path, (_req, res) => {
    const headers: Record<string, string> = {};
    if (contentType !== null) headers['content-type'] = contentType;
    res.writeHead(status, headers);
    res.end(body);
  });
}

async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // request had failed.
  throw new Error('expected a failure');
}

async function messageOf(p: Promise<unknown>): Promise<string> {
  const e = await failureOf(p);
  expect(e).toBeInstanceOf(ServerException);
  return (e as ServerException).message;
}

const svc = new ServerRequest();

describe('charset rule', () => {
  // "é" in UTF-8 is C3 A9; 0x80 differs between true Latin-1 and windows-1252
  const msgBytes = Buffer.from([0xc3, 0xa9, 0x80]);
  // The bytes are spliced in raw between two ASCII pieces. Building the body as one string would
  // encode them as UTF-8 and lose the case under test.
  const bodyWith = (bytes: Buffer) =>
    Buffer.concat([Buffer.from('[{"ErrorCode":"0","ErrorMessage":"'), bytes, Buffer.from('","DataValue":[]}]')]);

  // Without a known charset the three bytes become three characters, U+00C3, U+00A9 and U+0080.
  // UTF-8 would join the first two into "é", and windows-1252, which TextDecoder also uses for the
  // label "latin1", would turn 0x80 into the euro sign.
  it.each([
    ['no content type', null, msgBytes, '\u00c3\u00a9\u0080'],
    ['no charset', 'application/json', msgBytes, '\u00c3\u00a9\u0080'],
    ['an unknown charset', 'application/json; charset=klingon', msgBytes, '\u00c3\u00a9\u0080'],
    ['utf-8', 'application/json; charset=utf-8', Buffer.from('é'), 'é'],
    ['a quoted UTF8 in capitals', 'application/json; Charset="UTF8"', Buffer.from('é'), 'é'],
    ['latin1 by alias', 'text/html; charset=ISO-8859-1', Buffer.from([0xe9]), 'é'],
  ])('%s', async (_n, type, bytes, want) => {
    answer('/cs', 200, type, bodyWith(bytes));
    expect((await svc.post({}, url('/cs'))).errorMessage).toBe(want);
  });

  // A lenient decoder would put a replacement character in the message and the JSON would still
  // parse, so the first two rows show that decoding is strict. In the last row the body is plain
  // ASCII and the content type alone, having no slash, causes the failure.
  it.each([
    ['invalid bytes under utf-8', 'application/json; charset=utf-8', Buffer.from([0xff, 0xfe])],
    ['a byte above 127 under us-ascii', 'application/json; charset=us-ascii', Buffer.from([0xe9])],
    ['a content type that does not parse', 'json', Buffer.from('x')],
  ])('%s is a bad format', async (_n, type, bytes) => {
    answer('/cs', 200, type, bodyWith(bytes));
    expect(await messageOf(svc.post({}, url('/cs')))).toBe('Bad response format');
  });

  it('decodeBody alone: Latin-1 maps every byte to its own code point', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(all, 'text/plain');
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual([...all]);
  });

  // Position 8191 puts 0xE9 in the last place of the first 8192 bytes and 0x80 in the first place
  // of the next, so an error at that edge would show.
  it.each([
    ['plain ASCII', -1],
    ['a byte above 127 on either side of a chunk edge', 8191],
  ])('decodeBody alone: a long Latin-1 answer, %s, keeps every byte in its place', (_n, at) => {
    // Values run from 32 to 121, all ASCII. The pattern repeats every 90 bytes and 8192 is no
    // multiple of 90, so blocks of 8192 that were swapped or repeated would not match.
    const bytes = Uint8Array.from({ length: 20_000 }, (_, i) => 32 + (i % 90));
    if (at >= 0) bytes.set([0xe9, 0x80], at);
    const text = decodeBody(bytes, 'application/json');
    expect(text.length).toBe(bytes.length);
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual([...bytes]);
  });
});

describe('decoding whatever the status', () => {
  it('a 500 with a JSON envelope is decoded like a 200', async () => {
    answer('/e', 500, 'application/json; charset=utf-8', envelope([{ a: 1 }], '3', 'Gagal simpan'));
    const r = await svc.post({}, url('/e'));
    // Code "3" is returned in the result, not thrown: neither the HTTP status nor the envelope's
    // code makes post fail, so its caller has to look at errorCode.
    expect([r.errorCode, r.errorMessage, r.dataValue]).toEqual(['3', 'Gagal simpan', [{ a: 1 }]]);
  });

  // Each row gives a call a body whose shape it does not accept, such as an object where post
  // wants a list or a list where postTrevo wants an object. All but the first are valid JSON with
  // status 200, so the shape is what fails.
  it.each([
    [
      'a 500 HTML page to post',
      (s: ServerRequest) => s.post({}, url('/h')),
      500,
      '<html><body>Server Error</body></html>',
    ],
    ['an object to post', (s: ServerRequest) => s.post({}, url('/h')), 200, '{"ErrorCode":"0","DataValue":[]}'],
    ['an array to postTrevo', (s: ServerRequest) => s.postTrevo({}, url('/h')), 200, envelope()],
    ['an empty array to get', (s: ServerRequest) => s.get(url('/h')), 200, '[]'],
    [
      'a record that is no object to postString',
      (s: ServerRequest) => s.postString({}, url('/h')),
      200,
      envelope([{}]),
    ],
    [
      'an empty list to postBoolSesat',
      (s: ServerRequest) => s.postBoolSesat({}, url('/h')),
      200,
      '{"ErrorCode":"0","DataValue":[]}',
    ],
  ])('%s fails with "Bad response format", all flags false', async (_n, call, status, body) => {
    answer('/h', status, 'application/json; charset=utf-8', body);
    // Parsing failures set no flag, so the message is the one thing that tells them from other
    // failures without flags, such as a time-out.
    const e = (await failureOf(call(svc))) as ServerException;
    expect(e.errorState.toMap()).toEqual({
      isNoInternet: false,
      isServerError: false,
      isOvertime: false,
      message: 'Bad response format',
    });
  });

  it('postString picks the framing by isTrevo; dataValueSesat alone changes nothing', async () => {
    answer('/arr', 200, 'application/json', envelope(['a']));
    answer('/obj', 200, 'application/json', '{"ErrorCode":"0","DataValue":"satu"}');
    // The list framing already holds a list of texts here, so dataValueSesat has nothing to
    // change.
    expect((await svc.postString({}, url('/arr'), { dataValueSesat: true })).dataValue).toEqual(['a']);
    // With both options the single text "satu" comes back as a list of one. The check after it
    // leaves out dataValueSesat, and the same answer is refused.
    expect((await svc.postString({}, url('/obj'), { isTrevo: true, dataValueSesat: true })).dataValue).toEqual([
      'satu',
    ]);
    expect(await messageOf(svc.postString({}, url('/obj'), { isTrevo: true }))).toBe('Bad response format');
  });

  it('a post for whole-number readers keeps the marks of 12.0; a plain one reads it as 12', async () => {
    answer('/w', 200, 'application/json', '[{"ErrorCode":"0","DataValue":[{"N":12.0}]}]');
    // JSON.parse gives the same number for 12.0 and 12, so the difference has to be kept with the
    // record; wholeOrZero then rejects it with a TypeError. Use this option where the reader must
    // tell the two apart.
    const marked = (await svc.post({}, url('/w'), { wholeNumbers: true })).dataValue[0];
    expect(() => wholeOrZero(marked, 'N')).toThrow(TypeError);
    expect(wholeOrZero((await svc.post({}, url('/w'))).dataValue[0], 'N')).toBe(12);
  });

  it('getMarketingApproval reads the Selvo envelope', async () => {
    // Here the code is the number 0, and bank wraps its rows in an object with Data; the result
    // gives those rows as a plain list, like the other two.
    answer(
      '/m',
      200,
      'application/json',
      JSON.stringify([{ ErrorCode: 0, DataValue: [{ id: 1 }], lingkungan: [], bank: { Data: [{ b: 2 }] } }]),
    );
    const r = await svc.getMarketingApproval(url('/m?nik=1'));
    expect([r.dataValue, r.lingkungan, r.bank]).toEqual([[{ id: 1 }], [], [{ b: 2 }]]);
    expect(received[0].method).toBe('GET');
  });
});

describe('what is sent', () => {
  it('a form POST sends the fields in map order as UTF-8, with no header of its own', async () => {
    answer('/f', 200, 'application/json', envelope());
    await svc.post({ USER_ID: '123', Keterangan: 'Sakit & demam', Nama: 'Adé', USER_PASSWORD: 'a=b' }, url('/f'));
    const r = received[0];
    expect(r.method).toBe('POST');
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Form encoding writes a space as "+" and "é" as its two UTF-8 bytes. "&" and "=" inside a
    // value must be escaped, or "Sakit & demam" would start a new field and "a=b" would be
    // ambiguous.
    expect(r.body.toString()).toBe('USER_ID=123&Keterangan=Sakit+%26+demam&Nama=Ad%C3%A9&USER_PASSWORD=a%3Db');
    expect([...new URLSearchParams(r.body.toString()).keys()]).toEqual([
      'USER_ID',
      'Keterangan',
      'Nama',
      'USER_PASSWORD',
    ]);
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers.cookie).toBeUndefined();
  });

  it('an empty body map sends an empty form body with the form type', async () => {
    answer('/f', 200, 'application/json', envelope());
    await svc.post({}, url('/f'));
    expect(received[0].body.length).toBe(0);
    // The type is sent even when no field is, so an empty form looks the same to the server as a
    // filled one apart from its length.
    expect(received[0].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('a GET carries its query text and no body', async () => {
    answer('/g', 200, 'application/json', envelope([{ x: 'y' }]));
    expect((await svc.get(url('/g?userId=7'))).dataValue).toEqual([{ x: 'y' }]);
    expect(received[0].method).toBe('GET');
    expect(received[0].body.length).toBe(0);
  });
});

/** The parts of a multipart body: name, file name, content type, content. */
function parts(r: Received): { name: string; filename?: string; type?: string; content: string }[] {
  // The separator is chosen anew for a request, so it is read from the header; quotes around it
  // are not part of it.
  const boundary = /boundary=(.+)$/.exec(String(r.headers['content-type']))![1].replace(/"/g, '');
  // Latin-1 gives one character per byte, so file content survives the text handling and can be
  // turned back into bytes. The slice drops what precedes the first separator and the closing "--"
  // after the last.
  return r.body
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // The first blank line ends the part's headers. Content may contain blank lines of its own,
      // so the remaining pieces are joined again.
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      // The last line break belongs to the separator that follows; left in place it would add two
      // bytes to the content.
      const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      return {
        name: /name="([^"]*)"/.exec(head)![1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /content-type: (.+)/i.exec(head)?.[1].trim(),
        content,
      };
    });
}

describe('multipart upload', () => {
  const ok = '{"ErrorCode":"0","ErrorMessage":"","DataValue":"Berhasil"}';

  it('sends text fields in order, then the file as "File" with its name and octet-stream', async () => {
    answer('/u', 200, 'application/json', ok);
    // The file claims to be a PDF so that the check for octet-stream below proves its own type is
    // not passed on. The bytes 0 and 0xFF would be damaged by any handling as text.
    const file = new File([new Uint8Array([0, 1, 0xff])], 'scan 1.pdf', { type: 'application/pdf' });
    const r = await svc.postMultipartTrevo({ NoPengajuan: 'P-1', Kategori: 'KTP' }, url('/u'), { file });
    expect(r.dataValue).toEqual(['Berhasil']);
    const p = parts(received[0]);
    expect(p.map((x) => x.name)).toEqual(['NoPengajuan', 'Kategori', 'File']);
    expect(p[0].content).toBe('P-1');
    expect(p[2]).toMatchObject({ filename: 'scan 1.pdf', type: 'application/octet-stream' });
    expect(Buffer.from(p[2].content, 'latin1')).toEqual(Buffer.from([0, 1, 0xff]));
  });

  it('without a file sends text fields only', async () => {
    answer('/u', 200, 'application/json', '{"ErrorCode":"0","DataValue":[]}');
    expect((await svc.postMultipartTrevo({ a: '1' }, url('/u'))).dataValue).toEqual([]);
    expect(parts(received[0]).map((x) => [x.name, x.filename])).toEqual([['a', undefined]]);
  });

  it('a file that cannot be read fails with its own error and sends nothing', async () => {
    // Mimics a picked file that has gone by the time it is read: it has a name and a size, but
    // reading its content rejects.
    class Unreadable extends Blob {
      readonly name = 'gone.jpg';
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new DOMException('The file could not be read', 'NotReadableError'));
      }
    }
    const e = await failureOf(svc.postMultipartTrevo({ a: '1' }, url('/u'), { file: new Unreadable(['x']) }));
    // A local read error must keep its own kind; as a ServerException it would be shown as a
    // network or server problem.
    expect(e).not.toBeInstanceOf(ServerException);
    expect((e as DOMException).name).toBe('NotReadableError');
    // An empty record shows that the file is read before the request goes out, so the server never
    // gets the fields without their file.
    expect(received).toEqual([]);
  });

  it('decodes the answer as UTF-8 whatever its charset says', async () => {
    // The header contradicts the bytes on purpose: obeying it would turn "é" into two characters.
    // This differs from post, which follows the charset.
    answer(
      '/u',
      200,
      'text/plain; charset=iso-8859-1',
      Buffer.from('{"ErrorCode":"0","DataValue":"Dokumen tersimpan é"}'),
    );
    expect((await svc.postMultipartTrevo({}, url('/u'))).dataValue).toEqual(['Dokumen tersimpan é']);
  });
});

describe('postBool', () => {
  // Success means exactly 200; even 201 counts as false. Nothing answers "/elsewhere", so
  // following the redirect would end in a 404 and give false as well.
  it.each([
    [200, true],
    [201, false],
    [302, false],
    [500, false],
  ])('status %i gives %s whatever the body', async (status, want) => {
    handlers.set('/b', (_req, res) => {
      res.writeHead(status, status === 302 ? { location: '/elsewhere' } : { 'content-type': 'text/html' });
      // No valid JSON, so an attempt to read the envelope would fail instead of giving true or
      // false.
      res.end('<<not json>>');
    });
    expect(await svc.postBool({ x: '1' }, url('/b'))).toBe(want);
  });
});

describe('transport failures', () => {
  it('a refused connection is "No Internet connection" with isNoInternet', async () => {
    // Opens a server to obtain a free port and closes it again, so that a connection to this port
    // is refused. The close must be awaited, or the port might still accept.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const dead = new URL(`http://127.0.0.1:${port}/x`);
    // Kept as functions so that each request starts when its turn comes; started together, a later
    // one could reject before anything waits for it.
    for (const call of [() => svc.get(dead), () => svc.post({}, dead), () => svc.postBool({}, dead)]) {
      const e = (await failureOf(call())) as ServerException;
      expect(e.errorState.toMap()).toEqual({
        isNoInternet: true,
        isServerError: false,
        isOvertime: false,
        message: 'No Internet connection',
      });
    }
  });

  it('a connection dropped while the body is read is "No Internet Connection"', async () => {
    handlers.set('/drop', (_req, res) => {
      // Promises 500 bytes and sends a few, so the client is still reading when the connection is
      // destroyed.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '500' });
      res.write('[{"ErrorCode":');
      // The short delay lets the headers arrive first. Without it the failure could fall in the
      // sending phase and give the other message, the one with a small "c".
      setTimeout(() => res.destroy(), 20);
    });
    expect(await messageOf(svc.post({}, url('/drop')))).toBe('No Internet Connection');
  });

  it('a request whose answer does not arrive in time fails with "Connection Timeout", no flags, GET and POST alike', async () => {
    // The two handlers stall at different points, before the headers and in the middle of the
    // body; the limit has to cover both, so a timer stopped at the headers would leave the second
    // one hanging.
    handlers.set('/slow', () => undefined); // never answers
    handlers.set('/slowbody', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('['); // headers, then the body stalls
    });
    const quick = new ServerRequest({ timeoutMs: 100 });
    // Each entry takes the address, so one list serves both stalling paths and yields fourteen
    // requests.
    const calls: [string, (u: URL) => Promise<unknown>][] = [
      ['get', (u) => quick.get(u)],
      ['post', (u) => quick.post({ a: '1' }, u)],
      ['postString', (u) => quick.postString({ a: '1' }, u)],
      ['postTrevo', (u) => quick.postTrevo({ a: '1' }, u)],
      ['postBoolSesat', (u) => quick.postBoolSesat({ a: '1' }, u)],
      ['postMultipartTrevo', (u) => quick.postMultipartTrevo({ a: '1' }, u, { file: new Blob(['x']) })],
      ['getMarketingApproval', (u) => quick.getMarketingApproval(u)],
    ];
    for (const [name, call] of calls) {
      for (const path of ['/slow', '/slowbody']) {
        const e = (await failureOf(call(url(path)))) as ServerException;
        // Name and path are compared along with the flags so that a failing case says which call
        // and which stall it was.
        expect([name, path, e.errorState.toMap()]).toEqual([
          name,
          path,
          { isNoInternet: false, isServerError: false, isOvertime: false, message: 'Connection Timeout' },
        ]);
      }
    }
    // Tried against missing headers alone, as the result of postBool rests on the status and not
    // on the body.
    expect(await messageOf(quick.postBool({}, url('/slow')))).toBe('Connection Timeout');
  });

  it('an answer within the limit is read as usual', async () => {
    handlers.set('/late', (_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(envelope());
      }, 50);
    });
    // The answer comes after 50 ms against a limit of 1000 ms, which leaves a slow machine plenty
    // of room.
    const patient = new ServerRequest({ timeoutMs: 1000 });
    expect((await patient.post({}, url('/late'))).errorCode).toBe('0');
  });
});

describe('classifyFailure', () => {
  // The two texts differ in the case of one letter, so the comparisons must stay exact; they tell
  // a failed connection from a failure later on.
  const socket = 'No Internet connection';
  const client = 'No Internet Connection';
  const own = new ServerException(false, false, false, 'Connection Timeout');
  const odd = { not: 'an error' };
  // The phase matters as well as the error: a TypeError while sending counts as no connection, but
  // while receiving it gives the client text. Native errors while sending are told apart by their
  // message, so "failed to connect" and "Unable to resolve host" get the socket text and
  // "unexpected end of stream" does not.
  it.each([
    ['a fetch TypeError before the headers', new TypeError('fetch failed'), 'send', socket],
    ['a native socket failure', new Error('Unable to resolve host "x"'), 'send', socket],
    ['a native refused connection', new Error('failed to connect to /10.0.0.1'), 'send', socket],
    ['another native client failure', new Error('unexpected end of stream'), 'send', client],
    ['a failure while reading the body', new TypeError('terminated'), 'receive', client],
    ['an abort while reading the body', new DOMException('aborted', 'AbortError'), 'receive', client],
  ] as const)('%s', (_n, error, phase, want) => {
    const e = classifyFailure(error, phase) as ServerException;
    expect(e).toBeInstanceOf(ServerException);
    expect([e.message, e.isNoInternet, e.isServerError, e.isOvertime]).toEqual([want, true, false, false]);
  });

  it('leaves a ServerException and non-errors as they are', () => {
    // Compares identity: wrapping the exception again would replace "Connection Timeout" with a
    // text about the connection.
    expect(classifyFailure(own, 'send')).toBe(own);
    expect(classifyFailure(odd, 'send')).toBe(odd);
  });
});

describe('decodeRecords', () => {
  it('turns a mapping failure into "Bad response format" and keeps ServerExceptions', () => {
    const rows: Record<string, unknown>[] = [];
    // rows is empty, so reading a field of rows[0] throws a TypeError, much as a mapper does when
    // an expected record is absent.
    expect(() => decodeRecords(() => (rows[0] as { a: string }).a)).toThrow(
      expect.objectContaining({ message: 'Bad response format', isNoInternet: false }),
    );
    // Carries a flag and a message of its own, both of which would be lost if this failure were
    // converted too.
    const own = new ServerException(false, false, true, 'Please Login');
    expect(() =>
      decodeRecords(() => {
        throw own;
      }),
    ).toThrow(own);
    expect(decodeRecords(() => 5)).toBe(5);
  });
});

describe('diagnostic log', () => {
  it('post logs the answer and the address, never the password or a photo', async () => {
    // The long run of one letter makes a leaked photo easy to find: the log may hold a shortened
    // piece, but not 200 of these letters in a row.
    const photo = 'iVBORw0KGgo' + 'A'.repeat(600) + '==';
    answer(
      '/login',
      200,
      'application/json; charset=utf-8',
      envelope([{ NIK: '12345678', Password: 'Abc123!', FotoBase64: photo }]),
    );
    // The password and the photo occur both in the fields sent and in the answer, so leaving
    // either one unmasked would fail the checks below.
    await svc.post({ USER_ID: '12345678', USER_PASSWORD: 'Abc123!', foto: photo }, url('/login'));
    const log = diagnosticLog.lines().join('\n');
    expect(log).toContain('/login');
    expect(log).toContain('12345678');
    expect(log).not.toContain('Abc123!');
    expect(log).not.toContain('A'.repeat(200));
  });

  it('get logs the address, without a password in its query', async () => {
    answer('/q', 200, 'application/json', envelope());
    // The address itself is logged, so the password has to be masked inside the query while userId
    // stays readable.
    await svc.get(url('/q?userId=9&password=Rahasia1'));
    const log = diagnosticLog.lines().join('\n');
    expect(log).toContain('userId=9');
    expect(log).not.toContain('Rahasia1');
  });
});
