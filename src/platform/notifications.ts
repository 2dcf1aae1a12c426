import { LocalNotifications } from '@capacitor/local-notifications';
import { lazyForm } from './runtime';

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; created the first time a notification uses it. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  description?: string;
  /** Default on. */
  vibration?: boolean;
  /** Default off. */
  lights?: boolean;
}

export interface LocalNotice {
  /** A later notice with the same id replaces one still shown. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  payload?: string;
  /** An Android resource name such as "@mipmap/logo"; the app icon when absent or unknown. */
  smallIcon?: string;
}

/** What the browser form records of each notice shown, for browser tests. */
export interface RecordedNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  payload?: string;
}

declare global {
  interface Window {
    __orvanNotifications?: RecordedNotice[];
  }
}

export interface NotificationService {
  /** Shows the notice now; resolves once it is posted. */
  show(notice: LocalNotice): Promise<void>;
  /** Makes the channel now (on the phone; nothing elsewhere), for a poster that cannot make it itself. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
}

const IMPORTANCE = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

/** "@mipmap/logo" → "logo": the plugin looks icons up by bare resource name. */
export function iconResourceName(icon: string | undefined): string | undefined {
  if (!icon) return undefined;
  const bare = icon.replace(/^@?(mipmap|drawable)\//, '');
  return bare || undefined;
}

class AndroidNotifications implements NotificationService {
  private readonly channels = new Map<string, Promise<void>>();

  ensureChannel(c: NotificationChannel): Promise<void> {
    let made = this.channels.get(c.id);
    if (!made) {
      made = LocalNotifications.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: IMPORTANCE[c.importance],
        vibration: c.vibration ?? true,
        lights: c.lights ?? false,
      }).catch((e: unknown) => {
        this.channels.delete(c.id);
        throw e;
      });
      this.channels.set(c.id, made);
    }
    return made;
  }

  async show(n: LocalNotice): Promise<void> {
    await this.ensureChannel(n.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channel.id,
          smallIcon: iconResourceName(n.smallIcon),
          autoCancel: true,
          extra: n.payload === undefined ? undefined : { payload: n.payload },
        },
      ],
    });
  }
}

/** The Notification API when the user allowed it; every notice is also recorded for tests. */
export class BrowserNotifications implements NotificationService {
  async show(n: LocalNotice): Promise<void> {
    (window.__orvanNotifications ??= []).push({
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: n.channel.id,
      channelName: n.channel.name,
      payload: n.payload,
    });
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      // the tag makes a notice with the same id replace the earlier one
      const shown = new Notification(n.title, { body: n.body, tag: `orvan-${n.id}`, data: n.payload });
      shown.addEventListener('error', () => undefined);
    } catch {
      // some browsers show notifications only through a service worker
    }
  }

  /** The browser has no channels. */
  async ensureChannel(): Promise<void> {}
}

const form = lazyForm<NotificationService>(
  () => new AndroidNotifications(),
  () => new BrowserNotifications(),
);

export const notifications: NotificationService = {
  show: (notice) => form().show(notice),
  ensureChannel: (channel) => form().ensureChannel(channel),
};
