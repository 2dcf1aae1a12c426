// `npm run backoffice`: the stand-in servers plus the built app from dist/,
// for trying the app by hand. Ports: BACKOFFICE_PORT, APP_PORT, FIREBASE_PORT.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startBackoffice } from './server';

export { startBackoffice } from './server';
export type { BackofficeOptions, RunningBackoffice } from './server';

/**
 * An unset variable and an empty one both give the fallback. The empty case needs its own test
 * because Number('') is 0, which would otherwise pass as a port.
 */
function portFromEnv(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  // Number converts the whole text or yields NaN, so "80a" is refused here, as are 8080.5 and
  // 70000, while 0 passes.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${v}"`);
  return n;
}

/** The sign-in route file lists its sample sign-ins; fall back to the main one. */
async function signInLines(): Promise<string[]> {
  // Kept in a variable so that the compiler does not resolve the import. A module that cannot be
  // loaded, or that has no sample sign-ins, leads to the single line at the end.
  const modulePath = './routes/auth';
  try {
    const mod = (await import(modulePath)) as { sampleSignIns?: { nik: string; password: string; leadsTo?: string }[] };
    if (mod.sampleSignIns?.length) {
      return [
        'Sample sign-ins:',
        ...mod.sampleSignIns.map(
          (u) => `  NIK "${u.nik}", password "${u.password}"${u.leadsTo ? ` -> ${u.leadsTo}` : ''}`,
        ),
      ];
    }
  } catch {
    // no sign-in routes yet
  }
  return ['Sample sign-in: NIK "12345678", password "Abc123!"'];
}

async function main(): Promise<void> {
  const appDir = process.env.ORVAN_DIST ?? 'dist';
  if (!existsSync(path.join(appDir, 'index.html'))) {
    console.warn(`No built app in ${appDir}/ yet: run "npm run build" to open it from the app address.`);
  }
  const running = await startBackoffice({
    port: portFromEnv('BACKOFFICE_PORT', 8090),
    firebasePort: portFromEnv('FIREBASE_PORT', 8091),
    appDir,
    appPort: portFromEnv('APP_PORT', 8080),
  });
  console.log(`App:          ${running.appUrl}`);
  console.log(`Back office:  ${running.url}`);
  console.log(`Realtime DB:  ${running.firebaseUrl}`);
  for (const line of await signInLines()) console.log(line);
  // The exit waits for close() to resolve, so the process does not end while the servers are still
  // shutting down.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Compares this module's URL with that of the started script, so importing startBackoffice through
// this module starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
