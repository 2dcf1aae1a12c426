// What sign-out removes besides the stored sign-in, so the next employee on the
// phone gets neither the previous one's sessions nor their reminders. The RAVU
// session (kept under the two rc keys) is removed by its own repository.
import { cancelAll } from '../../../../platform/background';
import { preferences, type PreferencesStore } from '../../../../platform/preferences';

export const RC_SESSION_KEY = 'rcLoginSession';
export const RC_SESSION_DATE_KEY = 'rcSessionDate';
export const MARKETING_SESSION_KEY = 'marketingLoginSession';
export const MARKETING_SESSION_DATE_KEY = 'marketingSessionDate';

/** Today's local date as "ddMMyyyy", the stamp the day-sessions are kept under. */
export function dateStamp(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}${p(d.getMonth() + 1)}${d.getFullYear()}`;
}

/** Removes the Selvo day-session and stops the background reminders; never fails sign-out. */
export async function clearSessionsOnSignOut(prefs: PreferencesStore = preferences): Promise<void> {
  await prefs.remove(MARKETING_SESSION_KEY).catch(() => undefined);
  await prefs.remove(MARKETING_SESSION_DATE_KEY).catch(() => undefined);
  try {
    await cancelAll();
  } catch {
    // nothing scheduled, or the scheduler is gone
  }
}
