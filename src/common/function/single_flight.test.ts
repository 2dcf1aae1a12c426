import { describe, expect, it, vi } from 'vitest';
import { SingleFlight } from './single_flight';

function held() {
  let release!: (v: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    release = res;
    reject = rej;
  });
  return { promise, release, reject };
}

describe('SingleFlight', () => {
  it('refuses at the moment of the call while a task runs, then runs the next one', async () => {
    const f = new SingleFlight();
    const h = held();
    const task = vi.fn(() => h.promise);
    const first = f.run(task);
    const refused = Array.from({ length: 19 }, () => f.run(task));
    // refused synchronously: the task was never called again, before any await
    expect(task).toHaveBeenCalledTimes(1);
    expect(f.running).toBe(true);
    h.release('done');
    expect(await first).toBe('done');
    expect(await Promise.all(refused)).toEqual(Array(19).fill(undefined));
    expect(f.running).toBe(false);
    await f.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (f: SingleFlight) => Promise<unknown>]>([
    [
      'a rejected task',
      (f) =>
        f.run(() => {
          const h = held();
          h.reject(new Error('refused'));
          return h.promise;
        }),
    ],
    [
      'a task that throws before its first await',
      (f) =>
        f.run(() => {
          throw new Error('bad input');
        }),
    ],
  ])('%s passes its failure on and frees the guard', async (_name, failing) => {
    const f = new SingleFlight();
    await expect(failing(f)).rejects.toThrow();
    expect(f.running).toBe(false);
    expect(await f.run(() => 'again')).toBe('again');
  });
});
