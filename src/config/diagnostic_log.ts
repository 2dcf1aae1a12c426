// A short in-memory log of server traffic for diagnosis (printed in
// development builds). Passwords and photo Base64 never enter it: every line
// is scrubbed on the way in, whoever writes it.

const MAX_LINES = 200;
const MAX_LINE_LENGTH = 4000;

const JSON_SECRET = /("[^"\\]*(?:pass|USER_OTP)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const FORM_SECRET = /((?:^|[?&;\s])[^=&?;\s]*(?:pass|USER_OTP)[^=&?;\s]*=)([^&;\s]*)/gi;
// Long runs of the Base64 alphabet (JSON may escape "/" as "\/"): photos and attachments.
const BASE64_RUN = /(?:[A-Za-z0-9+]|\\?\/){200,}={0,2}/g;
const BASE64_MIN = 200; // the shortest run BASE64_RUN takes

const isBase64Char = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 43 || c === 47;

// The regular expressions over runs of the alphabet try again from every character of a run: on
// the 8,000 characters kept of a long answer they took a third of a millisecond. These loops
// read each character once.

/** Whether `text` holds `min` characters in a row of the Base64 alphabet or backslashes (as in "\/"). */
function hasLongRun(text: string, min: number): boolean {
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    run = isBase64Char(c) || c === 92 ? run + 1 : 0;
    if (run >= min) return true;
  }
  return false;
}

/** `text` without the run of the Base64 alphabet it ends with ("\/" counts as "/"). */
function withoutTrailingRun(text: string): string {
  let i = text.length;
  while (i > 0) {
    const c = text.charCodeAt(i - 1);
    if (!isBase64Char(c)) break;
    i -= c === 47 && text.charCodeAt(i - 2) === 92 ? 2 : 1;
  }
  return text.slice(0, i);
}

/** The text with password values masked and long Base64 runs replaced by their length. */
export function redactForLog(text: string): string {
  const masked = text.replace(JSON_SECRET, '$1"***"').replace(FORM_SECRET, '$1***');
  return hasLongRun(masked, BASE64_MIN) ? masked.replace(BASE64_RUN, (m) => `<base64 ${m.length} chars>`) : masked;
}

class DiagnosticLog {
  private readonly buffer: string[] = [];

  write(line: string): void {
    // a long answer (a list of a thousand records) is cut before it is scrubbed: only its head is kept anyway.
    // Redaction only shortens, so twice the kept length is enough; a value cut at the end is masked as a
    // whole, and a Base64 run cut short is dropped rather than left below the length that marks it.
    const cut = line.length > 2 * MAX_LINE_LENGTH;
    const head = cut ? withoutTrailingRun(line.slice(0, 2 * MAX_LINE_LENGTH)) : line;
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
