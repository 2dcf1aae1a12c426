import { Preferences } from '@capacitor/preferences';
import { BACKGROUND_RUNNER } from './background_runner_config';
import { lazyForm } from './runtime';

/** The plain key-value preferences store (nothing secret goes here). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Android keeps the preferences in the background runner's own store (its label names it), so the
 * periodic task, which runs without the web view, reads the same values through its key-value API.
 */
class AndroidPreferences implements PreferencesStore {
  private ready: Promise<void> | undefined;

  private configured(): Promise<void> {
    this.ready ??= Preferences.configure({ group: BACKGROUND_RUNNER.label }).catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }
  async get(key: string): Promise<string | null> {
    await this.configured();
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await this.configured();
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await this.configured();
    await Preferences.remove({ key });
  }
}

/** Same key layout as the plugin's own web form, so data written by either is read by both. */
export class BrowserPreferences implements PreferencesStore {
  constructor(private readonly prefix = 'CapacitorStorage.') {}
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}

const form = lazyForm<PreferencesStore>(
  () => new AndroidPreferences(),
  () => new BrowserPreferences(),
);

/** The application's preferences store. */
export const preferences: PreferencesStore = {
  get: (key) => form().get(key),
  set: (key, value) => form().set(key, value),
  remove: (key) => form().remove(key),
};
