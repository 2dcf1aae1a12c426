// A holder that reads something for the signed-in Selvo user: a new holder (and a
// new read) for each opening of its screen and for each change of the user.
import { notifierProvider, StateNotifier, type Ref } from '../../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../../config/provider_state';
import { ErrorState, ServerException } from '../../../../../config/server_exception';
import type { MarketingAuthModel } from '../model/marketing_auth_model';
import { marketingAuthProvider, NOT_SIGNED_IN } from './marketing_auth_provider';

export abstract class SelvoUserRead<T, R> extends StateNotifier<ProviderState<T>> {
  constructor(
    ref: Ref,
    protected readonly repository: R,
    private readonly user: ProviderState<MarketingAuthModel>,
  ) {
    super(ref, loadingState());
  }

  protected abstract read(user: MarketingAuthModel): Promise<T>;

  /** What the screen shows when there is no Selvo user (nothing is asked then). */
  protected withoutUser(): ErrorState {
    return new ErrorState(false, false, false, NOT_SIGNED_IN);
  }

  /** What the screen shows for a failed read. */
  protected failed(e: ServerException): ErrorState {
    return e.errorState;
  }

  async load(): Promise<void> {
    this.state = loadingState();
    const user = this.user.value;
    if (!user) {
      this.state = errorState(this.withoutUser());
      return;
    }
    try {
      this.state = dataState(await this.read(user));
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(this.failed(e));
    }
  }
}

/** The provider of such a holder: built with the current user, it starts its read at once and goes when unwatched. */
export function selvoUserReadProvider<N extends SelvoUserRead<T, unknown>, T>(
  make: (ref: Ref, user: ProviderState<MarketingAuthModel>) => N,
) {
  return notifierProvider<N, ProviderState<T>>(
    (ref) => {
      const n = make(ref, ref.watch(marketingAuthProvider.state));
      queueMicrotask(() => void n.load());
      return n;
    },
    { autoDispose: true },
  );
}
