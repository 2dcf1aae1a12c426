/*
 * Tests the download flow from the address check through permissions, progress and failure to the
 * opening of the file, then the small helpers on their own. The navigator, dialog layer and toast
 * are the real ones, while permissions, API level, fetch and open are replaced, so a test steers
 * the flow and reads its result from the screen, the stack and the spies. These share module
 * state, which is reset before each test. The stall tests run on real timers, so their pauses must
 * keep their distance from the limits.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, DialogLayer } from '../../helper/navigator';
import { setSettings, type Settings } from '../../config/settings';
import {
  downloadAndOpenFile,
  safeFileName,
  storedFileUrl,
  updateDownloadProgress,
  type DownloadDeps,
} from './download_file';
import { clearToast, currentToast } from './show_toast';

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be created by
 * vi.hoisted. The functions read the fields at call time, which lets a test change an answer after
 * the import.
 */
const perms = vi.hoisted(() => ({ file: true, storage: true }));
vi.mock('../../helper/permission_helper', () => ({
  PermissionHelper: { filePermission: async () => perms.file, storagePerm: async () => perms.storage },
}));

/**
 * An API level below 31 makes the download ask for both permissions; 31 and up, or null, goes
 * straight to the fetch.
 */
function deps(
  api: number | null,
  respond: (url: URL | RequestInfo, init?: RequestInit) => Promise<Response>,
): DownloadDeps & { open: ReturnType<typeof vi.fn>; fetch: ReturnType<typeof vi.fn> } {
  return { apiLevel: async () => api, fetch: vi.fn(respond), open: vi.fn(async () => {}) };
}

const servers = {
  mainServer: 'http://127.0.0.1:8090/main',
  custodyServer: 'https://custody.example',
  collectionServer: 'http://collection.example:82',
  trevoServer: 'https://x.example/trevo',
  documentServer: 'https://docs.example/Lintara/',
  selvoServer: 'https://selvo.example',
  selvoDocumentServer: 'https://selvodocs.example',
} as Settings;

beforeEach(() => {
  setSettings(servers);
  perms.file = true;
  perms.storage = true;
  clearToast();
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/');
  appNavigator.attach(null);
  // Without the rendered layer the dialogs would be on the stack but could not be found on the
  // screen.
  render(<DialogLayer />);
});

async function settle(p: Promise<void>) {
  await act(async () => {
    await p;
  });
}

describe('downloadAndOpenFile', () => {
  it('opens the downloaded file under its base name and closes the progress dialog', async () => {
    const d = deps(
      33,
      async () => new Response('PDFDATA', { headers: { 'content-length': '7', 'content-type': 'application/pdf' } }),
    );
    // The name loses its folders at the last slash and then its control character, which leaves
    // sk.pdf.
    await settle(downloadAndOpenFile('../../etc/sk\u0007.pdf', 'http://127.0.0.1:8090/docs/sk.pdf', d));
    expect(d.open).toHaveBeenCalledTimes(1);
    const [blob, target, name] = d.open.mock.calls[0];
    expect(await (blob as Blob).text()).toBe('PDFDATA');
    expect([target, name]).toEqual(['Download/sk.pdf', 'sk.pdf']);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('shows the received share of the announced size, then closes and opens the file', async () => {
    let push!: ReadableStreamDefaultController<Uint8Array>;
    // The stream calls start inside its constructor, so push is set before the test first uses it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (push = c) });
    const d = deps(33, async () => new Response(body, { headers: { 'content-length': '10' } }));
    const done = downloadAndOpenFile('a.pdf', 'https://x.example/a.pdf', d);
    await act(async () => {
      push.enqueue(new TextEncoder().encode('abcde'));
      // The flow passes several awaits before the first chunk is counted and drawn; these timer
      // turns let them run while the download is still open.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('File Downloading...')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    // The second half brings the count to 10 of 10, so the flow holds the full ring for 100 ms
    // before it closes the dialog.
    push.enqueue(new TextEncoder().encode('fghij'));
    push.close();
    await settle(done);
    expect(await (d.open.mock.calls[0][0] as Blob).text()).toBe('abcdefghij');
    expect(screen.queryByText('File Downloading...')).toBeNull();
  });

  it.each([
    ['a server error', async () => new Response('no', { status: 404 })],
    ['a lost connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s says "Download file gagal" and opens nothing', async (_n, respond) => {
    // The 404 is a fetch that succeeds and is turned into an error by the status check; the lost
    // connection rejects by itself. Both end in the same catch.
    const d = deps(33, respond);
    await settle(downloadAndOpenFile('a.pdf', 'https://x.example/a.pdf', d));
    expect(d.open).not.toHaveBeenCalled();
    expect(currentToast()?.message).toBe('Download file gagal');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('a server that stops sending ends the dialog with "Download file gagal"; one that keeps sending may take longer', async () => {
    let push!: ReadableStreamDefaultController<Uint8Array>;
    const d = {
      ...deps(
        33,
        async () =>
          new Response(new ReadableStream({ start: (c) => void (push = c) }), { headers: { 'content-length': '10' } }),
      ),
      stallMs: 200,
    };
    const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
    const slow = downloadAndOpenFile('a.pdf', 'https://x.example/a.pdf', d);
    // five bytes in five pauses shorter than the limit, 500 ms in all
    for (const byte of 'abcde') {
      await wait(100);
      push.enqueue(new TextEncoder().encode(byte));
    }
    // Gives the last byte time to be read and drawn; 20 ms is well under the 200 ms limit, which
    // started again with that read.
    await wait(20);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    expect(currentToast()).toBeNull();
    // then silence past the limit
    await wait(300);
    await settle(slow);
    expect(d.open).not.toHaveBeenCalled();
    expect(currentToast()?.message).toBe('Download file gagal');
    expect(screen.queryByText('File Downloading...')).toBeNull();

    // an answer that never starts ends the same way, and its request is aborted
    let signal: AbortSignal | undefined;
    // This fetch ignores its signal and never settles, so only the race against the stall timer
    // can end the wait.
    const never = {
      ...deps(33, (_u, init) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => {});
      }),
      stallMs: 100,
    };
    // Removes the message of the first download, which would otherwise satisfy the check on the
    // second one.
    clearToast();
    await wait(0);
    const stuck = downloadAndOpenFile('b.pdf', 'https://x.example/b.pdf', never);
    await wait(150);
    await settle(stuck);
    expect(signal?.aborted).toBe(true);
    expect(currentToast()?.message).toBe('Download file gagal');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it.each([
    ['not http or https', 'file:///etc/passwd'],
    ['climbing out of the document folder', 'https://docs.example/Lintara/../main/ORVANOne/auth/SignIn.ashx'],
    ['on another host', 'https://evil.example/Lintara/a.pdf'],
  ])('refuses an address %s before asking or fetching anything', async (_n, address) => {
    // With API 30 and the permission refused, the permission dialog would appear if the address
    // were checked later, so its absence proves the order.
    perms.file = false;
    const d = deps(30, async () => new Response('x'));
    await settle(downloadAndOpenFile('a.pdf', address, d));
    expect(d.fetch).not.toHaveBeenCalled();
    expect(d.open).not.toHaveBeenCalled();
    expect(currentToast()?.message).toBe('Download file gagal');
    expect(screen.queryByText(/permission File/)).toBeNull();
  });

  it('fetches an encoded file name as written and saves it under its base name', async () => {
    const d = deps(33, async () => new Response('x'));
    const address = 'https://docs.example/Lintara/approval/Nota%20Rapat%20%26%20Notulen%20%231.pdf';
    await settle(downloadAndOpenFile('Nota Rapat & Notulen #1.pdf', address, d));
    // The encoding has to survive: a bare # would start a fragment and cut the path short. The
    // saved name comes from the first argument, not from the address.
    expect(d.fetch).toHaveBeenCalledWith(address, { signal: expect.any(AbortSignal) });
    expect(d.open.mock.calls[0].slice(1)).toEqual([
      'Download/Nota Rapat & Notulen #1.pdf',
      'Nota Rapat & Notulen #1.pdf',
    ]);
  });

  it('API 30 with the file permission refused shows the "File" permission dialog and downloads nothing', async () => {
    perms.file = false;
    const d = deps(30, async () => new Response('x'));
    await settle(downloadAndOpenFile('a.pdf', 'https://x.example/a.pdf', d));
    // The permission dialog is opened from a zero timeout, after the download call has already
    // resolved.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(d.fetch).not.toHaveBeenCalled();
    expect(screen.getByText(/permission File, silahkan/)).toBeTruthy();
  });

  it('API 30 with storage refused stops without a message', async () => {
    // The file permission stays granted here, because the storage question is only reached once
    // that one passes.
    perms.storage = false;
    const d = deps(30, async () => new Response('x'));
    await settle(downloadAndOpenFile('a.pdf', 'https://x.example/a.pdf', d));
    expect(d.fetch).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });
});

describe('storedFileUrl', () => {
  // Dots are refused only as a whole segment of one or two, plain or encoded: "v1..2" and "...pdf"
  // pass, ".%2e" does not.
  it.each([
    ['a file on the document server', 'https://docs.example/Lintara/approval/a.pdf', true],
    ['a file on the main server, default port written', 'http://127.0.0.1:8090/main/x.pdf', true],
    ['each configured server counts', 'https://selvodocs.example/SelvoUAT/a%20b.jpg', true],
    ['an encoded name with space, "&" and "#"', 'https://docs.example/Lintara/Nota%20%26%20%231.pdf', true],
    ['dots inside a name', 'https://docs.example/Lintara/v1..2/...pdf', true],
    ['"." or ".." in the query only', 'https://docs.example/Lintara/a.pdf?p=../x', true],
    ['upper-case scheme and host', 'HTTPS://DOCS.EXAMPLE/Lintara/a.pdf', true],
    ['".." climbing', 'https://docs.example/Lintara/../main/ORVANOne/auth/SignIn.ashx', false],
    ['".." at the end', 'https://docs.example/Lintara/a/..', false],
    ['"." segment', 'https://docs.example/Lintara/./a.pdf', false],
    ['encoded ".."', 'https://docs.example/Lintara/%2e%2E/a.pdf', false],
    ['half-encoded ".."', 'https://docs.example/Lintara/.%2e/a.pdf', false],
    ['backslash ".."', 'https://docs.example/Lintara\\..\\a.pdf', false],
    ['".." split by a tab', 'https://docs.example/Lintara/.\t./a.pdf', false],
    ['".." before trailing blanks', 'https://docs.example/Lintara/.. ', false],
    ['".." behind a leading no-break space', '\u00a0https://docs.example/Lintara/../a.pdf', false],
    ['another host', 'https://evil.example/Lintara/a.pdf', false],
    ['a configured host on another port', 'https://docs.example:8443/Lintara/a.pdf', false],
    ['a configured host over the other scheme', 'http://docs.example/Lintara/a.pdf', false],
    ['a host that only starts like one', 'https://docs.example.evil.example/a.pdf', false],
    ['credentials before another host', 'https://docs.example@evil.example/a.pdf', false],
    ['a relative path', '/docs/Lintara/a.pdf', false],
    ['not http(s)', 'javascript:alert(1)', false],
    ['empty', '', false],
  ])('%s', (_n, address, accepted) => {
    // The expected address is parsed only for accepted rows, since new URL('') would throw.
    // Parsing also lowers the case of scheme and host, as the result does.
    expect(storedFileUrl(address)?.href ?? null).toBe(accepted ? new URL(address.trim()).href : null);
  });

  it('lets nothing through before the servers are known', () => {
    // When the settings cannot be read the set of origins is empty, and no address can match it.
    setSettings(null as unknown as Settings);
    expect(storedFileUrl('https://docs.example/Lintara/a.pdf')).toBeNull();
  });
});

describe('download helpers', () => {
  // A name of ".." shrinks to "." and an empty one stays empty; both fall back to "download".
  it.each([
    ['laporan.pdf', 'laporan.pdf'],
    ['a/b/c.xlsx', 'c.xlsx'],
    ['..\\..\\x.doc', 'x.doc'],
    ['..', 'download'],
    ['', 'download'],
    ['nama\u0000\n.pdf', 'nama.pdf'],
    ['laporan\u202egpj.exe', 'laporangpj.exe'],
    ['\u2066a\u2067b\u2068c\u2069\u202a\u202b\u202c\u202d.pdf', 'abc.pdf'],
  ])('safeFileName(%j) = %j', (raw, want) => expect(safeFileName(raw)).toBe(want));

  // Percentages are cut, not rounded: 200 / 3 gives 66. A total of 0 means the size is unknown and
  // gives 0 instead of dividing.
  it.each([
    [0, 100, 0],
    [33, 100, 33],
    [2, 3, 66],
    [5, 0, 0],
  ])('progress of %i of %i is %i', (r, t, p) => expect(updateDownloadProgress(r, t)).toBe(p));
});
