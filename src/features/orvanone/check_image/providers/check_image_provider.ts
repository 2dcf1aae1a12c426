// Whether the employee's photo answers, so the profile card shows it or its placeholder.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { GET_TIMEOUT_MS, underLimit } from '../../../../config/server_request';
import { testRequestTimeoutMs } from '../../../../config/settings';
import type { UserModel } from '../../../../model/user_model';

const failed = (message: string): ErrorState => new ErrorState(false, false, false, message);

export class CheckImageNotifier extends StateNotifier<ProviderState<string>> {
  constructor(
    ref: Ref,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {
    super(ref, loadingState());
  }

  /** A plain GET of the photo address: 200 is data, any other status, a failure or the limit an error. */
  async load(user: UserModel): Promise<void> {
    this.state = loadingState();
    const address = user.getImage();
    if (address === undefined) {
      // a refused photo name is never fetched: the placeholder shows
      this.state = errorState(failed('message'));
      return;
    }
    try {
      // under the app's request limit: a photo server that never answers must not hold a connection for ever
      const url = new URL(address);
      const res = await underLimit(
        testRequestTimeoutMs() ?? GET_TIMEOUT_MS,
        (signal) => this.fetcher(url, { method: 'GET', signal }),
        () => new Error('Connection Timeout'),
      );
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
