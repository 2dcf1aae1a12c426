// The RAVU tab's gateway, so far only its stored same-day session: what sign-out clears and
// what the notification count and list ask for. The RAVU tab adds its server calls here.
import { provider } from '../../../../config/providers';
import { MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import { dateStamp } from '../../../../helper/day_stamp';
import { scalarText } from '../../../../model/record_reader';
import { preferences, type PreferencesStore } from '../../../../platform/preferences';

export const RC_SESSION_KEY = 'rcLoginSession';
export const RC_SESSION_DATE_KEY = 'rcSessionDate';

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
