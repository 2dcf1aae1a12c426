// One stack of named entries, pages and blocking dialogs alike: the screens count
// dialogs as routes ("pop 3" closes the message, the wait dialog and the form).
// Pages live in the IonNav; dialogs are drawn by <DialogLayer/> above it.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog';

export interface NavEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: EntryKind;
  /** A blocking dialog (or a page that says so) refuses the Android back button. */
  refuseBack: boolean;
  /** Page-level interceptor: return false to stay. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Dialog content; given the entry so it can close itself. */
  readonly render?: (entry: NavEntry) => ReactNode;
  /** Dialogs: a tap outside closes it. */
  readonly dismissible: boolean;
  /** A plain page pushed without a route name carries its own content. */
  readonly page?: () => ReactNode;
  readonly resolve: (value: unknown) => void;
}

export interface BuiltRoute {
  /** The page element; the navigator wraps it in the page frame. */
  readonly element: ReactNode;
  readonly isNoAnimated: boolean;
}

export type RouteResolver = (name: string, args: unknown) => BuiltRoute;

export interface PushOptions {
  isNoAnimated?: boolean;
  /** A transition of the screen's own instead of the usual slide (Ionic's animation builder). */
  animationBuilder?: unknown;
}

export interface DialogOptions {
  name?: string;
  /** Refuse the back button (blocking dialogs). */
  refuseBack?: boolean;
  /** Close on a tap outside. */
  dismissible?: boolean;
}

type NavElement = HTMLElement & {
  push(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  popTo(index: number, opts?: unknown): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: unknown): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  getLength(): Promise<number>;
};

const EntryContext = createContext<NavEntry | null>(null);

/** The navigation entry of the page or dialog this component is drawn in. */
export function useRouteEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** A page refuses (or decides about) the back button while it is shown. */
export function useWillPop(handler: (() => boolean | Promise<boolean>) | null): void {
  const entry = useRouteEntry();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return;
    entry.onWillPop = () => (ref.current ? ref.current() : true);
    return () => {
      entry.onWillPop = undefined;
    };
  }, [entry]);
}

export class AppNavigator {
  private nav: NavElement | null = null;
  private entries: NavEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private resolver: RouteResolver | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private root: NavEntry | null = null;
  private pageFrame: (entry: NavEntry, element: ReactNode) => ReactNode = (_e, el) => el;

  setResolver(resolver: RouteResolver): void {
    this.resolver = resolver;
  }

  setPageFrame(frame: (entry: NavEntry, element: ReactNode) => ReactNode): void {
    this.pageFrame = frame;
  }

  /** Binds the IonNav element; the root page becomes the first entry. */
  attach(nav: NavElement | null, rootName?: string): void {
    this.nav = nav;
    if (nav && rootName && this.entries.length === 0) {
      this.entries = [this.rootEntry(rootName)];
      this.emit();
    }
  }

  /** The root page's entry, the one `attach` puts first. */
  private rootEntry(name: string): NavEntry {
    return (this.root ??= this.makeEntry(name, undefined, 'page'));
  }

  /** The root page drawn within its entry, which the navigator builds for every other page: without it, the
   * root could not tell that it had been replaced while it is still drawn moving out. */
  rootPage(name: string, element: ReactNode): ReactNode {
    return <EntryContext.Provider value={this.rootEntry(name)}>{element}</EntryContext.Provider>;
  }

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get dialogs(): NavEntry[] {
    return this.entries.filter((e) => e.kind === 'dialog');
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }

  private makeEntry(name: string, args: unknown, kind: EntryKind, extra: Partial<NavEntry> = {}): NavEntry {
    let resolve: (v: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: NavEntry = {
      id: this.nextId++,
      name,
      args,
      kind,
      refuseBack: false,
      dismissible: false,
      resolve,
      ...extra,
    };
    (entry as NavEntry & { done: Promise<unknown> }).done = done;
    return entry;
  }

  private done<T>(entry: NavEntry): Promise<T | undefined> {
    return (entry as NavEntry & { done: Promise<T | undefined> }).done;
  }

  /** Serialises navigator operations so IonNav sees them in order. */
  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private build(entry: NavEntry): { component: () => ReactNode; animated: boolean } {
    const built = entry.page
      ? { element: entry.page(), isNoAnimated: false }
      : this.resolver
        ? this.resolver(entry.name, entry.args)
        : undefined;
    if (!built) throw new Error('navigator has no route resolver');
    const element = <EntryContext.Provider value={entry}>{this.pageFrame(entry, built.element)}</EntryContext.Provider>;
    return { component: () => element, animated: !built.isNoAnimated };
  }

  private pageIndex(entry: NavEntry): number {
    return this.entries.filter((e) => e.kind === 'page').indexOf(entry);
  }

  /** Pushes a named route; resolves with what the route is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown, opts: PushOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(this.makeEntry(name, args, 'page'), opts);
  }

  /** Pushes a plain page without a route name (its entry's name is the empty text). */
  pushPage<T = unknown>(page: () => ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(this.makeEntry('', undefined, 'page', { page }), opts);
  }

  private pushEntry<T>(entry: NavEntry, opts: PushOptions): Promise<T | undefined> {
    void this.run(async () => {
      const { component, animated } = this.build(entry);
      this.entries = [...this.entries, entry];
      this.emit();
      await this.nav?.push(component, undefined, { animated: animated && !opts.isNoAnimated });
    });
    return this.done<T>(entry);
  }

  /** Replaces the top entry with a named route. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, opts: PushOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(name, args, 'page');
    void this.run(async () => {
      const old = this.entries[this.entries.length - 1];
      if (old?.kind === 'dialog') {
        this.entries = this.entries.slice(0, -1);
        old.resolve(undefined);
        this.emit();
      }
      const { component, animated } = this.build(entry);
      const oldPage = old?.kind === 'page' ? old : undefined;
      const oldIndex = oldPage ? this.pageIndex(oldPage) : -1;
      this.entries = [...this.entries, entry];
      this.emit();
      const transition = opts.animationBuilder ? { animationBuilder: opts.animationBuilder } : {};
      await this.nav?.push(component, undefined, { animated: animated && !opts.isNoAnimated, ...transition });
      if (oldPage && oldIndex >= 0) {
        this.entries = this.entries.filter((e) => e !== oldPage);
        await this.nav?.removeIndex(oldIndex, 1, { animated: false });
        oldPage.resolve(undefined);
        this.emit();
      }
    });
    return this.done<T>(entry);
  }

  /** Pushes a named route and removes every entry below it (keeps those `keep` accepts). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    args?: unknown,
    keep: ((e: NavEntry) => boolean) | null = null,
  ): Promise<T | undefined> {
    const entry = this.makeEntry(name, args, 'page');
    void this.run(async () => {
      let cut = this.entries.length;
      if (keep) {
        while (cut > 0 && !keep(this.entries[cut - 1])) cut--;
      } else cut = 0;
      const removed = this.entries.slice(cut);
      const kept = this.entries.slice(0, cut);
      const { component, animated } = this.build(entry);
      this.entries = [...kept, entry];
      for (const e of removed) e.resolve(undefined);
      this.emit();
      const keptPages = kept.filter((e) => e.kind === 'page').length;
      if (!this.nav) return;
      if (keptPages === 0) {
        await this.nav.setRoot(component, undefined, { animated });
      } else {
        const length = await this.nav.getLength();
        await this.nav.push(component, undefined, { animated });
        if (length > keptPages) await this.nav.removeIndex(keptPages, length - keptPages, { animated: false });
      }
    });
    return this.done<T>(entry);
  }

  /** Pops the top entry (page or dialog) with an optional result. */
  pop(result?: unknown): Promise<void> {
    return this.run(async () => {
      await this.popOne(result);
    });
  }

  private async popOne(result?: unknown): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.kind === 'page' && this.entries.filter((e) => e.kind === 'page').length <= 1) return false;
    this.entries = this.entries.slice(0, -1);
    this.emit();
    top.resolve(result);
    if (top.kind === 'page') await this.nav?.pop();
    return true;
  }

  /** Pops n entries (fewer when the first page would go). */
  popTimes(n: number): Promise<void> {
    return this.run(async () => {
      for (let i = 0; i < n; i++) if (!(await this.popOne())) break;
    });
  }

  /** Pops until the top entry carries `name`; never empties the stack (stops at the first page). */
  popUntil(name: string): Promise<void> {
    return this.run(async () => {
      while (this.entries.length > 0 && this.top?.name !== name) {
        if (!(await this.popOne())) break;
      }
    });
  }

  /** Removes one entry wherever it sits (a dialog closed from its own button, say). */
  remove(entry: NavEntry, result?: unknown): Promise<void> {
    return this.run(() => this.removeNow(entry, result));
  }

  /** Removes the newest entry of that name, after every operation asked for before; none there, nothing happens. */
  removeNewest(name: string): Promise<void> {
    return this.run(async () => {
      const entry = [...this.entries].reverse().find((e) => e.name === name);
      if (entry) await this.removeNow(entry);
    });
  }

  private async removeNow(entry: NavEntry, result?: unknown): Promise<void> {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    if (entry === this.top) {
      await this.popOne(result);
      return;
    }
    const pageIdx = entry.kind === 'page' ? this.pageIndex(entry) : -1;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.resolve(result);
    this.emit();
    if (pageIdx >= 0) await this.nav?.removeIndex(pageIdx, 1, { animated: false });
  }

  /** Shows a dialog as a stack entry; resolves when it is popped. */
  showDialog<T = unknown>(render: (entry: NavEntry) => ReactNode, opts: DialogOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(opts.name ?? 'dialog', undefined, 'dialog', {
      render,
      refuseBack: !!opts.refuseBack,
      dismissible: !!opts.dismissible,
    });
    void this.run(async () => {
      this.entries = [...this.entries, entry];
      this.emit();
    });
    return this.done<T>(entry);
  }

  isOpen(entry: NavEntry): boolean {
    return this.entries.includes(entry);
  }

  canPop(): boolean {
    return this.entries.filter((e) => e.kind === 'page').length > 1 || this.top?.kind === 'dialog';
  }

  /** The Android back button. Resolves true when something was popped. */
  async back(): Promise<boolean> {
    const top = this.top;
    if (!top || top.refuseBack) return false;
    if (top.onWillPop && !(await top.onWillPop())) return false;
    if (!this.canPop()) return false;
    await this.pop();
    return true;
  }

  /** Tests only: forget everything. */
  reset(): void {
    this.entries = [];
    this.root = null;
    this.nav = null;
    this.queue = Promise.resolve();
    this.emit();
  }
}

export const appNavigator = new AppNavigator();

/** Rebuilds on every stack change. */
export function useNavigatorStack(nav: AppNavigator = appNavigator): readonly NavEntry[] {
  const stack = useSyncExternalStore(nav.subscribe, () => nav.stack);
  return stack;
}

/** Draws the dialog entries above the pages, in stack order. A dialog with a page
 * pushed above it stays mounted but hidden until that page is popped. */
export function DialogLayer({ nav = appNavigator }: { nav?: AppNavigator }) {
  const stack = useNavigatorStack(nav);
  let lastPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <>
      {stack.map((entry, i) =>
        entry.kind !== 'dialog' ? null : (
          <EntryContext.Provider key={entry.id} value={entry}>
            {i < lastPage ? <div style={{ display: 'none' }}>{entry.render?.(entry)}</div> : entry.render?.(entry)}
          </EntryContext.Provider>
        ),
      )}
    </>
  );
}
