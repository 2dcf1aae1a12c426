import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, DialogLayer } from '../../helper/navigator';
import { downloadAndOpenFile, safeFileName, updateDownloadProgress, type DownloadDeps } from './download_file';
import { clearToast, currentToast } from './show_toast';

const perms = vi.hoisted(() => ({ file: true, storage: true }));
vi.mock('../../helper/permission_helper', () => ({
  PermissionHelper: { filePermission: async () => perms.file, storagePerm: async () => perms.storage },
}));

function deps(
  api: number | null,
  respond: () => Promise<Response>,
): DownloadDeps & { open: ReturnType<typeof vi.fn>; fetch: ReturnType<typeof vi.fn> } {
  return { apiLevel: async () => api, fetch: vi.fn(respond), open: vi.fn(async () => {}) };
}

beforeEach(() => {
  perms.file = true;
  perms.storage = true;
  clearToast();
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/');
  appNavigator.attach(null);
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
    await settle(downloadAndOpenFile('../../etc/sk\u0007.pdf', 'http://127.0.0.1:8090/docs/sk.pdf', d));
    expect(d.open).toHaveBeenCalledTimes(1);
    const [blob, target, name] = d.open.mock.calls[0];
    expect(await (blob as Blob).text()).toBe('PDFDATA');
    expect([target, name]).toEqual(['Download/sk.pdf', 'sk.pdf']);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('shows the received share of the announced size, then closes and opens the file', async () => {
    let push!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (push = c) });
    const d = deps(33, async () => new Response(body, { headers: { 'content-length': '10' } }));
    const done = downloadAndOpenFile('a.pdf', 'https://x.example/a.pdf', d);
    await act(async () => {
      push.enqueue(new TextEncoder().encode('abcde'));
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('File Downloading...')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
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
    const d = deps(33, respond);
    await settle(downloadAndOpenFile('a.pdf', 'https://x.example/a.pdf', d));
    expect(d.open).not.toHaveBeenCalled();
    expect(currentToast()?.message).toBe('Download file gagal');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('refuses addresses that are not http or https', async () => {
    const d = deps(null, async () => new Response('x'));
    await settle(downloadAndOpenFile('a.pdf', 'file:///etc/passwd', d));
    expect(d.fetch).not.toHaveBeenCalled();
    expect(currentToast()?.message).toBe('Download file gagal');
  });

  it('API 30 with the file permission refused shows the "File" permission dialog and downloads nothing', async () => {
    perms.file = false;
    const d = deps(30, async () => new Response('x'));
    await settle(downloadAndOpenFile('a.pdf', 'https://x.example/a.pdf', d));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(d.fetch).not.toHaveBeenCalled();
    expect(screen.getByText(/permission File, silahkan/)).toBeTruthy();
  });

  it('API 30 with storage refused stops without a message', async () => {
    perms.storage = false;
    const d = deps(30, async () => new Response('x'));
    await settle(downloadAndOpenFile('a.pdf', 'https://x.example/a.pdf', d));
    expect(d.fetch).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });
});

describe('download helpers', () => {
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

  it.each([
    [0, 100, 0],
    [33, 100, 33],
    [2, 3, 66],
    [5, 0, 0],
  ])('progress of %i of %i is %i', (r, t, p) => expect(updateDownloadProgress(r, t)).toBe(p));
});
