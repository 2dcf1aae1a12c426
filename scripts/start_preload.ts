// Start-up imports its steps one after another (settings, the record store, the
// cloud library, then the root): on a phone network each waits a round trip
// before its chunk is even asked for. The page therefore names every chunk
// that start-up imports, so the browser fetches them all at once.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunks and styles that the entry imports (at once or later), with everything they import, entry excluded. */
export function startChunks(bundle: Record<string, { type: string }>): { scripts: string[]; styles: string[] } {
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
  for (const dyn of entry.dynamicImports) visit(dyn);
  return { scripts, styles };
}

export function startPreload(): Plugin {
  let base = './';
  return {
    name: 'orvan-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { scripts, styles } = startChunks(ctx.bundle);
        return [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: base + href, crossorigin: true },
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
