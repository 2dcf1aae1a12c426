// Route builder: looks a name up in the main table, then the Selvo table,
// and falls back to the page-not-found page. Lookup is exact and case-sensitive.
import { IonContent, IonPage } from '@ionic/react';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { BuiltRoute, NavEntry } from '../helper/navigator';

export interface RouteRow<A = unknown> {
  readonly name: string;
  readonly page: ComponentType<{ args: A }>;
  /** Checks and unpacks the argument; a wrong shape is the caller's fault and throws a TypeError. */
  readonly args?: (raw: unknown) => A;
  /** Always built without transition (or decided by the argument). */
  readonly isNoAnimated?: boolean | ((args: A) => boolean);
}

export function row<A>(r: RouteRow<A>): RouteRow {
  return r as RouteRow;
}

export const GenRoute = {
  /** A page route: the page, with or without the slide transition. */
  routeDef(page: ReactNode, isNoAnimated = false): BuiltRoute {
    return { element: page, isNoAnimated };
  },
};

export function NotFoundPage() {
  return (
    <IonContent>
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <span>Page not found :(</span>
      </div>
    </IonContent>
  );
}

function buildFrom(table: readonly RouteRow[], name: string, args: unknown): BuiltRoute | undefined {
  const r = table.find((t) => t.name === name);
  if (!r) return undefined;
  const unpacked = r.args ? r.args(args) : undefined;
  const Page = r.page;
  const noAnim = typeof r.isNoAnimated === 'function' ? r.isNoAnimated(unpacked) : !!r.isNoAnimated;
  return GenRoute.routeDef(<Page args={unpacked} />, noAnim);
}

export function generateRoute(tables: readonly (readonly RouteRow[])[], name: string, args: unknown): BuiltRoute {
  for (const t of tables) {
    const built = buildFrom(t, name, args);
    if (built) return built;
  }
  return GenRoute.routeDef(<NotFoundPage />);
}

/** Every page sits in an IonPage carrying its route name. */
export function pageFrame(entry: NavEntry, element: ReactNode): ReactNode {
  return (
    <IonPage data-route={entry.name}>
      <Suspense fallback={null}>{element}</Suspense>
    </IonPage>
  );
}

// Argument checkers: a wrong shape throws, as the tables demand.
export const argOf = {
  none: (): undefined => undefined,
  text(raw: unknown): string {
    if (typeof raw !== 'string') throw new TypeError('route argument must be a text');
    return raw;
  },
  int(raw: unknown): number {
    if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new TypeError('route argument must be an integer');
    return raw;
  },
  list(raw: unknown, min: number): unknown[] {
    if (!Array.isArray(raw) || raw.length < min) throw new TypeError(`route argument must be a list of ${min}`);
    return raw;
  },
  object<T>(raw: unknown, guard?: (v: unknown) => v is T): T {
    if (raw === null || typeof raw !== 'object' || (guard && !guard(raw)))
      throw new TypeError('route argument of wrong type');
    return raw as T;
  },
};
