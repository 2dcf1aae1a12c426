// Start-up. What the first screen needs is fetched at once (the settings, the
// record store, the root's code), so a phone network waits one round trip rather
// than several; the steps still happen in order, and the root is shown once the
// awaited ones are done. The rest (start_later.ts) is fetched once it is drawn.
import { loadSettings, settings } from './config/settings';

/** Started now, awaited later: a failure is seen where it is awaited, never as an unhandled rejection. */
function early<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  return p;
}

/** Where the browser does not report its first paint, the later steps wait this long at most. */
const FIRST_PAINT_LIMIT_MS = 3000;

/** Resolves once the page has painted its first content (or after `limitMs`) and is then idle. */
async function afterFirstScreen(limitMs: number): Promise<void> {
  await new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // no paint timing here: the limit decides
    }
  });
  await new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 0),
  );
}

async function main(): Promise<void> {
  // 1. settings (deployment addresses) stand in for the toolkit binding's configuration
  const settingsRead = early(loadSettings());
  // 2-5. local record store and the box of pending attachments (needs no setting); asked for before the
  // root's code, whose run holds the page for a while, so the store opens meanwhile
  const box = early(
    import('./features/orvanone/personal/box/picture_hive').then(({ openPictureHive }) => openPictureHive()),
  );
  const root = early(import('./root'));
  await settingsRead;
  await box;
  const { showRoot, afterFirstScreenShown } = await root;
  if (settings().testHooks) {
    const { installTestHooks } = await import('./config/test_hooks');
    installTestHooks();
  }
  // 10. the root inside the state-holder container
  showRoot(document.getElementById('root')!);
  // 6-9. the cloud application, the scheduler and the orientation, once the first screen has been drawn
  // and the page is idle; the app runs on if they fail
  await afterFirstScreen(FIRST_PAINT_LIMIT_MS);
  afterFirstScreenShown();
  try {
    const { startLater } = await import('./start_later');
    startLater();
  } catch (e) {
    console.warn('start-up steps after the first screen failed', e);
  }
}

main().catch((e: unknown) => {
  const el = document.getElementById('root');
  if (el) el.textContent = `ORVAN One tidak dapat dimulai: ${e instanceof Error ? e.message : String(e)}`;
  console.error(e);
});
