import { App } from '@capacitor/app';
import { lazyForm } from './runtime';

export interface AppExitService {
  /** Ends the application (Android ends the task with exit code 0). */
  exit(): Promise<void>;
}

class AndroidAppExit implements AppExitService {
  exit(): Promise<void> {
    return App.exitApp();
  }
}

/** A page cannot close itself: the exit is recorded and nothing else happens. */
class BrowserAppExit implements AppExitService {
  async exit(): Promise<void> {
    document.documentElement.dataset.exited = '1';
  }
}

const form = lazyForm<AppExitService>(
  () => new AndroidAppExit(),
  () => new BrowserAppExit(),
);

export function exitApp(): Promise<void> {
  return form().exit();
}
