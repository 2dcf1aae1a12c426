/*
 * Checks the sequence of states that the wait flag publishes, not just the last one. Hand-settled
 * promises let a test stop between the start and the end of a load, and a recorder turns each
 * published state into short text for comparison. The store is reset before each test, so every
 * sequence begins from the idle state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { loadingProvider } from './loading_toggle_provider';

beforeEach(() => {
  resetAppStore();
});

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is why the definite-assignment marks hold.
 */
function deferred() {
  let resolve!: (v?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the state changes they
 * cause are visible once this is awaited.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Looked up at each call, so it follows the store that the reset leaves in place.
 */
const holder = () => appStore().get(loadingProvider.notifier);

function describeState(s: ProviderState<boolean>): string {
  return s.when({ loading: () => 'loading', data: (v) => `data ${v}`, error: (e) => `error "${e.message}"` });
}
const current = () => describeState(appStore().get(loadingProvider.state));

// Every published state, as the shell's listener sees them.
function record(): string[] {
  // Collects only changes made after this call; the state at the time of subscribing is not in the
  // list. Call it before starting a load.
  const seen: string[] = [];
  holder().addListener((_prev, next) => seen.push(describeState(next)));
  return seen;
}

describe('LoadingToggleNotifier', () => {
  it('starts idle: an error with no flags and no message', () => {
    const s = appStore().get(loadingProvider.state);
    s.when({
      loading: () => expect.fail('not loading'),
      data: () => expect.fail('no data'),
      error: (e) =>
        expect([e.isNoInternet, e.isServerError, e.isOvertime, e.message]).toEqual([false, false, false, '']),
    });
  });

  it.each([
    ['a succeeding load', true],
    ['a failing load', false],
  ])('setLoading of %s returns at once and ends with data true', async (_name, succeeds) => {
    const d = deferred();
    const seen = record();
    const ret = holder().setLoading(d.promise);
    // setLoading gives back nothing to await, so these tests use settle to reach the end state.
    expect(ret).toBeUndefined();
    expect(current()).toBe('loading');
    if (succeeds) d.resolve(1);
    else d.reject(new Error('boom'));
    await settle();
    // The same two entries are expected for both rows: a rejected load also ends with data true.
    expect(seen).toEqual(['loading', 'data true']);
  });

  it('overlapping setLoading calls: the first to finish ends loading, the second adds no change', async () => {
    const a = deferred();
    const b = deferred();
    const seen = record();
    holder().setLoading(a.promise);
    // The state is already loading, so this second call publishes nothing and the list below holds
    // a single 'loading'.
    holder().setLoading(b.promise);
    a.resolve();
    await settle();
    expect(current()).toBe('data true');
    // The second load ends on an equal data true, which must not be published again.
    b.resolve();
    await settle();
    expect(seen).toEqual(['loading', 'data true']);
  });

  it('setLoadAll with one failure ends with data false only after every load has ended', async () => {
    const loads = Array.from({ length: 10 }, deferred);
    const seen = record();
    const done = holder().setLoadAll(loads.map((d) => d.promise));
    // Rejected only after setLoadAll has attached its handlers, so the rejection is not reported
    // as unhandled.
    loads[0].reject(new Error('fail'));
    // slice(1, 9) covers indexes 1 to 8. With load 0 rejected, nine of the ten have settled and
    // index 9 alone must keep the state at loading.
    for (const d of loads.slice(1, 9)) d.resolve();
    await settle();
    expect(current()).toBe('loading');
    loads[9].resolve();
    await done;
    expect(seen).toEqual(['loading', 'data false']);
  });

  it('setLoadAll ends with data true when every load succeeds', async () => {
    await holder().setLoadAll([Promise.resolve(1), Promise.resolve('x')]);
    expect(current()).toBe('data true');
  });

  it('setLoadAll of no loads ends with data true at once', async () => {
    const seen = record();
    await holder().setLoadAll([]);
    // Even an empty list passes through loading; data true follows because every() on an empty
    // array is true.
    expect(seen).toEqual(['loading', 'data true']);
  });

  it('each new call starts again at loading and never returns to idle', async () => {
    const seen = record();
    await holder().setLoadAll([Promise.reject(new Error('x'))]);
    holder().setLoading(Promise.resolve());
    await settle();
    await holder().setLoadAll([Promise.resolve()]);
    // Three calls give three pairs. The failure in the first does not carry over into the later
    // ones.
    expect(seen).toEqual(['loading', 'data false', 'loading', 'data true', 'loading', 'data true']);
  });
});
