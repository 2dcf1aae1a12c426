import { OrvanNative } from './orvan_native';
import { lazyForm } from './runtime';

export interface ScreenCaptureService {
  /** On: screenshots, screen recording and the recent-apps preview are blocked (FLAG_SECURE). */
  setBlocked(on: boolean): Promise<void>;
}

class AndroidScreenCapture implements ScreenCaptureService {
  setBlocked(on: boolean): Promise<void> {
    return OrvanNative.setSecureWindow({ on });
  }
}

class BrowserScreenCapture implements ScreenCaptureService {
  async setBlocked(on: boolean): Promise<void> {
    document.documentElement.dataset.secureWindow = on ? 'on' : 'off';
  }
}

const form = lazyForm<ScreenCaptureService>(
  () => new AndroidScreenCapture(),
  () => new BrowserScreenCapture(),
);

export const screenCapture: ScreenCaptureService = {
  setBlocked: (on) => form().setBlocked(on),
};

/** Blocks screen capture of the application's window. */
export function antiScreenRecordOn(): Promise<void> {
  return screenCapture.setBlocked(true);
}

/** Allows screen capture again. */
export function antiScreenRecordOff(): Promise<void> {
  return screenCapture.setBlocked(false);
}
