// What sign-out removes besides the stored sign-in, so the next employee on the
// phone gets neither the previous one's sessions nor their reminders.
import { notifierProvider, provider, StateNotifier, type Ref } from '../../../../config/providers';
import { errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState, MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import { cancelAll } from '../../../../platform/background';
import { preferences, type PreferencesStore } from '../../../../platform/preferences';
import { scalarText } from '../../../../model/record_reader';

export const RC_SESSION_KEY = 'rcLoginSession';
export const RC_SESSION_DATE_KEY = 'rcSessionDate';
export const MARKETING_SESSION_KEY = 'marketingLoginSession';
export const MARKETING_SESSION_DATE_KEY = 'marketingSessionDate';

/** Today's local date as "ddMMyyyy", the stamp the day-sessions are kept under. */
export function dateStamp(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}${p(d.getMonth() + 1)}${d.getFullYear()}`;
}

/** The RAVU session's keys, as sign-out and the notification count need them. */
export class RcRepositoryImpl {
  constructor(private readonly prefs: PreferencesStore = preferences) {}

  async logOut(): Promise<void> {
    try {
      await this.prefs.remove(RC_SESSION_KEY);
      await this.prefs.remove(RC_SESSION_DATE_KEY);
    } catch {
      throw new ServerException(false, false, false, MSG_SOMETHING_WRONG);
    }
  }

  /** The RAVU user id of a session stored today, else nothing. */
  async readRCSession(): Promise<{ userId: string } | undefined> {
    try {
      const [session, date] = [await this.prefs.get(RC_SESSION_KEY), await this.prefs.get(RC_SESSION_DATE_KEY)];
      if (session === null || date === null || date !== dateStamp()) return undefined;
      const v = JSON.parse(session) as Record<string, unknown>;
      const id = v.userId ?? v.USER_ID ?? '';
      return { userId: scalarText(id) };
    } catch {
      return undefined;
    }
  }
}

export const rcRepositoryProvider = provider(() => new RcRepositoryImpl());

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

/** The RAVU session holder; sign-out ends it in the signed-out state. */
export class RCAuthNotifier extends StateNotifier<ProviderState<unknown>> {
  constructor(ref: Ref) {
    super(ref, loadingState());
  }

  async logOut(): Promise<void> {
    this.state = loadingState();
    try {
      await this.ref.read(rcRepositoryProvider).logOut();
      this.state = errorState(new ErrorState(false, false, true, 'Logout'));
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
    }
  }
}

export const rcAuthProvider = notifierProvider<RCAuthNotifier, ProviderState<unknown>>(
  (ref) => new RCAuthNotifier(ref),
);
