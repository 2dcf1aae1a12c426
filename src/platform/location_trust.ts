import { OrvanNative } from './orvan_native';
import { lazyForm, testSetting } from './runtime';

/** Whether the phone's position and clock can be trusted for attendance. */
export interface LocationTrustService {
  /** True when the current position comes from a mock location provider. */
  isMockLocation(): Promise<boolean>;
  /** True when the date and time are set automatically (from the network). */
  isAutoTime(): Promise<boolean>;
  /** True when the time zone is set automatically. */
  isAutoTimeZone(): Promise<boolean>;
}

class AndroidLocationTrust implements LocationTrustService {
  async isMockLocation(): Promise<boolean> {
    return (await OrvanNative.isMockLocation()).mock === true;
  }
  async isAutoTime(): Promise<boolean> {
    return (await OrvanNative.autoTime()).autoTime !== false;
  }
  async isAutoTimeZone(): Promise<boolean> {
    return (await OrvanNative.autoTime()).autoTimeZone !== false;
  }
}

/** The browser cannot tell: not mocked and automatic, unless a test says otherwise. */
export class BrowserLocationTrust implements LocationTrustService {
  async isMockLocation(): Promise<boolean> {
    return testSetting('orvan.test.mockLocation') === 'true';
  }
  async isAutoTime(): Promise<boolean> {
    return testSetting('orvan.test.autoTime') !== 'false';
  }
  async isAutoTimeZone(): Promise<boolean> {
    return testSetting('orvan.test.autoTimeZone') !== 'false';
  }
}

const form = lazyForm<LocationTrustService>(
  () => new AndroidLocationTrust(),
  () => new BrowserLocationTrust(),
);

export const locationTrust: LocationTrustService = {
  isMockLocation: () => form().isMockLocation(),
  isAutoTime: () => form().isAutoTime(),
  isAutoTimeZone: () => form().isAutoTimeZone(),
};
