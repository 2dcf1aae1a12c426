// The company calendar load of the shell's Calendar tab; the calendar screen
// belongs to the communication feature.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { errorState, loadingState, ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { serverConfigProvider } from '../../../../config/server_config';
import { requestProvider, serverFailure } from '../../../../config/server_request';
import type { UserModel } from '../../../../model/user_model';

/**
 * The rows stay plain records as the server sent them; no model is built here.
 */
export class CalendarNotifier extends StateNotifier<ProviderState<Record<string, unknown>[]>> {
  constructor(ref: Ref) {
    super(ref, loadingState());
  }

  async loadData(user: UserModel | undefined): Promise<void> {
    this.state = loadingState();
    // Without a user no request is sent. The state passes from loading to the "Please Login" error
    // within the same synchronous run, as nothing is awaited before it.
    if (!user) {
      this.state = errorState(new ErrorState(false, false, true, 'Please Login'));
      return;
    }
    const config = this.ref.read(serverConfigProvider);
    const request = this.ref.read(requestProvider);
    // The callback holds both the request and the check of its reply, so a refusal by the server
    // takes the same way through the guard as a request that throws.
    this.state = await ProviderState.guard(async () => {
      const result = await request.post({ USER_ID: user.nik }, config.retrieveURL(config.kalender));
      // Must come before dataValue is returned, or a refused request would be published as
      // calendar data.
      if (result.errorCode !== '0') throw serverFailure(result);
      return result.dataValue;
    });
  }
}

export const calendarProvider = notifierProvider<CalendarNotifier, ProviderState<Record<string, unknown>[]>>(
  (ref) => new CalendarNotifier(ref),
);
