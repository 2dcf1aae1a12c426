// A lazily loaded page whose code can be fetched ahead of its first showing. React
// reveals a page that suspended no sooner than about 300 ms after its empty fallback
// was shown, however quickly its code arrives; a page whose code is already here is
// drawn at once, without suspending.
import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

export type PreloadablePage<P> = ((props: P) => ReactNode) & {
  /** Fetches the page's code; a failure is left to its first showing, which fetches again. */
  preload(): Promise<void>;
};

export function preloadablePage<P extends object>(load: () => Promise<ComponentType<P>>): PreloadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const fetchOnce = (): Promise<void> =>
    (loading ??= load().then(
      (page) => {
        loaded = page;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(async () => {
    await fetchOnce();
    return { default: loaded! };
  });
  function Page(props: P) {
    // chosen once per showing: the page's element type never changes under it, whenever the code arrives
    const [type] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(type, props);
  }
  return Object.assign(Page, { preload: () => fetchOnce().catch(() => undefined) });
}
