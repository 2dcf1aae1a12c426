// The periodic task bodies. They run outside the application's state holders
// (in the background runner on the phone), so everything they use is handed in.

export const NOTIF_UNIQUE_NAME = 'ORVAN One Notif';
export const NOTIF_TASK = 'GetNotification';
export const NOTIF_PERIOD_S = 10800;
export const CHECKOUT_UNIQUE_NAME = 'ORVAN One Checkout';
export const CHECKOUT_TASK = 'GetCheckout';
export const CHECKOUT_PERIOD_S = 3600;

// "priority" of old Android maps onto the channel's importance
export const COUNT_CHANNEL = { id: 'ORVAN One 3', name: 'ORVAN One 4', importance: 'max' } as const;
export const REMINDER_CHANNEL = { id: 'ORVAN One 7', name: 'ORVAN One 8', importance: 'max' } as const;
export const NOTIFICATION_TITLE = 'Anda memiliki Notifikasi baru';
export const NOTIFICATION_PAYLOAD = 'Default_Sound';
export const SMALL_ICON = '@mipmap/logo';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channel: { readonly id: string; readonly name: string; readonly importance: 'max' };
  payload: string;
  smallIcon: string;
}

export const countNotice = (count: number): LocalNotice => ({
  id: 0,
  title: NOTIFICATION_TITLE,
  body: `Ada ${count} notifikasi yang harus anda lihat.`,
  channel: COUNT_CHANNEL,
  payload: NOTIFICATION_PAYLOAD,
  smallIcon: SMALL_ICON,
});

export const checkoutNotice = (): LocalNotice => ({
  id: 0,
  title: NOTIFICATION_TITLE,
  body: 'Jangan lupa absen pulang.',
  channel: REMINDER_CHANNEL,
  payload: NOTIFICATION_PAYLOAD,
  smallIcon: SMALL_ICON,
});

/** The check-out reminder is registered only from 17:02 to 17:58 local time. */
export function inCheckoutWindow(now: Date): boolean {
  return now.getHours() === 17 && now.getMinutes() > 1 && now.getMinutes() < 59;
}

export interface TaskDeps {
  readNoDataKaryawan(): Promise<string | undefined>;
  availableNotification(noDataKaryawan: string): Promise<number>;
  /** "StatusAbsensi" of today's attendance status. */
  statusAbsensi(noDataKaryawan: string, today: string): Promise<number>;
  today(): string;
  notify(notice: LocalNotice): Promise<void>;
}

/** One run of a task; every failure is swallowed and the run always counts as a success. */
export async function runTask(name: string, deps: TaskDeps): Promise<true> {
  try {
    if (name === NOTIF_TASK) {
      const no = await deps.readNoDataKaryawan();
      if (no === undefined) return true;
      const count = await deps.availableNotification(no);
      if (count > 0) await deps.notify(countNotice(count));
    } else if (name === CHECKOUT_TASK) {
      const no = await deps.readNoDataKaryawan();
      if (no === undefined) return true;
      if ((await deps.statusAbsensi(no, deps.today())) === 1) await deps.notify(checkoutNotice());
    }
  } catch {
    // the next run tries again
  }
  return true;
}
