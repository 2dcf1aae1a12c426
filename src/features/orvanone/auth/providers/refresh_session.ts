import { showToast } from '../../../../common/function/show_toast';
import { appStore } from '../../../../config/providers';
import { authProvider } from './auth_provider';

/**
 * The Profile tab's automatic re-sign-in: when the server cannot be reached the
 * session, the profile card and the other tabs stay as they are, and a toast says why.
 */
export async function refreshSession(): Promise<void> {
  const failure = await appStore().get(authProvider.notifier).readSession({ keepOnUnreachable: true });
  if (failure) showToast(failure.message);
}
