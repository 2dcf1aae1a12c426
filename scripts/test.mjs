// The one test command: type check, lint (oxlint, Prettier, knip), unit tests, build, browser journeys,
// then one plain closing line summing both runners.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const out = '.e2e';
mkdirSync(out, { recursive: true });
let failedSteps = [];

/**
 * Runs one step to its end with its output shown live. A failure is noted by label instead of
 * stopping the script, so the later steps still report; a command that could not start or was
 * killed by a signal has status null and counts as failed too.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedSteps.push(label);
  return r.status === 0;
}

/**
 * Gives null when the report is missing or does not parse, so a runner that died early adds
 * nothing to the totals.
 */
function counts(file) {
  if (!existsSync(file)) return null;
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    return {
      passed: j.numPassedTests ?? 0,
      failed: j.numFailedTests ?? 0,
      skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
    };
  } catch {
    return null;
  }
}

// A report left from an earlier run would otherwise be summed when its step writes none, as when
// the build fails and the journeys are passed over.
for (const f of ['unit.json', 'e2e.json']) rmSync(`${out}/${f}`, { force: true });

const chromium = ensureChromium();
run('type check', 'npx', ['tsc', '-p', '.']);
run('lint', 'npm', ['run', '--silent', 'lint']);
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/unit.json`,
]);
const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (built) {
  run(
    'browser journeys',
    'npx',
    [
      'vitest',
      'run',
      '-c',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/e2e.json`,
    ],
    { CHROMIUM_PATH: chromium, ORVAN_DIST: 'dist' },
  );
}

const total = { passed: 0, failed: 0, skipped: 0 };
for (const f of ['unit.json', 'e2e.json']) {
  const c = counts(`${out}/${f}`);
  if (!c) continue;
  total.passed += c.passed;
  total.failed += c.failed;
  total.skipped += c.skipped;
}
// a step that failed without a failing test (type errors, a broken build) still counts as a failure
const extra = failedSteps.length > 0 && total.failed === 0 ? failedSteps.length : 0;
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const skipped = total.skipped ? `, ${total.skipped} skipped` : '';
// With type check and lint failing but no failing test, extra is 2 and the line says 2 failed;
// with 3 failing tests extra is 0 and it says 3.
console.log(`\n${total.passed} passed, ${total.failed + extra} failed${skipped}`);
process.exit(failedSteps.length ? 1 : 0);
