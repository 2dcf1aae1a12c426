/*
 * Drives the shared toggle through the app store, changing it on the notifier and reading it back
 * from the provider's state. The store is reset before each test, so no value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { togglePerPeProvider } from './toggle_provider';

beforeEach(() => {
  resetAppStore();
});

describe('ToggleNotifier', () => {
  it('starts false and flips on every toggle', () => {
    const n = appStore().get(togglePerPeProvider.notifier);
    expect(appStore().get(togglePerPeProvider.state)).toBe(false);
    n.toggle();
    expect(appStore().get(togglePerPeProvider.state)).toBe(true);
    n.toggle();
    expect(appStore().get(togglePerPeProvider.state)).toBe(false);
  });

  it('stays true when set true twice', () => {
    const n = appStore().get(togglePerPeProvider.notifier);
    // Assignment, unlike toggle(), does not depend on the value before it, so repeating it changes
    // nothing.
    n.state = true;
    n.state = true;
    expect(appStore().get(togglePerPeProvider.state)).toBe(true);
  });
});
