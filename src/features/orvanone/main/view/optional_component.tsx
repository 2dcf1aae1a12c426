// A screen part that another feature provides: drawn once its module is part of
// the build, nothing (or a fallback) until then.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type Loader = () => Promise<unknown>;

/** Looks the export up in every module the pattern matched. */
export function optionalComponent<P extends object>(
  modules: Record<string, Loader>,
  exportName: string,
  fallback: ReactNode = null,
): ComponentType<P> {
  const loaders = Object.values(modules);
  if (loaders.length === 0) return () => <>{fallback}</>;
  const Lazy = lazy(async () => {
    for (const load of loaders) {
      const mod = (await load()) as Record<string, unknown>;
      const C = mod[exportName];
      if (typeof C === 'function' || (typeof C === 'object' && C !== null)) return { default: C as ComponentType<P> };
    }
    return { default: (() => <>{fallback}</>) as ComponentType<P> };
  });
  return (props: P) => (
    <Suspense fallback={fallback}>
      <Lazy {...props} />
    </Suspense>
  );
}

/** An export of another feature's module, when that module is part of the build. */
export function optionalExport<T>(modules: Record<string, unknown>, exportName: string): T | undefined {
  for (const mod of Object.values(modules)) {
    const v = (mod as Record<string, unknown>)[exportName];
    if (v !== undefined) return v as T;
  }
  return undefined;
}
