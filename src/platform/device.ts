import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { lazyForm } from './runtime';

/** The installed application's package information. */
export interface AppInfo {
  name: string;
  id: string;
  /** The version text as installed, e.g. "2.1.0". */
  version: string;
  build: string;
}

export interface DeviceService {
  appInfo(): Promise<AppInfo>;
  /** The phone's identifier; the empty text when the platform cannot give one. */
  deviceId(): Promise<string>;
  /** Android API level; null where there is none (the browser). */
  androidApiLevel(): Promise<number | null>;
}

async function idOrEmpty(): Promise<string> {
  try {
    return (await Device.getId()).identifier ?? '';
  } catch {
    return '';
  }
}

class AndroidDevice implements DeviceService {
  async appInfo(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { name: info.name, id: info.id, version: info.version, build: info.build };
  }
  deviceId(): Promise<string> {
    return idOrEmpty();
  }
  async androidApiLevel(): Promise<number | null> {
    try {
      return (await Device.getInfo()).androidSDKVersion ?? null;
    } catch {
      return null;
    }
  }
}

/** The browser has no installed package: the version is the one the build was made from. */
class BrowserDevice implements DeviceService {
  async appInfo(): Promise<AppInfo> {
    return { name: 'ORVAN One', id: 'web', version: __APP_VERSION__, build: __APP_VERSION__ };
  }
  deviceId(): Promise<string> {
    return idOrEmpty();
  }
  async androidApiLevel(): Promise<number | null> {
    return null;
  }
}

const form = lazyForm<DeviceService>(
  () => new AndroidDevice(),
  () => new BrowserDevice(),
);

export const device: DeviceService = {
  appInfo: () => form().appInfo(),
  deviceId: () => form().deviceId(),
  androidApiLevel: () => form().androidApiLevel(),
};
