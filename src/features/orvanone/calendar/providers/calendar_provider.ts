// The calendar's two holders: every entry (loaded by the shell's tab) and one day's entries.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { errorState, loadingState, ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import type { UserModel } from '../../../../model/user_model';
import type { CalendarModel } from '../model/calendar_model';
import { calendarRepositoryProvider, type CalendarRepository } from '../repository/calendar_repository';

export class CalendarNotifier extends StateNotifier<ProviderState<CalendarModel[]>> {
  private seq = 0;

  constructor(
    ref: Ref,
    private readonly repo: CalendarRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(user: UserModel | undefined): Promise<void> {
    await this.latest(user, (u) => this.repo.retrieveCalendar(u));
  }

  async loadDataDetail(date: Date, user: UserModel | undefined): Promise<void> {
    await this.latest(user, (u) => this.repo.retrieveCalendarDetail(date, u));
  }

  // two quick taps: only the answer of the later one is shown
  private async latest(user: UserModel | undefined, load: (u: UserModel) => Promise<CalendarModel[]>): Promise<void> {
    const mine = ++this.seq;
    this.state = loadingState();
    if (!user) {
      this.state = errorState(new ErrorState(false, false, true, 'Please Login'));
      return;
    }
    const next = await ProviderState.guard(() => load(user));
    if (mine === this.seq) this.state = next;
  }
}

export const calendarProvider = notifierProvider<CalendarNotifier, ProviderState<CalendarModel[]>>(
  (ref) => new CalendarNotifier(ref, ref.read(calendarRepositoryProvider)),
);

export const calendarDetailProvider = notifierProvider<CalendarNotifier, ProviderState<CalendarModel[]>>(
  (ref) => new CalendarNotifier(ref, ref.read(calendarRepositoryProvider)),
);
