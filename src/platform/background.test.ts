/*
 * Drives BrowserBackground on fake timers, so hours of schedule pass without waiting. Tests
 * register tasks, advance the clock and count the runs of the bodies; the advance also lets
 * pending promise steps finish, which the asynchronous bodies depend on. A fresh instance per test
 * keeps the registered names apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackground } from './background';

const HOUR = 3_600_000;

describe('BrowserBackground', () => {
  let bg: BrowserBackground;
  beforeEach(() => {
    // Comes before any registration, so that the timers a task sets belong to the fake clock.
    vi.useFakeTimers();
    bg = new BrowserBackground();
  });
  afterEach(async () => {
    // Runs while the fake clock is still installed, so the timers are cleared on the clock that
    // made them.
    await bg.cancelAll();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs a task at once and then once per period', async () => {
    const fn = vi.fn();
    await bg.scheduleTask('ORVAN One Checkout', HOUR, fn);
    expect(fn).not.toHaveBeenCalled(); // not inside the registration call itself
    await vi.advanceTimersByTimeAsync(0);
    expect(fn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3 * HOUR);
    // One run at hour 0 plus those at hours 1, 2 and 3.
    expect(fn).toHaveBeenCalledTimes(4);
  });

  it('keeps the timing of a name registered again with the same period, and uses the new body', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await bg.scheduleTask('ORVAN One Notif', 3 * HOUR, first);
    await vi.advanceTimersByTimeAsync(HOUR);
    await bg.scheduleTask('ORVAN One Notif', 3 * HOUR, second);
    // The clock now stands at hour 3, one full period after the first run at hour 0, so the run
    // due then uses the new body.
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(bg.scheduled()).toEqual(['ORVAN One Notif']);
  });

  it('starts over when a name is registered again with another period', async () => {
    const fn = vi.fn();
    await bg.scheduleTask('t', HOUR, fn);
    await vi.advanceTimersByTimeAsync(0);
    await bg.scheduleTask('t', 2 * HOUR, fn);
    await vi.advanceTimersByTimeAsync(0);
    expect(fn).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(fn).toHaveBeenCalledTimes(2); // the old hourly timer is gone
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('cancels one task or all of them, before or after their first run', async () => {
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    await bg.scheduleTask('a', HOUR, a);
    await bg.scheduleTask('b', HOUR, b);
    await bg.scheduleTask('c', HOUR, c);
    await bg.cancelTask('a'); // before its first run
    await vi.advanceTimersByTimeAsync(0);
    await bg.cancelTask('b');
    await bg.cancelTask('unknown');
    await vi.advanceTimersByTimeAsync(HOUR);
    // `a` was cancelled before its first run, `b` after it, and `c` ran at hours 0 and 1.
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([0, 1, 2]);
    await bg.cancelAll();
    await vi.advanceTimersByTimeAsync(5 * HOUR);
    expect(c).toHaveBeenCalledTimes(2);
    expect(bg.scheduled()).toEqual([]);
  });

  it('keeps running after a failing run, and skips a run while the previous one is still busy', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaced during the second run by the resolver that lets this run end; until then it does
    // nothing.
    let release: () => void = () => undefined;
    const calls: string[] = [];
    const fn = vi.fn(async () => {
      calls.push('run');
      if (calls.length === 1) throw new Error('server down');
      if (calls.length === 2) await new Promise<void>((r) => (release = r));
    });
    await bg.scheduleTask('t', HOUR, fn);
    await vi.advanceTimersByTimeAsync(0); // fails
    await vi.advanceTimersByTimeAsync(HOUR); // hangs
    await vi.advanceTimersByTimeAsync(HOUR); // skipped: still busy
    expect(fn).toHaveBeenCalledTimes(2);
    release();
    await vi.advanceTimersByTimeAsync(HOUR);
    // The calls fall at hours 0, 1 and 3; the tick at hour 2 was dropped, not made up later.
    expect(fn).toHaveBeenCalledTimes(3);
  });

  // The refusal arrives as a rejected promise, and the name must not stay registered.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses the period %s', async (period) => {
    await expect(bg.scheduleTask('t', period, vi.fn())).rejects.toBeInstanceOf(RangeError);
    expect(bg.scheduled()).toEqual([]);
  });
});
