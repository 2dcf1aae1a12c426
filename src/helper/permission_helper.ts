import { locationTrust } from '../platform/location_trust';
import { permissions, type PermissionKind } from '../platform/permissions';

async function granted(kind: PermissionKind): Promise<boolean> {
  try {
    return (await permissions.request(kind)) === 'granted';
  } catch {
    // a request the platform could not make is no permission
    return false;
  }
}

/** Runtime permission requests with a yes-or-no answer; they never open the settings. */
export const PermissionHelper = {
  /** Device location, granted while the app is in use or always. */
  absenPermission: (): Promise<boolean> => granted('location'),
  cameraPermission: (): Promise<boolean> => granted('camera'),
  filePermission: (): Promise<boolean> => granted('storage'),
  /** Photos (media images). */
  storagePerm: (): Promise<boolean> => granted('photos'),
  localNotificationPermission: (): Promise<boolean> => granted('notification'),
};

/** True when the current position comes from a mock location provider; false when it cannot be told. */
export async function checkMockLocation(): Promise<boolean> {
  try {
    return await locationTrust.isMockLocation();
  } catch {
    return false;
  }
}

/** True when the phone's date and time are set automatically; a failed query counts as automatic. */
export async function checkAutoTime(): Promise<boolean> {
  try {
    return await locationTrust.isAutoTime();
  } catch {
    return true;
  }
}

/** True when the phone's time zone is set automatically; a failed query counts as automatic. */
export async function checkAutoTimeZone(): Promise<boolean> {
  try {
    return await locationTrust.isAutoTimeZone();
  } catch {
    return true;
  }
}
