// Values a screen owns and hands to its fields: the text of a field, a photo
// holder. Fields redraw when the value changes.
import { useSyncExternalStore } from 'react';

export class ValueNotifier<T> {
  private listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // a copy: a listener may unsubscribe while they run
    for (const l of Array.from(this.listeners)) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

/** The text of a field. */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** Redraws when the notifier changes; null/undefined gives `fallback`. */
export function useNotifierValue<T>(notifier: ValueNotifier<T> | null | undefined, fallback: T): T {
  return useSyncExternalStore(notifier ? notifier.subscribe : noSubscribe, () =>
    notifier ? notifier.value : fallback,
  );
}

const noSubscribe = () => () => {};
