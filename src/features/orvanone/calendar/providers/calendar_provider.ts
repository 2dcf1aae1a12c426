// The calendar's two holders: every entry (loaded by the shell's tab) and one day's entries.
import { LatestLoad } from '../../../../config/latest_load';
import { notifierProvider, type Ref } from '../../../../config/providers';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import type { UserModel } from '../../../../model/user_model';
import type { CalendarModel } from '../model/calendar_model';
import { calendarRepositoryProvider, type CalendarRepository } from '../repository/calendar_repository';

/**
 * Serves the whole list and a single day alike; the two loads differ just in the repository call
 * they pass to load.
 */
export class CalendarNotifier extends LatestLoad<ProviderState<CalendarModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: CalendarRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(user: UserModel | undefined): Promise<void> {
    await this.load(user, (u) => this.repo.retrieveCalendar(u));
  }

  async loadDataDetail(date: Date, user: UserModel | undefined): Promise<void> {
    await this.load(user, (u) => this.repo.retrieveCalendarDetail(date, u));
  }

  // two quick taps: only the answer of the later one is shown
  private async load(user: UserModel | undefined, fetch: (u: UserModel) => Promise<CalendarModel[]>): Promise<void> {
    // Set before the request starts, so listeners see loading at once. Without a user the guard
    // then ends in a "Please Login" error and fetch is not called.
    this.state = loadingState();
    await this.latest(() => ProviderState.guardSignedIn(user, fetch));
  }
}

/**
 * The list and the day have separate instances, so loading a day leaves the list's state, and with
 * it the marks on the calendar, untouched.
 */
export const calendarProvider = notifierProvider<CalendarNotifier, ProviderState<CalendarModel[]>>(
  (ref) => new CalendarNotifier(ref, ref.read(calendarRepositoryProvider)),
);

export const calendarDetailProvider = notifierProvider<CalendarNotifier, ProviderState<CalendarModel[]>>(
  (ref) => new CalendarNotifier(ref, ref.read(calendarRepositoryProvider)),
);
