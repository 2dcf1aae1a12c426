/*
 * Checks how `family` matches keys to holders, and that a holder built for an object key can be
 * collected once that key is gone. The second test forces a garbage collection and watches the
 * providers through weak references.
 */
import { describe, expect, it } from 'vitest';
import v8 from 'node:v8';
import vm from 'node:vm';
import { family, notifierProvider, resetAppStore, StateNotifier, type Ref } from './providers';

// Contexts created after the flag is set get a `gc` global, hence the fresh context below.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

class Totals extends StateNotifier<number> {
  constructor(
    ref: Ref,
    readonly user: { nik: string },
  ) {
    super(ref, 0);
  }
}

const totalsFamily = () =>
  family((user: { nik: string }) => notifierProvider<Totals, number>((ref) => new Totals(ref, user)));

describe('family', () => {
  it('gives one holder per key: by identity for records, by value otherwise or with areEqual', () => {
    const totals = totalsFamily();
    const a = { nik: '1' };
    expect(totals(a)).toBe(totals(a));
    // Equal content but another object, so it gets another holder.
    expect(totals({ nik: '1' })).not.toBe(totals(a));

    const byText = family((k: string | undefined) => ({ k }));
    expect(byText('x')).toBe(byText('x'));
    expect(byText(undefined)).toBe(byText(undefined));
    expect(byText('x')).not.toBe(byText('y'));

    const byNik = family(
      (u: { nik: string }) => ({ u }),
      (p, q) => p.nik === q.nik,
    );
    expect(byNik({ nik: '1' })).toBe(byNik({ nik: '1' }));
  });

  it('lets a holder go with the record it was made for, while the current record keeps its own', async () => {
    const store = resetAppStore();
    const totals = totalsFamily();
    const current = { nik: 'current' };
    const kept = totals(current);
    // a holder per sign-in, each read once, as every Profile visit signs in again
    const made = (() => {
      const refs: WeakRef<object>[] = [];
      for (let i = 0; i < 20; i++) {
        const p = totals({ nik: String(i) });
        // Reads the holder and then its state, so the store has really built both.
        store.get(store.get(p.notifier).atom);
        refs.push(new WeakRef(p));
      }
      return refs;
    })();
    // Creating a WeakRef keeps its target alive until the current job ends; the timer lets that
    // job finish before collecting.
    await new Promise((r) => setTimeout(r, 0));
    gc();
    expect(made.filter((r) => r.deref() !== undefined)).toEqual([]);
    expect(totals(current)).toBe(kept);
  });
});
