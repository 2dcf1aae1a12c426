// Builds the background runner's bundle (one self-contained script, no DOM) into
// the app's output folder, at the path the runner configuration names.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
// with its extension: the config file loads this module as plain ES modules (Vite's native loader)
import { BACKGROUND_RUNNER } from '../platform/background_runner_config.ts';

const ENTRY = fileURLToPath(new URL('./runner_entry.ts', import.meta.url));

/** Writes the runner script below `outDir`; resolves with its path. */
export async function buildRunnerBundle(outDir: string): Promise<string> {
  const target = path.join(outDir, BACKGROUND_RUNNER.src);
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: path.dirname(target),
      emptyOutDir: false,
      copyPublicDir: false,
      // the runner's engine is older than the web view's
      target: 'es2019',
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'orvanBackground', fileName: () => path.basename(target) },
    },
  });
  return target;
}

/** Builds the runner bundle after the app's own build, into the same output folder. */
export function backgroundRunnerBundle(): Plugin {
  let outDir = 'dist';
  return {
    name: 'orvan-background-runner',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await buildRunnerBundle(outDir);
    },
  };
}
