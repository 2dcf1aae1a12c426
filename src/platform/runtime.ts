import { Capacitor } from '@capacitor/core';

/** True inside the Android app; everything else (browser, tests) takes the browser forms. */
export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** Picks the Android or browser form once, on first use, so tests can stub the platform first. */
export function lazyForm<T>(android: () => T, browser: () => T): () => T {
  let chosen: T | undefined;
  return () => (chosen ??= isAndroid() ? android() : browser());
}

/** A test setting in localStorage; absent when storage is unavailable. */
export function testSetting(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
