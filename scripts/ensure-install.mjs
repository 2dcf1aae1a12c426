// Installs what is missing, with no dependencies of its own (runs before node_modules exists).
// One line of progress; npm's own log goes to npm-install.log and is shown only when it fails.
// npm itself may run on an older Node than the project's (the `node` package brings Node 22 for
// the scripts), so its engine warnings say nothing about the run and are not shown.
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
if (stale || !existsSync('node_modules/.bin/vite')) {
  process.stdout.write('Installing npm packages (npm ci)… ');
  const started = Date.now();
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const log = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  writeFileSync('npm-install.log', log);
  if (r.status !== 0) {
    console.log('failed:\n');
    console.log(log);
    process.exit(r.status ?? 1);
  }
  console.log(`done in ${Math.round((Date.now() - started) / 1000)} s`);
}
