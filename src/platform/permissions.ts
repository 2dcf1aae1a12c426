import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { device } from './device';
import { OrvanNative } from './orvan_native';
import { lazyForm, testSetting } from './runtime';

export type PermissionKind = 'location' | 'camera' | 'storage' | 'photos' | 'notification';

/** The answer of a permission request; only 'granted' lets the feature go on. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'limited' | 'restricted';

export interface PermissionService {
  /** Asks the user when the permission is not yet decided; otherwise answers the decision. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}

type State = string | undefined;

function answerOf(state: State): PermissionAnswer {
  switch (state) {
    case 'granted':
    case 'denied':
    case 'limited':
    case 'restricted':
      return state;
    case 'prompt':
    case 'prompt-with-rationale':
      return 'prompt';
    default:
      return 'denied';
  }
}

class AndroidPermissions implements PermissionService {
  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'location': {
        // precise or approximate both count as granted while in use
        let status;
        try {
          status = await Geolocation.requestPermissions();
        } catch {
          // location services switched off make the request fail: answer what is decided
          status = await Geolocation.checkPermissions().catch(() => undefined);
        }
        if (!status) return 'denied';
        return status.location === 'granted' || status.coarseLocation === 'granted'
          ? 'granted'
          : answerOf(status.location);
      }
      case 'camera':
        return answerOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'photos':
        return answerOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      case 'storage': {
        // from Android 12 on, files go to the shared folders without any storage permission
        const api = await device.androidApiLevel();
        if (api !== null && api >= 31) return 'granted';
        return answerOf((await OrvanNative.requestPermissions({ permissions: ['storage'] })).storage);
      }
      case 'notification':
        return answerOf((await LocalNotifications.requestPermissions()).display);
    }
  }
}

async function queryState(name: string): Promise<State> {
  try {
    return (await navigator.permissions.query({ name } as PermissionDescriptor)).state;
  } catch {
    return undefined;
  }
}

/**
 * The browser asks through the same APIs the features then use. Browser tests can fix an answer with
 * localStorage['orvan.test.permission.<kind>'] = 'granted' | 'denied'.
 */
export class BrowserPermissions implements PermissionService {
  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    const fixed = testSetting(`orvan.test.permission.${kind}`);
    if (fixed) return answerOf(fixed);
    switch (kind) {
      case 'location':
        return this.location();
      case 'camera':
        return this.camera();
      case 'notification':
        return this.notification();
      case 'storage':
      case 'photos':
        // a page reads files the user picks; there is nothing to ask
        return 'granted';
    }
  }

  private async location(): Promise<PermissionAnswer> {
    const state = await queryState('geolocation');
    if (state === 'granted' || state === 'denied') return state;
    if (!navigator.geolocation) return 'denied';
    return new Promise<PermissionAnswer>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (err) => {
          if (err.code === err.PERMISSION_DENIED) resolve('denied');
          // no fix yet, but the question was answered: the state tells
          else void queryState('geolocation').then((s) => resolve(s === 'granted' ? 'granted' : answerOf(s)));
        },
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  }

  private async camera(): Promise<PermissionAnswer> {
    const state = await queryState('camera');
    if (state === 'granted' || state === 'denied') return state;
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  private async notification(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'denied';
    try {
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'denied';
    }
  }
}

const form = lazyForm<PermissionService>(
  () => new AndroidPermissions(),
  () => new BrowserPermissions(),
);

export const permissions: PermissionService = {
  request: (kind) => form().request(kind),
};
