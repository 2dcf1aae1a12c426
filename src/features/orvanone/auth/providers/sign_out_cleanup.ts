// What sign-out removes besides the stored sign-in, so the next employee on the
// phone gets neither the previous one's sessions nor their reminders.
import { cancelAll } from '../../../../platform/background';
import { preferences, type PreferencesStore } from '../../../../platform/preferences';
import { secureStore, type SecureStore } from '../../../../platform/secure_store';
import { RC_SESSION_DATE_KEY, RC_SESSION_KEY } from '../../workspace/view/rc_tab/repository/rc_session_keys';

export const MARKETING_SESSION_KEY = 'marketingLoginSession';
export const MARKETING_SESSION_DATE_KEY = 'marketingSessionDate';

/** Removes the Selvo and RAVU day-sessions and stops the background reminders; never fails sign-out. */
export async function clearSessionsOnSignOut(
  prefs: PreferencesStore = preferences,
  secure: Pick<SecureStore, 'remove'> = secureStore,
): Promise<void> {
  await secure.remove(RC_SESSION_KEY).catch(() => undefined);
  await secure.remove(RC_SESSION_DATE_KEY).catch(() => undefined);
  await prefs.remove(MARKETING_SESSION_KEY).catch(() => undefined);
  await prefs.remove(MARKETING_SESSION_DATE_KEY).catch(() => undefined);
  try {
    await cancelAll();
  } catch {
    // nothing scheduled, or the scheduler is gone
  }
}
