// The background task's own request and configuration objects: it runs apart from
// the application, with nothing but the stored main-server address and fetch.
import { scalarText } from '../model/record_reader';

/**
 * The server's reply as post() normalises it: a missing code becomes '', which callers treat as an
 * error because only '0' passes.
 */
export interface BackgroundEnvelope {
  errorCode: string;
  errorMessage: string;
  dataValue: Record<string, unknown>[];
}

export class BackgroundServerConfig {
  constructor(readonly mainServer: string) {}

  retrieveURL(path: string): string {
    return `${this.mainServer}/ORVANOne/${path}`;
  }
}

export class BackgroundServerRequest {
  /**
   * The default wraps fetch in an arrow: called directly as this.fetcher, the browser's fetch
   * would get this object as its receiver and refuse to run.
   */
  constructor(
    private readonly fetcher: (url: string, init: RequestInit) => Promise<Response> = (u, i) => fetch(u, i),
  ) {}

  /** A form POST decoded as the main server's envelope; throws on anything else. */
  async post(body: Record<string, string>, url: string): Promise<BackgroundEnvelope> {
    // Names and values are both percent-encoded, so an & or = inside a value cannot split the
    // field.
    const form = Object.entries(body)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    const res = await this.fetcher(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    const parsed: unknown = JSON.parse(await res.text());
    // The envelope is the first element of a JSON array; a bare object or an empty array ends in
    // the error below.
    const first = Array.isArray(parsed) ? (parsed[0] as Record<string, unknown> | undefined) : undefined;
    if (!first || typeof first !== 'object') throw new Error('Bad response format');
    const dv = first.DataValue;
    // Rows come either directly as an array or under Data, so [a, b] and {Data: [a, b]} both give
    // two rows; any other shape, null included, gives none.
    const rows = Array.isArray(dv)
      ? dv
      : Array.isArray((dv as { Data?: unknown } | null)?.Data)
        ? (dv as { Data: unknown[] }).Data
        : [];
    return {
      errorCode: first.ErrorCode === undefined || first.ErrorCode === null ? '' : scalarText(first.ErrorCode),
      errorMessage: typeof first.ErrorMessage === 'string' ? first.ErrorMessage : '',
      dataValue: rows as Record<string, unknown>[],
    };
  }
}

/**
 * The date by the device's local clock, with getMonth's zero-based month raised by one: 5 March
 * ends in -03-05.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The task's server calls over its own objects. */
export function serverDeps(request: BackgroundServerRequest, config: BackgroundServerConfig) {
  return {
    today,
    async availableNotification(noDataKaryawan: string): Promise<number> {
      const r = await request.post(
        { NoDataKaryawan: noDataKaryawan },
        config.retrieveURL('notification/ShowNotification.ashx'),
      );
      if (r.errorCode !== '0') throw new Error(r.errorMessage);
      // The count is the number of rows returned, so an empty reply with code '0' gives 0.
      return r.dataValue.length;
    },
    async statusAbsensi(noDataKaryawan: string, date: string): Promise<number> {
      const r = await request.post(
        { NoDataKaryawan: noDataKaryawan, TanggalAbsensi: date },
        config.retrieveURL('absen/CheckAbsen.ashx'),
      );
      if (r.errorCode !== '0') throw new Error(r.errorMessage);
      const s = scalarText(r.dataValue[0]?.StatusAbsensi ?? '').trim();
      // The whole text must be an integer: '2' gives 2, while '2a' gives 0 rather than the 2 that
      // parseInt alone would read.
      return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : 0;
    },
  };
}
