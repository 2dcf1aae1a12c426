// Tests: a screen drawn on its own, over a fresh store and a navigator whose pages push at once
// (no page transition holds later operations back).
import { afterEach, beforeEach } from 'vitest';
import { resetAppStore } from '../../config/providers';
import { setSettings, type Settings } from '../../config/settings';
import { appNavigator } from '../navigator';

export function withScreenStack(
  root: string,
  settings: Partial<Settings> = { mainServer: 'http://bo.test/main' },
): void {
  beforeEach(() => {
    resetAppStore();
    setSettings(settings as Settings);
    appNavigator.reset();
    appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
    appNavigator.attach({} as never, root);
    appNavigator.attach(null);
  });
  afterEach(() => appNavigator.reset());
}
