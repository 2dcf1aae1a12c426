/*
 * Checks the loading, data or error value from both ends: how the guards build one from an async
 * call, and how `when`, `maybeWhen`, `value` and `asData` read it back. The last group pins down
 * equality, hash codes and the printed text of the variants. The tests share one error record and
 * otherwise build their own states, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ProviderData,
  ProviderError,
  ProviderLoading,
  ProviderState,
  dataState,
  errorState,
  idleState,
  loadingState,
} from './provider_state';
import { ErrorState, ServerException } from './server_exception';

/**
 * The flags are positional: isNoInternet, isServerError, isOvertime, in the order the printed form
 * further down shows.
 */
const noInternet = new ErrorState(true, false, false, 'No Internet connection');

describe('ProviderState.guard', () => {
  it('turns a value into data that value and asData answer', async () => {
    const s = await ProviderState.guard(async () => 42);
    expect(s).toBeInstanceOf(ProviderData);
    expect(s.value).toBe(42);
    // `toBe` tests identity: asData answers the state itself, not a copy.
    expect(s.asData).toBe(s);
  });

  it('turns a ServerException into an error with the same four values and no trace', async () => {
    // The type argument is written out because a callback that only throws gives nothing to infer
    // `number` from.
    const s = await ProviderState.guard<number>(async () => {
      throw new ServerException(true, false, false, 'No Internet connection');
    });
    expect(s).toBeInstanceOf(ProviderError);
    const e = s as ProviderError<number>;
    expect(e.error.equals(noInternet)).toBe(true);
    expect(e.stackTrace).toBeUndefined();
  });

  it('passes any other failure through unchanged', async () => {
    const boom = new TypeError('not a map');
    // `toBe` requires the very same TypeError object, so wrapping it in another error would fail
    // here.
    await expect(ProviderState.guard(async () => Promise.reject(boom))).rejects.toBe(boom);
  });
});

describe('ProviderState.guardSignedIn', () => {
  it('with nobody signed in answers "Please Login" and sends nothing', async () => {
    let sent = 0;
    // Running the callback would raise `sent` to 1, so the zero below proves it was not called.
    const s = await ProviderState.guardSignedIn(undefined, async () => ++sent);
    expect((s as ProviderError<number>).error.equals(new ErrorState(false, false, true, 'Please Login'))).toBe(true);
    expect(sent).toBe(0);
  });

  it('with a user runs the load for that user', async () => {
    const s = await ProviderState.guardSignedIn({ id: 7 }, async (u) => u.id);
    expect(s.value).toBe(7);
  });
});

describe('reading a state', () => {
  const cases: [string, ProviderState<number>, string][] = [
    ['loading', loadingState<number>(), 'L'],
    ['data', dataState(7), 'D7'],
    ['error', errorState<number>(noInternet), 'E:No Internet connection'],
  ];
  it.each(cases)('when dispatches %s to its own callback', (_n, s, want) => {
    expect(s.when({ data: (v) => `D${v}`, error: (e) => `E:${e.message}`, loading: () => 'L' })).toBe(want);
  });

  it('maybeWhen falls back when the variant has no callback', () => {
    expect(loadingState<number>().maybeWhen(() => 'fallback', { data: () => 'data' })).toBe('fallback');
    expect(dataState(1).maybeWhen(() => 'fallback', { data: (v) => `data ${v}` })).toBe('data 1');
    // With the callbacks left out, the default empty set applies and even an error falls back.
    expect(errorState<number>(noInternet).maybeWhen(() => 'fallback')).toBe('fallback');
  });

  it('value and asData are absent for loading and error', () => {
    for (const s of [loadingState<string>(), errorState<string>(noInternet), idleState<string>()]) {
      expect(s.value).toBeUndefined();
      expect(s.asData).toBeUndefined();
    }
  });

  it('the idle state is an error with no flags and an empty message', () => {
    const s = idleState<void>();
    expect(s.kind).toBe('error');
    expect((s as ProviderError<void>).error.toMap()).toEqual({
      isNoInternet: false,
      isServerError: false,
      isOvertime: false,
      message: '',
    });
  });
});

describe('equality and text forms', () => {
  it('loading is one constant instance', () => {
    // One instance serves every type argument, since the type exists only at compile time.
    expect(loadingState<number>()).toBe(loadingState<string>());
    expect(loadingState<number>().equals(ProviderLoading.instance)).toBe(true);
  });

  it('errors with equal records are equal whatever their traces', () => {
    const a = new ProviderError<number>(new ErrorState(false, true, false, 'x'), 'at repo.ts:1');
    const b = new ProviderError<number>(new ErrorState(false, true, false, 'x'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Only the third flag differs, which is enough to make the records unequal.
    expect(a.equals(new ProviderError(new ErrorState(false, true, true, 'x')))).toBe(false);
  });

  it('data compares values, lists and records by value', () => {
    expect(dataState(1).equals(dataState(1))).toBe(true);
    expect(dataState(1).equals(dataState(2))).toBe(false);
    // Both sides are fresh objects, so identity cannot answer; the comparison descends from list
    // to record to number.
    expect(dataState([{ a: 1 }, 'b']).equals(dataState([{ a: 1 }, 'b']))).toBe(true);
    expect(dataState([{ a: 1 }]).equals(dataState([{ a: 2 }]))).toBe(false);
    // The two records are separate ErrorState instances, matched through their own `equals`
    // method.
    expect(dataState(noInternet).equals(dataState(new ErrorState(true, false, false, 'No Internet connection')))).toBe(
      true,
    );
    expect(dataState(1).equals(errorState(noInternet))).toBe(false);
  });

  it('prints each variant', () => {
    // The data variant names its type from the value at run time; the other two print `unknown`.
    expect(String(dataState('abc'))).toBe('ProviderData<string>(value: abc)');
    expect(String(errorState(noInternet))).toBe(
      'ProviderError<unknown>(error: ErrorState(isNoInternet: true, isServerError: false, isOvertime: false, message: No Internet connection), stackTrace: null)',
    );
    expect(String(loadingState())).toBe('ProviderLoading<unknown>()');
  });
});
