// Start-up imports the code of its steps when they run: on a phone network each
// import would wait a round trip before its chunk is even asked for. The page
// therefore names every chunk that start-up imports before the first screen,
// so the browser fetches them all at once with the entry. What start-up imports
// after the first screen (one module, `later`) is left to be fetched then.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunks and styles that the entry imports (at once or later), with everything they import, entry excluded;
 * a dynamic import of a module whose id ends in `later` is left out. */
export function startChunks(
  bundle: Record<string, { type: string }>,
  later?: string,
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
    if (later && byName.get(dyn)?.facadeModuleId?.endsWith(later)) continue;
    visit(dyn);
  }
  return { scripts, styles };
}

/** `later`: the module that start-up imports once the first screen shows (its path's end). */
export function startPreload(later?: string): Plugin {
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
        const { scripts, styles } = startChunks(ctx.bundle, later);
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
