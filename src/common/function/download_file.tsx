// Downloading a server file into the public "Download" folder and opening it.
import { IonSpinner } from '@ionic/react';
import { GET_TIMEOUT_MS } from '../../config/server_request';
import { settings, testRequestTimeoutMs, type Settings } from '../../config/settings';
import { linkUrl } from '../../platform/links';
import { device } from '../../platform/device';
import { files } from '../../platform/files';
import { PermissionHelper } from '../../helper/permission_helper';
import { appNavigator } from '../../helper/navigator';
import { DialogFrame } from '../dialog/dialog_frame';
import { showPermissionDialog } from '../dialog/permission_dialog';
import { ValueNotifier, useNotifierValue } from '../widget/text_controller';
import { showToast } from './show_toast';

export const downloadFailedText = 'Download file gagal';

export const PathDirectory = {
  /** The public "Download" directory. */
  async getPublicDirectoryPath(): Promise<string> {
    return 'Download';
  },
};

/** Progress in whole percent; 0 while the total is unknown. */
export function updateDownloadProgress(received: number, total: number): number {
  return total > 0 ? Math.trunc((received * 100) / total) : 0;
}

/**
 * The base name of a server-given file name: no folders, no "..", no control
 * characters, and no bidi controls (which can make "exe.jpg" read as "gpj.exe").
 */
export function safeFileName(name: string): string {
  const base = (name.split(/[/\\]/).pop() ?? '')
    .replace(/[\p{Cc}\u202a-\u202e\u2066-\u2069]/gu, '')
    .replace(/\.\.+/g, '.')
    .trim();
  return base === '' || base === '.' ? 'download' : base;
}

/** The origins of the company's servers, the only places a stored file is fetched from. */
function serverOrigins(): Set<string> {
  const origins = new Set<string>();
  let s: Settings;
  try {
    s = settings();
  } catch {
    return origins;
  }
  for (const base of [
    s.mainServer,
    s.custodyServer,
    s.collectionServer,
    s.trevoServer,
    s.documentServer,
    s.selvoServer,
    s.selvoDocumentServer,
  ]) {
    try {
      origins.add(new URL(base).origin);
    } catch {
      // a base that does not parse lets nothing through
    }
  }
  return origins;
}

// The parser resolves "a/../b" (and "%2e%2e", a "\" or a tab inside) before anyone could see
// it, so the path is read from the text as the server wrote it, cleaned as the parser would be.
function pathAsWritten(address: string): string | null {
  const text = address
    .trim()
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\p{Cc} ]+|[\p{Cc} ]+$/gu, '');
  return /^[a-z][a-z\d+.-]*:[/\\]*[^/\\?#]*([^?#]*)/i.exec(text)?.[1] ?? null;
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The address of a stored file when the app may fetch it: http(s), on the origin of one of the
 * configured servers, and without a "." or ".." segment in its path as written. Null otherwise.
 */
export function storedFileUrl(address: string): URL | null {
  const url = linkUrl(address);
  if (!url || !serverOrigins().has(url.origin)) return null;
  const path = pathAsWritten(address);
  if (path === null || path.split(/[/\\]/).some((seg) => DOT_SEGMENT.test(seg))) return null;
  return url;
}

export interface DownloadDeps {
  apiLevel(): Promise<number | null>;
  fetch: typeof fetch;
  /** Hands the downloaded file to the platform, which stores and opens it. */
  open(blob: Blob, target: string, name: string): Promise<void>;
  /** How long the download may go without a byte before it fails (default: the app's request limit). */
  stallMs?: number;
}

/**
 * A limit on silence, not on the whole download: a large file on a slow line may take its time as long as
 * bytes keep coming, but a server that stops sending ends the undismissable dialog. `race` lets the limit
 * win even over a read that ignores the abort.
 */
function stallLimit(ms: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fire!: (e: Error) => void;
  const stalled = new Promise<never>((_, reject) => (fire = reject));
  stalled.catch(() => undefined);
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      fire(new Error(`no data for ${ms} ms`));
    }, ms);
  };
  arm();
  return {
    signal: controller.signal,
    arm,
    race: <T,>(work: Promise<T>): Promise<T> => Promise.race([work, stalled]),
    stop: () => clearTimeout(timer),
  };
}

const browserDeps: DownloadDeps = {
  apiLevel: () => device.androidApiLevel(),
  fetch: (...a) => fetch(...a),
  open: (blob, target, name) => files.saveAndOpen(blob, target, name),
};

/** A ring that fills clockwise with the percentage received. */
function CircularProgress({ percent }: { percent: number }) {
  const r = 16;
  const c = 2 * Math.PI * r;
  return (
    <svg width={40} height={40} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <circle cx={20} cy={20} r={r} fill="none" stroke="#E0E0E0" strokeWidth={4} />
      <circle
        cx={20}
        cy={20}
        r={r}
        fill="none"
        stroke="#00A4E1"
        strokeWidth={4}
        strokeDasharray={c}
        strokeDashoffset={c * (1 - Math.min(100, percent) / 100)}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

function ProgressDialog({ progress }: { progress: ValueNotifier<number> }) {
  const p = useNotifierValue(progress, 0);
  return (
    <div
      className="orvan-card"
      style={{ borderRadius: 8, padding: 20, display: 'flex', alignItems: 'center', gap: 16 }}
    >
      {p === 0 ? <IonSpinner /> : <CircularProgress percent={p} />}
      <span>File Downloading...</span>
    </div>
  );
}

/** Downloads a stored file and opens it; reports its own failures (a refused address too) and never passes one on. */
export async function downloadAndOpenFile(
  fileName: string,
  address: string,
  deps: DownloadDeps = browserDeps,
): Promise<void> {
  // a refused address asks for nothing and fetches nothing
  const url = storedFileUrl(address);
  if (!url) {
    showToast(downloadFailedText);
    return;
  }
  let api: number | null = null;
  try {
    api = await deps.apiLevel();
  } catch {
    api = null;
  }
  if (api !== null && api < 31) {
    if (!(await PermissionHelper.filePermission())) {
      showPermissionDialog('File');
      return;
    }
    if (!(await PermissionHelper.storagePerm())) return;
  }
  const name = safeFileName(fileName);
  const target = `${await PathDirectory.getPublicDirectoryPath()}/${name}`;
  const progress = new ValueNotifier(0);
  let dialogEntry: Parameters<typeof appNavigator.remove>[0] | null = null;
  void appNavigator.showDialog(
    (entry) => {
      dialogEntry = entry;
      return (
        <DialogFrame entry={entry} label="File Downloading...">
          <ProgressDialog progress={progress} />
        </DialogFrame>
      );
    },
    { name: 'downloadDialog', refuseBack: true, dismissible: false },
  );
  const closeDialog = async () => {
    await Promise.resolve();
    const e = dialogEntry ?? appNavigator.stack.find((x) => x.name === 'downloadDialog') ?? null;
    if (e && appNavigator.isOpen(e)) await appNavigator.remove(e);
  };
  const limit = stallLimit(deps.stallMs ?? testRequestTimeoutMs() ?? GET_TIMEOUT_MS);
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    const res = await limit.race(deps.fetch(url.href, { signal: limit.signal }));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const total = Number(res.headers.get('content-length') ?? 0);
    const chunks: Uint8Array[] = [];
    let received = 0;
    reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        limit.arm();
        const { done, value } = await limit.race(reader.read());
        if (done) break;
        chunks.push(value);
        received += value.length;
        progress.value = updateDownloadProgress(received, total);
      }
    } else {
      const buf = new Uint8Array(await limit.race(res.arrayBuffer()));
      chunks.push(buf);
      progress.value = 100;
    }
    limit.stop();
    const blob = new Blob(chunks as BlobPart[], {
      type: res.headers.get('content-type') ?? 'application/octet-stream',
    });
    await new Promise((r) => setTimeout(r, progress.value >= 100 ? 100 : 0));
    await closeDialog();
    await deps.open(blob, target, name);
  } catch (e) {
    limit.stop();
    // a stalled body is let go, not left holding the connection
    void reader?.cancel().catch(() => undefined);
    console.warn('download failed', target, url.href, String(e));
    await closeDialog();
    showToast(downloadFailedText);
  }
}
