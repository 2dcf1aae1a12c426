// The within-radius rule at the moment of a check-in or check-out submit.
import { openLoadingDialogNow } from '../../../../common/dialog/custom_loading_dialog';
import { showToast } from '../../../../common/function/show_toast';
import { MSG_SOMETHING_WRONG } from '../../../../config/server_exception';
import { appNavigator } from '../../../../helper/navigator';
import type { ProviderState } from '../../../../config/provider_state';
import type { Ref } from '../../../../config/providers';
import { checkRadiusProvider } from '../../current_location/providers/location_provider';
import { rootRef } from '../providers/session';

/** The within-radius state once it no longer loads (a holder rebuilt meanwhile answers for itself). */
function settledRadius(ref: Pick<Ref, 'store'>): Promise<ProviderState<boolean>> {
  const store = ref.store;
  const now = store.get(checkRadiusProvider.state);
  if (now.kind !== 'loading') return Promise.resolve(now);
  return new Promise((resolve) => {
    const stop = store.sub(checkRadiusProvider.state, () => {
      const next = store.get(checkRadiusProvider.state);
      if (next.kind === 'loading') return;
      stop();
      resolve(next);
    });
  });
}

const OUTSIDE_RADIUS = 'Anda diluar batas maksimal radius';

/**
 * Whether a submit that the radius rule applies to may go on. A check still
 * loading is waited for under the wait dialog; one in error is made again once,
 * and if it fails again its message is shown and nothing may be sent.
 */
export async function radiusAllowsSubmit(route: string, outsideToastMs: number): Promise<boolean> {
  const ref = rootRef();
  const settle = async () => {
    if (ref.read(checkRadiusProvider.state).kind !== 'loading') return ref.read(checkRadiusProvider.state);
    openLoadingDialogNow();
    try {
      return await settledRadius(ref);
    } finally {
      await appNavigator.popUntil(route);
    }
  };
  let state = await settle();
  if (state.kind === 'error') {
    void ref.read(checkRadiusProvider.notifier).loadData();
    state = await settle();
  }
  if (state.kind === 'error') {
    showToast(state.error.message === '' ? MSG_SOMETHING_WRONG : state.error.message, { duration: 2000 });
    return false;
  }
  if (state.value === false) {
    showToast(OUTSIDE_RADIUS, { duration: outsideToastMs });
    return false;
  }
  return true;
}
