// One write at a time. Twenty taps can land within a few milliseconds, before
// any re-render, wait dialog or loading state could stop them, so the refusal is
// a plain flag set synchronously at the moment of the call, never React state.
import { useRef } from 'react';

export class SingleFlight {
  #running = false;

  /** True while a task started by `run` has not finished. */
  get running(): boolean {
    return this.#running;
  }

  /**
   * Runs `task` unless one is already running; a call while one runs does nothing
   * and resolves to undefined. The flag is set before `task` is even called.
   */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (this.#running) return Promise.resolve(undefined);
    this.#running = true;
    let result: T | Promise<T>;
    try {
      result = task();
    } catch (e) {
      this.#running = false;
      return Promise.reject(e);
    }
    return Promise.resolve(result).finally(() => {
      this.#running = false;
    });
  }
}

/** A guard of the screen's own: one per mounted component, kept across renders. */
export function useSingleFlight(): SingleFlight {
  const ref = useRef<SingleFlight | null>(null);
  ref.current ??= new SingleFlight();
  return ref.current;
}

/** A tap handler that runs `task` at most once at a time (the returned promise is not awaited). */
export function guarded(flight: SingleFlight, task: () => unknown): () => void {
  return () => {
    void flight.run(task).catch((e: unknown) => console.warn('write failed', e));
  };
}
