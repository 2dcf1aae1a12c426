// Finds Debian's Chromium (or one on PATH, or CHROMIUM_PATH); installs it through apt when absent.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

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

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  console.log("Chromium is missing: installing Debian's chromium…");
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  execSync(`${sudo}apt-get update && ${sudo}apt-get install -y chromium`, { stdio: 'inherit', shell: '/bin/sh' });
  const after = findChromium();
  if (!after) throw new Error('chromium could not be installed');
  return after;
}
