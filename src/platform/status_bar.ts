import { StatusBar } from '@capacitor/status-bar';
import { lazyForm } from './runtime';

/** The system's top bar: hidden on full-screen pages, the bottom bar stays. */
export interface StatusBarService {
  hide(): Promise<void>;
  show(): Promise<void>;
}

class AndroidStatusBar implements StatusBarService {
  hide(): Promise<void> {
    return StatusBar.hide();
  }
  show(): Promise<void> {
    return StatusBar.show();
  }
}

/** A browser has no status bar: the choice is recorded for tests. */
class BrowserStatusBar implements StatusBarService {
  async hide(): Promise<void> {
    document.documentElement.dataset.statusBar = 'hidden';
  }
  async show(): Promise<void> {
    document.documentElement.dataset.statusBar = 'shown';
  }
}

const form = lazyForm<StatusBarService>(
  () => new AndroidStatusBar(),
  () => new BrowserStatusBar(),
);

export const statusBar: StatusBarService = {
  hide: () => form().hide(),
  show: () => form().show(),
};
