// The state-holder container: a thin layer over one Jotai store.
//
// A provider is an atom. A state holder (`StateNotifier`) keeps its logic in a
// class and publishes `state` through an atom of its own. A holder built from a
// `Ref` that *watches* another provider is rebuilt, with its initial state,
// whenever what it watches changes (the sign-in state, mostly).
import { atom, createStore, useAtomValue, useStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai';
import { useEffect, useRef } from 'react';

export type Store = ReturnType<typeof createStore>;

let store: Store = createStore();

/** The application-wide container. */
export function appStore(): Store {
  return store;
}

/** A fresh container, for tests. */
export function resetAppStore(): Store {
  store = createStore();
  return store;
}

/** What a provider's builder may use: `watch` makes it depend on another provider. */
export interface Ref {
  watch<T>(provider: Atom<T>): T;
  read<T>(provider: Atom<T>): T;
  readonly store: Store;
}

function refFor(get: Getter): Ref {
  return {
    watch: (p) => get(p),
    read: (p) => appStore().get(p),
    get store() {
      return appStore();
    },
  };
}

/** A plain provider: built on first read, kept for the run (unless it watches something that changes). */
export function provider<T>(build: (ref: Ref) => T): Atom<T> {
  return atom((get) => build(refFor(get)));
}

export abstract class StateNotifier<S> {
  readonly atom: PrimitiveAtom<S>;
  private readonly listeners = new Set<(prev: S, next: S) => void>();

  protected constructor(
    protected readonly ref: Ref,
    initial: S,
  ) {
    this.atom = atom(initial);
  }

  get state(): S {
    return this.ref.store.get(this.atom);
  }

  set state(next: S) {
    const prev = this.state;
    this.ref.store.set(this.atom, next);
    for (const l of this.listeners) l(prev, next);
  }

  /** Listen to state changes outside React (other holders, tests). */
  addListener(listener: (prev: S, next: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Holds one value a screen chooses and others watch; `set` replaces it. */
export class ValueHolder<T> extends StateNotifier<T> {
  // public, where a holder's own constructor is protected
  public constructor(ref: Ref, initial: T) {
    super(ref, initial);
  }

  set(value: T): void {
    this.state = value;
  }
}

export interface NotifierProvider<N extends StateNotifier<S>, S> {
  /** The holder itself (read it to call its operations). */
  readonly notifier: Atom<N>;
  /** The holder's current state (watch it to rebuild on change). */
  readonly state: Atom<S>;
}

export interface NotifierOptions {
  /** Drop the holder (and its state) when no screen watches it any more. */
  autoDispose?: boolean;
}

export function notifierProvider<N extends StateNotifier<S>, S>(
  build: (ref: Ref) => N,
  options: NotifierOptions = {},
): NotifierProvider<N, S> {
  const generation = atom(0);
  const notifier = atom((get) => {
    get(generation);
    return build(refFor(get));
  });
  const state = atom(
    (get) => get(get(notifier).atom),
    (_get, set) => set(generation, (g) => g + 1),
  );
  if (options.autoDispose) {
    // the last watcher leaving bumps the generation: the next watch builds a fresh holder
    state.onMount = (dispose) => () => dispose();
  }
  return { notifier, state };
}

/**
 * A keyed family of providers; each key gets its own holder. An object key is
 * held weakly: once nothing else holds it (a user record replaced by a newer
 * sign-in), its entry goes with it, so a family keyed by identity cannot grow
 * over a run. Other keys, and keys compared by `areEqual`, are kept by value.
 */
export function family<K, P>(build: (key: K) => P, areEqual?: (a: K, b: K) => boolean) {
  if (areEqual) {
    const entries: { key: K; value: P }[] = [];
    return (key: K): P => {
      const hit = entries.find((e) => areEqual(e.key, key));
      if (hit !== undefined) return hit.value;
      const value = build(key);
      entries.push({ key, value });
      return value;
    };
  }
  const byObject = new WeakMap<object, P>();
  const byValue = new Map<unknown, P>();
  return (key: K): P => {
    const weak = (typeof key === 'object' && key !== null) || typeof key === 'function';
    const hit = weak ? byObject.get(key) : byValue.get(key);
    if (hit !== undefined) return hit;
    const value = build(key);
    if (weak) byObject.set(key, value);
    else byValue.set(key, value);
    return value;
  };
}

// ---- React side ----

export function useWatch<T>(source: Atom<T>): T {
  return useAtomValue(source, { store: useStore() });
}

export function useRead<T>(source: Atom<T>): T {
  const s = useStore();
  return s.get(source);
}

/** Calls `listener(prev, next)` on every change of `provider` while the screen is shown. */
export function useListen<T>(source: Atom<T>, listener: (prev: T | undefined, next: T) => void): void {
  const s = useStore();
  const cb = useRef(listener);
  cb.current = listener;
  useEffect(() => {
    let prev = s.get(source);
    return s.sub(source, () => {
      const next = s.get(source);
      const old = prev;
      prev = next;
      cb.current(old, next);
    });
  }, [s, source]);
}
