// What the browser journeys reach in a build whose settings turn the test hooks on
// (`testHooks` in config.json, never in a shipped one). Loaded only then.
import { lazy } from 'react';
import { appNavigator } from '../helper/navigator';
import { row } from './gen_route';
import { addRoute } from './routes';

const testScreens = {
  /** Drives the shared screen parts (camera, pickers, fields) on their own. */
  '/__sharedUiDemo': () =>
    row({
      name: '/__sharedUiDemo',
      page: lazy(() => import('../common/widget/demo/shared_ui_demo').then((m) => ({ default: m.SharedUiDemo }))),
    }),
};

export type TestScreen = keyof typeof testScreens;

export function installTestHooks(): void {
  const added = new Set<TestScreen>();
  (window as unknown as { __orvan: unknown }).__orvan = {
    navigator: appNavigator,
    /** Adds a test-only screen to the route lookup; a second call is a no-op. */
    registerTestScreen(name: TestScreen): void {
      if (added.has(name)) return;
      added.add(name);
      addRoute(testScreens[name]());
    },
    /** The events list as the agenda's "Event" card opens it. */
    openEvents: () =>
      import('../features/orvanone/event/providers/event_provider').then(({ openEventList }) => void openEventList()),
  };
}
