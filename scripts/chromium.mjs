// Finds Debian's Chromium (or one on PATH, or CHROMIUM_PATH); installs it through apt when absent.
// The install prints one line; apt's log goes to chromium-install.log and is shown only when it fails.
import { existsSync, writeFileSync } from 'node:fs';
import { execSync, spawnSync } from 'node:child_process';

// Only what the journeys use: the browser, and fonts for text layout (recommended packages such as
// cups, avahi or a systemd upgrade are not needed to run headless).
const PACKAGES = ['chromium', 'fonts-liberation', 'fonts-dejavu-core'];

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    const p = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
    if (p) return p;
  } catch {
    // not on PATH
  }
  return null;
}

function apt(log, args) {
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const [cmd, ...rest] = [...sudo, 'apt-get', ...args];
  const r = spawnSync(cmd, rest, {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  log.push(`$ apt-get ${args.join(' ')}\n${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error) : ''}`);
  return r.status === 0;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  process.stdout.write("Chromium is missing: installing Debian's chromium (apt-get)… ");
  const started = Date.now();
  const log = [];
  const ok = apt(log, ['update', '-q']) && apt(log, ['install', '-y', '-q', '--no-install-recommends', ...PACKAGES]);
  writeFileSync('chromium-install.log', log.join('\n'));
  const after = findChromium();
  if (!ok || !after) {
    console.log('failed:\n');
    console.log(log.join('\n'));
    throw new Error('chromium could not be installed');
  }
  console.log(`done in ${Math.round((Date.now() - started) / 1000)} s`);
  return after;
}
