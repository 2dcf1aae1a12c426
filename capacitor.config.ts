/// <reference types="@capacitor/background-runner" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.orvan.one',
  appName: 'ORVAN One',
  webDir: 'dist',
  android: {
    // the company servers are reached over the native HTTP client, never by mixed page content
    allowMixedContent: false,
  },
  plugins: {
    BackgroundRunner: {
      // the same values as src/platform/background_runner_config.ts (the CLI loads this file on its own)
      label: 'id.orvan.one.background',
      src: 'runners/orvan_background.js',
      event: 'orvanTick',
      repeat: true,
      interval: 15,
      autoStart: true,
    },
    LocalNotifications: {
      smallIcon: 'logo',
    },
  },
};

export default config;
