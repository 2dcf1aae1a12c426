// The application-wide holder of the RAVU session; so far only its sign-out.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState, ServerException } from '../../../../config/server_exception';
import { rcRepositoryProvider } from '../repository/rc_repository';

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
