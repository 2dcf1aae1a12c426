import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { backgroundRunnerBundle } from './src/background/runner_build.ts';
import { startPreload } from './scripts/start_preload.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), backgroundRunnerBundle(), startPreload(['/src/start_later.ts', '/src/config/test_hooks.ts'])],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: process.env.ORVAN_DIST ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's React package names every component, and its component modules declare no side-effect
      // metadata, so all ~90 would ship with the first screen. Each `ion-*.js` module only defines its
      // element when called (a component that needs another imports that one's definition), so the
      // ones the app never renders can go: about half of Ionic, 110 kB gzip, before the first screen.
      treeshake: {
        moduleSideEffects: (id: string) =>
          /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id) ? false : undefined,
      },
    },
  },
});
