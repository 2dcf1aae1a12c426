// Whether the employee's photo answers, so the profile card shows it or its placeholder.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import type { UserModel } from '../../../../model/user_model';

const failed = (message: string): ErrorState => new ErrorState(false, false, false, message);

export class CheckImageNotifier extends StateNotifier<ProviderState<string>> {
  constructor(
    ref: Ref,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {
    super(ref, loadingState());
  }

  /** A plain GET of the photo address: 200 is data, any other status or failure an error. */
  async load(user: UserModel): Promise<void> {
    this.state = loadingState();
    const address = user.getImage();
    if (address === undefined) {
      // a refused photo name is never fetched: the placeholder shows
      this.state = errorState(failed('message'));
      return;
    }
    try {
      const res = await this.fetcher(new URL(address), { method: 'GET' });
      // the body is not needed; let the connection go
      void res.body?.cancel().catch(() => undefined);
      this.state = res.status === 200 ? dataState('null') : errorState(failed('message'));
    } catch (e) {
      this.state = errorState(failed(String(e)));
    }
  }
}

export const checkImageProvider = notifierProvider<CheckImageNotifier, ProviderState<string>>(
  (ref) => new CheckImageNotifier(ref),
);
