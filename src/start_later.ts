// The start-up steps that the first screen does not wait for: their code is
// fetched once the first screen is painted, so their bytes do not hold it back.
import { defaultCloudApp } from './firebase_options';

export function startLater(): void {
  // 6. cloud application (the default one, which the chat store uses); nothing reads it before a sign-in
  defaultCloudApp();
  // 7. date formatting data: date-fns locales are bundled, nothing to load
  // 8. background work scheduler with its entry point (not awaited)
  void import('./helper/notification_helper')
    .then(({ initializeScheduler }) => initializeScheduler())
    .catch((e: unknown) => console.warn('background scheduler not initialised', e));
  // 9. portrait orientation (not awaited)
  void import('./platform/orientation').then(({ orientation }) => orientation.lockPortrait()).catch(() => undefined);
}
