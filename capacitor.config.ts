/// <reference types="@capacitor/background-runner" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';
import { BACKGROUND_RUNNER } from './src/platform/background_runner_config';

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
      label: BACKGROUND_RUNNER.label,
      src: BACKGROUND_RUNNER.src,
      event: BACKGROUND_RUNNER.events.tick,
      repeat: true,
      interval: BACKGROUND_RUNNER.intervalMinutes,
      autoStart: true,
    },
    LocalNotifications: {
      smallIcon: 'logo',
    },
  },
};

export default config;
