// A short in-memory log of server traffic for diagnosis (printed in
// development builds). Passwords and photo Base64 never enter it: every line
// is scrubbed on the way in, whoever writes it.

const MAX_LINES = 200;
const MAX_LINE_LENGTH = 4000;

const JSON_SECRET = /("[^"\\]*(?:pass|USER_OTP)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const FORM_SECRET = /((?:^|[?&;\s])[^=&?;\s]*(?:pass|USER_OTP)[^=&?;\s]*=)([^&;\s]*)/gi;
// Long runs of the Base64 alphabet (JSON may escape "/" as "\/"): photos and attachments.
const BASE64_RUN = /(?:[A-Za-z0-9+]|\\?\/){200,}={0,2}/g;

/** The text with password values masked and long Base64 runs replaced by their length. */
export function redactForLog(text: string): string {
  return text
    .replace(JSON_SECRET, '$1"***"')
    .replace(FORM_SECRET, '$1***')
    .replace(BASE64_RUN, (m) => `<base64 ${m.length} chars>`);
}

class DiagnosticLog {
  private readonly buffer: string[] = [];

  write(line: string): void {
    // a long answer (a list of a thousand records) is cut before it is scrubbed: only its head is kept anyway.
    // Redaction only shortens, so twice the kept length is enough; a value cut at the end is masked as a
    // whole, and a Base64 run cut short is dropped rather than left below the length that marks it.
    const cut = line.length > 2 * MAX_LINE_LENGTH;
    const head = cut ? line.slice(0, 2 * MAX_LINE_LENGTH).replace(/(?:[A-Za-z0-9+]|\\?\/)+$/, '') : line;
    let clean = redactForLog(head);
    if (cut || clean.length > MAX_LINE_LENGTH) clean = clean.slice(0, MAX_LINE_LENGTH) + '…';
    this.buffer.push(clean);
    if (this.buffer.length > MAX_LINES) this.buffer.splice(0, this.buffer.length - MAX_LINES);
    if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug('[server]', clean);
  }

  lines(): readonly string[] {
    return [...this.buffer];
  }

  clear(): void {
    this.buffer.length = 0;
  }
}

export type { DiagnosticLog };
export const diagnosticLog = new DiagnosticLog();
