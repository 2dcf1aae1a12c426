/*
 * Checks the guard that lets one write run at a time, alone and together with confirmations.
 * Promises settled by hand stand for the dialog and the request, so each test decides which ends
 * first. A guard is tried while its task is still pending, then again after everything has
 * settled. The confirmation tests use separate guards that are linked only through the module's
 * shared record of confirmed actions, whose numbering runs on from test to test.
 */
import { describe, expect, it, vi } from 'vitest';
import { SingleFlight } from './single_flight';

/**
 * A promise with its two ends handed out. The executor runs synchronously, so both functions are
 * set before the return, which is what the `!` marks rely on.
 */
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
    // With the first call this makes twenty taps in one synchronous stretch, before any promise
    // callback can run.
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

  // The two failures take different paths: a rejection clears the flag in the promise chain, while
  // a synchronous throw is caught in `run`, which clears the flag itself and returns a rejected
  // promise.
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

  describe('a confirmation started from a guarded task', () => {
    // the screen's guard holds the confirmation's close promise; its yes starts the write
    function screenWithConfirmation() {
      const screen = new SingleFlight();
      const dialogYes = new SingleFlight();
      const closed = held();
      const write = held();
      // Opening comes first on purpose. `run` notes the next action number here, so the yes tapped
      // later gets that number or a higher one and counts among the actions this guard waits for.
      const opened = screen.run(() => closed.promise);
      const tapYes = () => dialogYes.runConfirmed(() => write.promise);
      return { screen, closed, write, opened, tapYes };
    }

    it('keeps the screen guard holding after the confirmation closed, until the write has its outcome', async () => {
      const s = screenWithConfirmation();
      const sent = s.tapYes();
      s.closed.release('closed');
      // These turns let the close reach the screen guard, which then finds the write still pending
      // and goes on holding.
      await Promise.resolve();
      await Promise.resolve();
      const other = vi.fn();
      await s.screen.run(other); // the rest of a double tap, on the form's SAVE
      expect(other).not.toHaveBeenCalled();
      expect(s.screen.running).toBe(true);
      s.write.release('sent');
      expect(await sent).toBe('sent');
      expect(await s.opened).toBe('closed');
      expect(s.screen.running).toBe(false);
      await s.screen.run(other);
      expect(other).toHaveBeenCalledTimes(1);
    });

    it.each<[string, (w: ReturnType<typeof held>) => void]>([
      ['a refused write', (w) => w.reject(new Error('refused'))],
      ['a write that went through', (w) => w.release('ok')],
    ])('%s frees the screen guard', async (_name, settle) => {
      const s = screenWithConfirmation();
      // The failure is turned into a value so that it does not end the test. The guard waits for
      // the write to settle either way, and `opened` still resolves.
      const sent = s.tapYes().catch(() => 'failed');
      s.closed.release('closed');
      settle(s.write);
      await sent;
      await s.opened;
      expect(s.screen.running).toBe(false);
    });

    // No confirmed action was started since the guard's number, so there is nothing to wait for.
    it('a confirmation closed without its yes frees the guard at once', async () => {
      const s = screenWithConfirmation();
      s.closed.release('closed');
      expect(await s.opened).toBe('closed');
      expect(s.screen.running).toBe(false);
    });

    // The action takes its number before its task is called, so the holder inside starts counting
    // from the next one. If it counted this action too, each would wait for the other and neither
    // would end.
    it('the holder guard the write itself started does not wait for that write', async () => {
      const dialogYes = new SingleFlight();
      const holder = new SingleFlight();
      const request = held();
      let inner: Promise<unknown> | undefined;
      const sent = dialogYes.runConfirmed(() => {
        // Assigned during the `runConfirmed` call itself, since the task is called synchronously;
        // it is therefore set when awaited below.
        inner = holder.run(() => request.promise);
        return inner;
      });
      request.release('answered');
      expect(await inner).toBe('answered');
      expect(await sent).toBe('answered');
    });

    it('a second yes while its action runs does nothing', async () => {
      const dialogYes = new SingleFlight();
      const write = held();
      const action = vi.fn(() => write.promise);
      const first = dialogYes.runConfirmed(action);
      expect(await dialogYes.runConfirmed(action)).toBeUndefined();
      write.release('once');
      expect(await first).toBe('once');
      expect(action).toHaveBeenCalledTimes(1);
    });
  });
});
