// The cloud project's options are deployment settings (config.json).
import type { FirebaseOptions } from 'firebase/app';
import { settings } from './config/settings';

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return { ...settings().firebase };
  },
};
