import { registerPlugin } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';

/** The app's own small Android plugin (android/app/src/main/java/id/orvan/one/OrvanNativePlugin.java). */
export interface OrvanNativePlugin {
  setSecureWindow(options: { on: boolean }): Promise<void>;
  // an answer from the native side may lack a key: the callers decide the default
  isMockLocation(): Promise<{ mock?: boolean }>;
  autoTime(): Promise<{ autoTime?: boolean; autoTimeZone?: boolean }>;
  checkPermissions(): Promise<{ storage: PermissionState }>;
  requestPermissions(options?: { permissions: 'storage'[] }): Promise<{ storage: PermissionState }>;
  /** The phone's clock setting. */
  is24HourFormat(): Promise<{ is24: boolean }>;
}

export const OrvanNative = registerPlugin<OrvanNativePlugin>('OrvanNative');
