/*
 * Checks the shared value holders through the app store, as screens use them: the first half
 * covers the holder's own operations, the second the starting values of the ready-made providers.
 * Holders keep their value for the whole run, so the store is reset before each test. Date tests
 * must set the fake clock before the first read, because that read fixes the default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import {
  bookingRadioProvider,
  endDateProvider,
  lantaiProvider,
  mainProvider,
  nameProvider,
  pageProvider,
  pesertaRadioProvider,
  radioProvider,
  revisiProvider,
  startDateProvider,
  type RadioProvider,
} from './radio_provider';

beforeEach(() => {
  resetAppStore();
});
// Runs after failed tests as well, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both helpers ask for the store on each call, so they follow the one that is current after a
 * reset.
 */
const holder = <T>(p: RadioProvider<T>) => appStore().get(p.notifier);
const value = <T>(p: RadioProvider<T>) => appStore().get(p.state);

describe('RadioNotifier', () => {
  // A nullable holder made for these tests; setNull compiles only where the value type admits
  // null.
  const textRef = radioProvider<string | null>(() => null);

  // The first check comes before the await: the body of changeValue has no await of its own, so
  // the value is stored by the time the promise is returned.
  it('changeValue stores a value before it returns and ignores none', async () => {
    const n = holder(lantaiProvider);
    const done = n.changeValue('Lantai 3');
    expect(value(lantaiProvider)).toBe('Lantai 3');
    await expect(done).resolves.toBeUndefined();
    await n.changeValue(null);
    await n.changeValue(undefined);
    expect(value(lantaiProvider)).toBe('Lantai 3');
  });

  // Guards the explicit null and undefined test in changeValue. A plain truthiness test would
  // leave true, 2 and 'All' here.
  it('stores falsy values that are not none', async () => {
    await holder(revisiProvider).changeValue(true);
    await holder(revisiProvider).changeValue(false);
    await holder(mainProvider).changeValue(2);
    await holder(mainProvider).changeValue(0);
    await holder(lantaiProvider).changeValue('');
    expect([value(revisiProvider), value(mainProvider), value(lantaiProvider)]).toEqual([false, 0, '']);
  });

  it('setDefault stores none; setNull stores none', async () => {
    const n = holder(textRef);
    await n.changeValue('a');
    n.setDefault(null);
    expect(value(textRef)).toBeNull();
    await n.changeValue('b');
    await n.setNull();
    expect(value(textRef)).toBeNull();
  });

  // The state goes 'All', '1', '2', '3' and back to 'All'; the '2' from setDefault is not
  // remembered.
  it('setDefaultValue restores the creation value, not the last setDefault', async () => {
    const n = holder(lantaiProvider);
    await n.changeValue('1');
    n.setDefault('2');
    await n.changeValue('3');
    n.setDefaultValue();
    expect(value(lantaiProvider)).toBe('All');
    expect(n.defaultValue).toBe('All');
  });

  // The real check happens at type checking: the expected-error mark itself becomes an error once
  // the call compiles. The function is never run, so the state stays 0.
  it('setNull is refused by the type checker where the value cannot be none', () => {
    const n = holder(mainProvider);
    const wrongCall = () =>
      // @ts-expect-error the tab index is never none
      n.setNull();
    expect(typeof wrongCall).toBe('function');
    expect(n.state).toBe(0);
  });

  it('keeps the holder and its value for the run', async () => {
    const n = holder(nameProvider);
    await n.changeValue('budi');
    expect(holder(nameProvider)).toBe(n);
    expect(value(nameProvider)).toBe('budi');
  });

  // The starting page 1 is not in the list, since a subscription reports changes only.
  it('tells watchers of every change', async () => {
    const seen: number[] = [];
    const unsub = appStore().sub(pageProvider.state, () => seen.push(value(pageProvider)));
    await holder(pageProvider).changeValue(2);
    await holder(pageProvider).changeValue(3);
    unsub();
    expect(seen).toEqual([2, 3]);
  });
});

describe('shared value providers', () => {
  it('start with their initial values', () => {
    // Only Date is faked, so real timers and promises keep working. Months count from 0: this is
    // 10 February 2024, a leap year, hence the end on the 29th.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 10, 9, 30));
    expect(value(startDateProvider)).toEqual(new Date(2024, 1, 1));
    expect(value(endDateProvider)).toEqual(new Date(2024, 1, 29));
    expect([
      value(mainProvider),
      value(lantaiProvider),
      value(revisiProvider),
      value(nameProvider),
      value(pageProvider),
      value(pesertaRadioProvider),
      value(bookingRadioProvider),
    ]).toEqual([0, 'All', false, '', 1, '', '']);
  });

  // The first reads at 23:59 on 31 January create both holders. Two minutes later the clock says
  // February, yet they still give January, and setDefaultValue returns to 31 January too; only an
  // explicit changeValue moves the end to 29 February.
  it('keep the earlier month after midnight of its last day until reset', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 31, 23, 59));
    expect(value(startDateProvider)).toEqual(new Date(2024, 0, 1));
    expect(value(endDateProvider)).toEqual(new Date(2024, 0, 31));
    vi.setSystemTime(new Date(2024, 1, 1, 0, 1));
    expect(value(startDateProvider)).toEqual(new Date(2024, 0, 1));
    expect(value(endDateProvider)).toEqual(new Date(2024, 0, 31));
    // the default is the creation month, so a tab reset stores the new month explicitly
    holder(endDateProvider).setDefaultValue();
    expect(value(endDateProvider)).toEqual(new Date(2024, 0, 31));
    await holder(endDateProvider).changeValue(new Date(2024, 1, 29));
    expect(value(endDateProvider)).toEqual(new Date(2024, 1, 29));
  });
});
