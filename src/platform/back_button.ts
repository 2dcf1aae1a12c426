import { App } from '@capacitor/app';
import { exitApp } from './app_exit';
import { lazyForm } from './runtime';

/** Resolves false when the back press changed nothing. */
export type BackHandler = () => boolean | void | Promise<boolean | void>;

export interface BackButtonOptions {
  /** Asked after the handler answered false: true ends the app (back on the only page leaves it, as on any phone). */
  exitWhenUnhandled?: () => boolean;
}

type Uninstall = () => void;

interface BackButtonSource {
  listen(onBack: () => void): Uninstall;
}

class AndroidBackButton implements BackButtonSource {
  listen(onBack: () => void): Uninstall {
    // a listener turns off the default (closing the activity): leaving is decided by us
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

const GUARD_KEY = 'orvanBackGuard';
const isGuard = (state: unknown) =>
  !!state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD_KEY] === true;

/**
 * The browser keeps one guard history entry above the page: history back leaves the guard,
 * counts as the back button and puts the guard back, so the page itself is never left.
 */
export class BrowserBackButton implements BackButtonSource {
  listen(onBack: () => void): Uninstall {
    if (!isGuard(history.state)) history.pushState({ [GUARD_KEY]: true }, '');
    const onPop = (ev: PopStateEvent) => {
      // forward onto the guard again is no back press
      if (isGuard(ev.state)) return;
      history.pushState({ [GUARD_KEY]: true }, '');
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

const form = lazyForm<BackButtonSource>(
  () => new AndroidBackButton(),
  () => new BrowserBackButton(),
);

/** Sends every back press (Android back button, browser history back) to `handler`. Returns the uninstaller. */
export function installBackButton(handler: BackHandler, options: BackButtonOptions = {}): Uninstall {
  return form().listen(() => {
    void (async () => {
      try {
        const handled = await handler();
        if (handled === false && options.exitWhenUnhandled?.()) await exitApp();
      } catch (e) {
        console.warn('back button handler failed', e);
      }
    })();
  });
}
