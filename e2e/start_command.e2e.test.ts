// What `npm start` runs after its build: the stand-in back office serving the built app.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/harness';
import { spawnGroup, type GroupProcess } from './support/process_group';

let server: GroupProcess;
/**
 * Output is only ever appended, so a line printed before anyone waits for it is still found.
 */
let lines = '';
let phone: Phone | undefined;

/**
 * Searches all output so far at once, then every 100 ms until `pattern` matches; the match carries
 * the capture groups. On timeout the error quotes the collected output.
 */
function waitForLine(pattern: RegExp, ms = 60_000): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no line matching ${pattern} in:\n${lines}`)), ms);
    const check = () => {
      const m = lines.match(pattern);
      if (m) {
        clearTimeout(timer);
        resolve(m);
      } else setTimeout(check, 100);
    };
    check();
  });
}

beforeAll(() => {
  server = spawnGroup('npx', ['tsx', 'backoffice/main.ts'], {
    env: { ...process.env, BACKOFFICE_PORT: '0', APP_PORT: '0', FIREBASE_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.child.stdout!.on('data', (d: Buffer) => (lines += d.toString()));
  // Errors join the same text, so a failed start shows up in the timeout message.
  server.child.stderr!.on('data', (d: Buffer) => (lines += d.toString()));
});

afterAll(async () => {
  // Unset when the test failed before opening a phone; the server is still stopped then.
  await phone?.close();
  // the whole group: npx's tsx child is the one serving
  await server.stop();
});

describe('the start command', () => {
  it('serves the app and the stand-in, and prints where to go and how to sign in', async () => {
    // The ports are requested as 0, so the addresses are read from the printed lines.
    const [, appUrl] = await waitForLine(/App:\s+(\S+)/);
    const [, backofficeUrl] = await waitForLine(/Back office:\s+(\S+)/);
    await waitForLine(/NIK "12345678", password "Abc123!"/);

    phone = await openPhone({ appUrl });
    await expect.poll(() => phone!.page.title()).toBe('ORVAN One');

    // the served settings point the app at this stand-in
    const config = (await (await fetch(new URL('config.json', appUrl))).json()) as { mainServer: string };
    expect(config.mainServer.startsWith(backofficeUrl.replace(/\/$/, ''))).toBe(true);
    const res = await fetch(`${config.mainServer}/ORVANOne/auth/CekVersi.ashx`, {
      method: 'POST',
      body: new URLSearchParams(),
    });
    expect(Array.isArray(await res.json())).toBe(true);
  });
});
