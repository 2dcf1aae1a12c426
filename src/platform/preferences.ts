import { Preferences } from '@capacitor/preferences';
import { lazyForm } from './runtime';

/** The plain key-value preferences store (nothing secret goes here). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class AndroidPreferences implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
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

const form = lazyForm<PreferencesStore>(() => new AndroidPreferences(), () => new BrowserPreferences());

/** The application's preferences store. */
export const preferences: PreferencesStore = {
  get: (key) => form().get(key),
  set: (key, value) => form().set(key, value),
  remove: (key) => form().remove(key),
};
