// Answer builders for the stand-in servers. The app decodes answers by the
// charset of their content type, so every text answer names utf-8.

export interface BoAnswer {
  status: number;
  contentType: string;
  body: Buffer;
  headers?: Record<string, string>;
}

export type Row = Record<string, unknown>;

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(value: unknown, status = 200): BoAnswer {
  return { status, contentType: JSON_TYPE, body: Buffer.from(JSON.stringify(value), 'utf8') };
}

export function raw(status: number, contentType: string, bytes: Buffer | Uint8Array): BoAnswer {
  return { status, contentType, body: Buffer.from(bytes) };
}

export function text(status: number, contentType: string, value: string): BoAnswer {
  return { status, contentType, body: Buffer.from(value, 'utf8') };
}

/** Array envelope (main, custody, collection and Selvo servers), success. */
export function ok(rows: Row[] = []): BoAnswer {
  return json([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows }]);
}

/** Array envelope with a failure code; rows ride along when an endpoint sends some. */
export function fail(code: string, message: string, rows: Row[] = []): BoAnswer {
  return json([{ ErrorCode: code, ErrorMessage: message, DataValue: rows }]);
}

/** Array envelope whose data are texts. */
export function okStrings(list: string[]): BoAnswer {
  return json([{ ErrorCode: '0', ErrorMessage: '', DataValue: list }]);
}

/** Object envelope of the service-system server (no array around it). */
export function okTrevo(rows: unknown = []): BoAnswer {
  return json({ ErrorCode: '0', ErrorMessage: '', DataValue: rows });
}

export function failTrevo(code: string, message: string): BoAnswer {
  return json({ ErrorCode: code, ErrorMessage: message, DataValue: [] });
}

/** Selvo success envelope, which also carries the "lingkungan" and "bank" lists. */
export function okSelvo(rows: Row[] = [], lingkungan: Row[] = [], bank: Row[] = []): BoAnswer {
  return json([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows, lingkungan, bank }]);
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** A small HTML page; the title and body text are escaped, `bodyHtml` is trusted markup. */
export function htmlPage(status: number, title: string, bodyHtml: string): BoAnswer {
  const page =
    '<!doctype html><html lang="id"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head><body>${bodyHtml}</body></html>`;
  return text(status, 'text/html; charset=utf-8', page);
}
