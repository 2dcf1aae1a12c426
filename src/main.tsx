// Start-up, strictly in order; the root is shown once the awaited steps are done.
import { createRoot } from 'react-dom/client';
import { loadSettings, settings } from './config/settings';
import { DefaultFirebaseOptions } from './firebase_options';

async function main(): Promise<void> {
  // the cloud library is its own chunk: fetched while the first steps run, not in the first screen's bundle
  const cloud = import('firebase/app');
  cloud.catch(() => undefined);
  // 1. settings (deployment addresses) stand in for the toolkit binding's configuration
  await loadSettings();
  // the root's code runs while the record store opens and the cloud library arrives; it is shown at step 10
  const root = import('./root');
  root.catch(() => undefined);
  // 2-5. local record store and the box of pending attachments
  await import('./features/orvanone/personal/box/picture_hive').then(({ openPictureHive }) => openPictureHive());
  // 6. cloud application (the default one, which the chat store uses)
  const { initializeApp } = await cloud;
  initializeApp(DefaultFirebaseOptions.currentPlatform);
  // 7. date formatting data: date-fns locales are bundled, nothing to load
  // 8. background work scheduler with its entry point (not awaited)
  void import('./helper/notification_helper')
    .then(({ initializeScheduler }) => initializeScheduler())
    .catch((e: unknown) => console.warn('background scheduler not initialised', e));
  // 9. portrait orientation (not awaited)
  void import('./platform/orientation').then(({ orientation }) => orientation.lockPortrait()).catch(() => undefined);
  // 10. the root inside the state-holder container
  const { Root } = await root;
  if (settings().testHooks) {
    const { installTestHooks } = await import('./config/test_hooks');
    installTestHooks();
  }
  createRoot(document.getElementById('root')!).render(<Root />);
}

main().catch((e: unknown) => {
  const el = document.getElementById('root');
  if (el) el.textContent = `ORVAN One tidak dapat dimulai: ${e instanceof Error ? e.message : String(e)}`;
  console.error(e);
});
