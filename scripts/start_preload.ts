// Start-up imports the code of its steps when they run: on a phone network each
// import would wait a round trip before its chunk is even asked for. The page
// therefore names every chunk that start-up imports before the first screen,
// so the browser fetches them all at once with the entry. What start-up imports
// after the first screen, or only in a test build (the modules named in `skip`),
// is left to be fetched when it runs: a phone never fetches the test hooks.
// Their styles are linked as the page's own style sheets: the browser reads them
// while the code is still streaming in. Named only for preloading, each would be
// added and read by the import of its chunk, which waits for it, so the reading
// fell between start-up's code and the root's.
// Those chunks, the entry with them, also carry V8's compile hint: their
// functions run at start, so the engine compiles them while they stream in, on
// a background thread, rather than each on the main thread at its first call.
// Engines that do not know the hint read it as a comment.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  code?: string;
  map?: { mappings: string } | null;
  isEntry: boolean;
  facadeModuleId?: string | null;
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunks and styles that the entry imports (at once or later), with everything they import, entry excluded;
 * a dynamic import of a module whose id ends in one of `skip` is left out. */
export function startChunks(
  bundle: Record<string, { type: string }>,
  skip: readonly string[] = [],
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) return { scripts: [], styles: [] };
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set<string>([entry.fileName]);
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const c = byName.get(name);
    if (!c) return;
    // what a chunk imports is fetched before it runs: list it first
    for (const dep of c.imports) visit(dep);
    scripts.push(name);
    for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
  };
  for (const dep of entry.imports) visit(dep);
  for (const dyn of entry.dynamicImports) {
    const id = byName.get(dyn)?.facadeModuleId;
    if (id && skip.some((end) => id.endsWith(end))) continue;
    visit(dyn);
  }
  return { scripts, styles };
}

/** V8's explicit compile hint: every function of the file is compiled eagerly, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of the entry and of every chunk in `scripts`. */
export function hintStartChunks(bundle: Record<string, { type: string }>, scripts: readonly string[]): void {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  for (const c of chunks) {
    if (c !== entry && !scripts.includes(c.fileName)) continue;
    if (c.code === undefined || c.code.startsWith(COMPILE_HINT)) continue;
    c.code = COMPILE_HINT + c.code;
    // the code moved down a line
    if (c.map) c.map.mappings = `;${c.map.mappings}`;
  }
}

/** `skip`: the modules that start-up imports only once the first screen shows or only with test hooks (their
 * paths' ends). */
export function startPreload(skip: readonly string[] = []): Plugin {
  let base = './';
  return {
    name: 'orvan-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintStartChunks(bundle, startChunks(bundle, skip).scripts);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { scripts, styles } = startChunks(ctx.bundle, skip);
        return [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: base + href, crossorigin: true },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: base + href, crossorigin: true },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
