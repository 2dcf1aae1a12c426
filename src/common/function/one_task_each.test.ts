/*
 * Checks that queued work runs in order, one part per task, and that neither a cancelled nor a
 * throwing part stops the rest.
 */
import { describe, expect, it } from 'vitest';
import { oneTaskEach } from './one_task_each';

/**
 * The parts arrive through a message channel, so awaiting a resolved promise would not be enough;
 * a 20 ms timer gives several message tasks time to run.
 */
const tick = () => new Promise((r) => setTimeout(r, 20));

describe('oneTaskEach', () => {
  it('runs the parts in the order queued, each in a task of its own', async () => {
    const seen: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      oneTaskEach(() => {
        seen.push(name);
        // a microtask of one part runs before the next part: the task ended between them
        queueMicrotask(() => seen.push(`${name} done`));
      });
    }
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a', 'a done', 'b', 'b done', 'c', 'c done']);
  });

  it('leaves out a cancelled part, and a cancel after the run does nothing', async () => {
    const seen: string[] = [];
    const cancelA = oneTaskEach(() => seen.push('a'));
    const cancelB = oneTaskEach(() => seen.push('b'));
    oneTaskEach(() => seen.push('c'));
    cancelB();
    await tick();
    // This entry has already left the queue, so the cancel finds nothing to remove; 'd' then shows
    // that the queue still works.
    cancelA();
    oneTaskEach(() => seen.push('d'));
    await tick();
    expect(seen).toEqual(['a', 'c', 'd']);
  });

  it('keeps going after a part that throws', async () => {
    const seen: string[] = [];
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on('uncaughtException', onError);
    try {
      // The next message is posted before a part is called, so this throw cannot break the chain.
      // It surfaces as an uncaught exception, which the listener above collects.
      oneTaskEach(() => {
        throw new Error('part failed');
      });
      oneTaskEach(() => seen.push('next'));
      await tick();
    } finally {
      process.off('uncaughtException', onError);
    }
    expect(seen).toEqual(['next']);
  });
});
