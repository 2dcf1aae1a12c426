// The signed-in user out of the sign-in state.
import type { ProviderState } from '../config/provider_state';
import type { UserModel } from '../model/user_model';

/** The user inside the signed-in session; none while loading or after an error. */
export function toUser(state: ProviderState<{ readonly user: UserModel }> | null | undefined): UserModel | undefined {
  return state?.asData?.value.user;
}

export const RetrieveUser = { toUser } as const;
