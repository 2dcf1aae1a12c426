import { describe, expect, it } from 'vitest';
import { startChunks } from './start_preload';

const chunk = (fileName: string, more: Partial<Record<string, unknown>> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  facadeModuleId: `/app/src/${fileName.replace('.js', '.ts')}`,
  ...more,
});

// entry -> root (-> ionic, with its style), box; and, after the first screen, later (-> cloud)
const bundle = Object.fromEntries(
  [
    chunk('index.js', { isEntry: true, dynamicImports: ['root.js', 'box.js', 'later.js'] }),
    chunk('root.js', { imports: ['ionic.js'], dynamicImports: ['page.js'] }),
    chunk('ionic.js', { viteMetadata: { importedCss: new Set(['ionic.css']) } }),
    chunk('box.js', { imports: ['ionic.js'] }),
    chunk('page.js'),
    chunk('later.js', { imports: ['cloud.js'] }),
    chunk('cloud.js'),
    { type: 'asset', fileName: 'ionic.css' },
  ].map((c) => [c.fileName, c]),
);

describe('start-up preload list', () => {
  it.each([
    [
      'every chunk start-up imports, each after what it imports',
      undefined,
      ['ionic.js', 'root.js', 'box.js', 'cloud.js', 'later.js'],
    ],
    ['without the module start-up imports after the first screen', '/src/later.ts', ['ionic.js', 'root.js', 'box.js']],
  ])('%s', (_, later, scripts) => {
    expect(startChunks(bundle, later)).toEqual({ scripts, styles: ['ionic.css'] });
  });
});
