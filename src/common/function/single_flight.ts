// One write at a time. Twenty taps can land within a few milliseconds, before
// any re-render, wait dialog or loading state could stop them, so the refusal is
// a plain flag set synchronously at the moment of the call, never React state.
import { useRef } from 'react';

// The actions a confirmation started (its yes button), by order of start. A
// confirmation closes as soon as its write starts, so the rest of a double tap
// lands on the screen beneath: the guard that held while the confirmation was
// open holds on until these end too.
let nextAction = 0;
const confirmedActions = new Map<number, Promise<unknown>>();

/** Waits until no confirmed action numbered `from` or later runs (one that starts meanwhile counts too). */
async function confirmedActionsSince(from: number): Promise<void> {
  for (;;) {
    const pending = [...confirmedActions].filter(([n]) => n >= from).map(([, p]) => p);
    if (pending.length === 0) return;
    await Promise.allSettled(pending);
  }
}

export class SingleFlight {
  #running = false;

  /** True while a task started by `run` has not finished. */
  get running(): boolean {
    return this.#running;
  }

  /**
   * Runs `task` unless one is already running; a call while one runs does nothing
   * and resolves to undefined. The flag is set before `task` is even called.
   * The guard also holds until the confirmed actions started while the task ran
   * have ended: a task that opened a confirmation keeps the screen's writes
   * waiting until what the confirmation sent has its outcome.
   */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (this.#running) return Promise.resolve(undefined);
    this.#running = true;
    const from = nextAction;
    let result: T | Promise<T>;
    try {
      result = task();
    } catch (e) {
      this.#running = false;
      return Promise.reject(e);
    }
    const own = Promise.resolve(result);
    return own
      .finally(() => confirmedActionsSince(from))
      .finally(() => {
        this.#running = false;
      });
  }

  /**
   * `run` for the yes of a confirmation: while the action runs, every guard
   * that was holding when it started keeps holding.
   */
  runConfirmed<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (this.#running) return Promise.resolve(undefined);
    const n = nextAction++;
    const done = this.run(task);
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    confirmedActions.set(n, settled);
    void settled.then(() => confirmedActions.delete(n));
    return done;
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
