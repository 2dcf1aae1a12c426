// Builds the app and starts the stand-in back office, which also serves the app.
import { spawnSync, spawn } from 'node:child_process';

const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (b.status !== 0) process.exit(b.status ?? 1);
// its own process group, ended as a whole: npx's tsx child is the one serving
const child = spawn('npx', ['tsx', 'backoffice/main.ts'], { stdio: 'inherit', detached: true });
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, sig);
    } catch {
      // already gone
    }
  });
}
child.on('exit', (code) => process.exit(code ?? 0));
