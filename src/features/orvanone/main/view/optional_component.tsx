// A screen part that another feature provides: drawn once its module is part of
// the build, nothing (or a fallback) until then.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type Loader = () => Promise<unknown>;

export function optionalComponent<P extends object>(
  modules: Record<string, Loader>,
  exportName: string,
  fallback: ReactNode = null,
): ComponentType<P> {
  const load = Object.values(modules)[0];
  if (!load) return () => <>{fallback}</>;
  const Lazy = lazy(async () => {
    const mod = (await load()) as Record<string, ComponentType<P> | undefined>;
    const C = mod[exportName];
    return { default: C ?? ((() => <>{fallback}</>) as ComponentType<P>) };
  });
  return (props: P) => (
    <Suspense fallback={fallback}>
      <Lazy {...props} />
    </Suspense>
  );
}
