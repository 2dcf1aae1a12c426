// The cloud project's options are deployment settings (config.json).
import { getApp, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { settings } from './config/settings';

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return { ...settings().firebase };
  },
};

/** The default cloud application: start-up makes it after the first screen; a reader that comes first makes it then. */
export function defaultCloudApp(): FirebaseApp {
  try {
    return getApp();
  } catch {
    return initializeApp(DefaultFirebaseOptions.currentPlatform);
  }
}
