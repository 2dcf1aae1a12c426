/*
 * Imports ./main with its collaborators mocked to log their names in `steps`, then checks the
 * order in which they ran. The settings, the picture box and the cloud app must come first and in
 * that order, with the root after them. The scheduler and orientation promises never settle, so a
 * start-up that awaited either would not reach the root and the wait for it would time out.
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

vi.mock('./config/settings', () => ({
  loadSettings: vi.fn(async () => void steps.push('settings')),
  // Leaving out testHooks keeps the hook installation out of this run.
  settings: () => ({ firebase: firebaseSettings }),
}));
vi.mock('./features/orvanone/personal/box/picture_hive', () => ({
  openPictureHive: vi.fn(async () => void steps.push('pictureHive')),
}));
vi.mock('firebase/app', () => ({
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
vi.mock('./root', () => ({ Root: () => null }));
vi.mock('react-dom/client', () => ({
  // render only records that it was called; no component is drawn.
  createRoot: () => ({ render: () => void steps.push('root') }),
}));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('start-up', () => {
  it('opens the box, initialises the cloud app with the options, starts the scheduler and portrait, then shows the root', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    await vi.waitFor(() => expect(steps).toContain('root'));
    const { initializeApp } = await import('firebase/app');
    expect(initializeApp).toHaveBeenCalledWith(firebaseSettings);
    // Only the awaited steps have a fixed place; scheduler and portrait may land on either side of
    // the root.
    expect(steps.slice(0, 3)).toEqual(['settings', 'pictureHive', 'cloud']);
    // neither started step holds the root back
    expect(steps).toEqual(expect.arrayContaining(['scheduler', 'portrait']));
    expect(steps.indexOf('cloud')).toBeLessThan(steps.indexOf('root'));
  });
});
