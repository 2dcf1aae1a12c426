import { ScreenOrientation } from '@capacitor/screen-orientation';
import { lazyForm } from './runtime';

export interface OrientationService {
  /** Keeps the screen upright (portrait, not upside down). */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn with the phone (the few screens that allow landscape). */
  unlock(): Promise<void>;
  /** Either landscape side, never portrait (program pages, full-page charts). */
  lockLandscape(): Promise<void>;
}

class AndroidOrientation implements OrientationService {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }
  lockLandscape(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'landscape' });
  }
}

/** A browser window cannot be locked outside full screen: the choice is recorded for tests. */
class BrowserOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    document.documentElement.dataset.orientation = 'portrait';
  }
  async unlock(): Promise<void> {
    document.documentElement.dataset.orientation = 'any';
  }
  async lockLandscape(): Promise<void> {
    document.documentElement.dataset.orientation = 'landscape';
  }
}

const form = lazyForm<OrientationService>(
  () => new AndroidOrientation(),
  () => new BrowserOrientation(),
);

export const orientation: OrientationService = {
  lockPortrait: () => form().lockPortrait(),
  unlock: () => form().unlock(),
  lockLandscape: () => form().lockLandscape(),
};
