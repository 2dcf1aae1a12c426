// The application-wide wait flag: the home shell shows its wait dialog while
// this is loading.
import { notifierProvider, StateNotifier, type NotifierProvider, type Ref } from '../../../../config/providers';
import { dataState, idleState, loadingState, type ProviderState } from '../../../../config/provider_state';

export class LoadingToggleNotifier extends StateNotifier<ProviderState<boolean>> {
  constructor(ref: Ref) {
    super(ref, idleState<boolean>());
  }

  // An equal state is not published again: the shell closes its dialog on every
  // change to data, so a second "ended" of overlapping loads would pop the screen.
  private publish(next: ProviderState<boolean>): void {
    if (this.state.equals(next)) return;
    this.state = next;
  }

  /** Loading until `load` settles, then data true, whether it succeeded or failed. Returns at once. */
  setLoading(load: PromiseLike<unknown>): void {
    this.publish(loadingState<boolean>());
    Promise.resolve(load).then(
      () => this.publish(dataState(true)),
      () => this.publish(dataState(true)),
    );
  }

  /** Loading until every load has settled; then data true when all succeeded, data false when any failed. */
  async setLoadAll(loads: readonly PromiseLike<unknown>[]): Promise<void> {
    this.publish(loadingState<boolean>());
    const results = await Promise.allSettled(loads);
    this.publish(dataState(results.every((r) => r.status === 'fulfilled')));
  }
}

export type LoadingToggleProvider = NotifierProvider<LoadingToggleNotifier, ProviderState<boolean>>;

/** Drives the home shell's wait dialog; never disposed. */
export const loadingProvider: LoadingToggleProvider = notifierProvider<LoadingToggleNotifier, ProviderState<boolean>>(
  (ref) => new LoadingToggleNotifier(ref),
);
