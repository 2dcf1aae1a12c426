/*
 * Checks which chunks and styles are picked for start-up preloading from a small hand-made bundle,
 * and how those chunks receive the compile hint. Both suites share the module-level bundle: the
 * first only reads it, while the second copies its chunks with code and maps added, because
 * hintStartChunks writes into the objects it is given. The expected script lists are compared in
 * order, since a dependency has to come before the chunk that imports it.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, hintStartChunks, startChunks } from './start_preload';

/**
 * The facade id swaps .js for .ts, so later.js gets /app/src/later.ts, which matches the skip
 * ending /src/later.ts.
 */
const chunk = (fileName: string, more: Partial<Record<string, unknown>> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  facadeModuleId: `/app/src/${fileName.replace('.js', '.ts')}`,
  ...more,
});

// entry -> root (-> ionic, with its style), box; after the first screen, later (-> cloud); in a test build, hooks
const bundle = Object.fromEntries(
  [
    chunk('index.js', { isEntry: true, dynamicImports: ['root.js', 'box.js', 'later.js', 'hooks.js'] }),
    chunk('root.js', { imports: ['ionic.js'], dynamicImports: ['page.js'] }),
    chunk('ionic.js', { viteMetadata: { importedCss: new Set(['ionic.css']) } }),
    chunk('box.js', { imports: ['ionic.js'] }),
    chunk('page.js'),
    chunk('later.js', { imports: ['cloud.js'] }),
    chunk('cloud.js'),
    chunk('hooks.js', { imports: ['ionic.js'] }),
    { type: 'asset', fileName: 'ionic.css' },
  ].map((c) => [c.fileName, c]),
);

describe('start-up preload list', () => {
  it.each([
    [
      'every chunk start-up imports, each after what it imports',
      [],
      ['ionic.js', 'root.js', 'box.js', 'cloud.js', 'later.js', 'hooks.js'],
    ],
    [
      'without the modules imported after the first screen or only with test hooks',
      ['/src/later.ts', '/src/hooks.ts'],
      ['ionic.js', 'root.js', 'box.js'],
    ],
  ])('%s', (_, skip, scripts) => {
    // page.js is in neither list, as only the entry's own dynamic imports are followed, not those
    // of root.js.
    expect(startChunks(bundle, skip)).toEqual({ scripts, styles: ['ionic.css'] });
  });
});

describe('compile hint', () => {
  it('marks the entry and the chunks of the first screen, once, and keeps their source maps in line', () => {
    const code = (name: string) => `export const ${name.replace('.js', '')} = 1;`;
    const built = Object.fromEntries(
      Object.entries(bundle).map(([name, c]) => [
        name,
        c.type === 'chunk' ? { ...c, code: code(name), map: name === 'root.js' ? { mappings: 'AAAA' } : null } : c,
      ]),
    );
    const { scripts } = startChunks(built, ['/src/later.ts', '/src/hooks.ts']);
    hintStartChunks(built, scripts);
    // The repeat must change nothing: a chunk that already starts with the hint is passed over.
    hintStartChunks(built, scripts);
    const hinted = Object.values(built)
      .filter((c) => 'code' in c && c.code.startsWith(COMPILE_HINT))
      .map((c) => c.fileName);
    expect(hinted.sort()).toEqual(['box.js', 'index.js', 'ionic.js', 'root.js']);
    // A semicolon in the mappings ends one generated line, so ;AAAA shifts the map down by the
    // line the hint takes up.
    expect(built['root.js']).toMatchObject({ code: COMPILE_HINT + code('root.js'), map: { mappings: ';AAAA' } });
    expect(built['page.js']).toMatchObject({ code: code('page.js') });
  });
});
