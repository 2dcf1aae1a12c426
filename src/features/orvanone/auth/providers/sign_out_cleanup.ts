// What sign-out removes besides the stored sign-in, so the next employee on the
// phone gets neither the previous one's sessions nor their reminders.
// (The RAVU session is the RAVU tab's: workspace/view/rc_tab/repository/rc_repository_impl.ts.)
import { cancelAll } from '../../../../platform/background';
import { preferences, type PreferencesStore } from '../../../../platform/preferences';

export const MARKETING_SESSION_KEY = 'marketingLoginSession';
export const MARKETING_SESSION_DATE_KEY = 'marketingSessionDate';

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
