/*
 * Runs the whole start-up by importing ./main, with its collaborators mocked to write their names
 * into the shared `steps` list. The first paint is simulated: the stubbed PerformanceObserver
 * stores its callbacks in `painted`, and paint() fires them. The tests can therefore check what
 * happens before and after the first screen is drawn. The second test starts main twice more, once
 * failing after that point and once before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const steps: string[] = [];
const firebaseSettings = {
  apiKey: 'k'.repeat(39),
  appId: '1:1:android:1',
  messagingSenderId: '1',
  projectId: 'p',
  databaseURL: 'http://127.0.0.1:1?ns=p',
  storageBucket: 'p.appspot.com',
};

// the scheduler and the orientation are started, never awaited: they hang here
const never = () => new Promise<void>(() => undefined);

// Vitest lifts vi.mock above the constants, so `steps` and `firebaseSettings` may be touched only
// once the mocked functions run. Importing main inside the tests ensures that.
vi.mock('./config/settings', () => ({
  loadSettings: vi.fn(async () => void steps.push('settings')),
  // With no testHooks here, main skips installing the test hooks.
  settings: () => ({ firebase: firebaseSettings }),
}));
vi.mock('./features/orvanone/personal/box/picture_hive', () => ({
  openPictureHive: vi.fn(async () => void steps.push('pictureHive')),
}));
vi.mock('firebase/app', () => ({
  getApp: vi.fn(() => {
    throw new Error('no default app yet');
  }),
  initializeApp: vi.fn((options: unknown) => {
    steps.push('cloud');
    return { options };
  }),
}));
vi.mock('./helper/notification_helper', () => ({
  initializeScheduler: vi.fn(() => {
    steps.push('scheduler');
    return never();
  }),
}));
vi.mock('./platform/orientation', () => ({
  orientation: { lockPortrait: vi.fn(() => (steps.push('portrait'), never())) },
}));
// The fake root draws nothing, so text found in #root later was put there by the test or by main's
// failure handler.
vi.mock('./root', () => ({ showRoot: () => void steps.push('root'), afterFirstScreenShown: () => undefined }));

// the page's first paint, as the browser reports it
const painted: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
vi.stubGlobal(
  'PerformanceObserver',
  class {
    constructor(private readonly cb: (typeof painted)[number]) {}
    observe() {
      painted.push(this.cb);
    }
    disconnect() {}
  },
);
const paint = () => {
  // splice empties the list before the callbacks run, so an observer is told once and the next
  // start begins with none waiting.
  for (const cb of painted.splice(0)) cb({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) });
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('start-up', () => {
  it('reads the settings and opens the box, shows the root, and once it is drawn initialises the cloud app and starts the scheduler and portrait', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    await vi.waitFor(() => expect(steps).toContain('root'));
    // the rest waits for the first screen to be drawn
    await new Promise((r) => setTimeout(r, 50));
    // 50 ms is far below the 3000 ms paint limit, so the cloud step can only be waiting for the
    // paint.
    expect(steps).not.toContain('cloud');
    paint();
    await vi.waitFor(() => expect(steps).toEqual(expect.arrayContaining(['scheduler', 'portrait'])));
    const { initializeApp } = await import('firebase/app');
    expect(initializeApp).toHaveBeenCalledWith(firebaseSettings);
    // Scheduler and portrait are checked for presence only; their order is left open.
    expect(steps.slice(0, 4)).toEqual(['settings', 'pictureHive', 'root', 'cloud']);
  });

  it('keeps the shown app when a step after the first screen fails, and says so when one before it fails', async () => {
    const { initializeApp } = await import('firebase/app');
    const { openPictureHive } = await import('./features/orvanone/personal/box/picture_hive');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(initializeApp).mockImplementationOnce(() => {
      throw new Error('no cloud');
    });
    // Forgetting the loaded modules makes the next import run main again, while the mocks stay
    // registered.
    vi.resetModules();
    document.body.innerHTML = '<div id="root">app</div>';
    await import('./main');
    // Calling paint() before main has registered its observer would reach nobody.
    await vi.waitFor(() => expect(painted).toHaveLength(1));
    paint();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('start-up steps after the first screen failed', new Error('no cloud')),
    );
    expect(document.getElementById('root')!.textContent).toBe('app');

    // This rejection comes before the root is shown, so main's outer catch writes the message into
    // #root.
    vi.mocked(openPictureHive).mockRejectedValueOnce(new Error('no store'));
    vi.resetModules();
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(document.getElementById('root')!.textContent).toBe('ORVAN One tidak dapat dimulai: no store');
  });
});
