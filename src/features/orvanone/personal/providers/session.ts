// The signed-in user as the request holders see it.
import { appStore, type Ref } from '../../../../config/providers';
import type { UserModel } from '../../../../model/user_model';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authProvider, authSaveProvider } from '../../auth/providers/auth_provider';

/** The user of the sign-in state, as a dependency: the holder is rebuilt when it changes. */
export function watchUser(ref: Ref): UserModel | undefined {
  return RetrieveUser.toUser(ref.watch(authProvider.state));
}

/** The user of the sign-in state, read now. */
export function readUser(ref: Ref): UserModel | undefined {
  return RetrieveUser.toUser(ref.read(authProvider.state));
}

/** The copy of the session the request bodies and uploads are built from. */
export function savedUser(ref: Ref): UserModel | undefined {
  return RetrieveUser.toUser(ref.read(authSaveProvider.state)) ?? readUser(ref);
}

/** The same, for screens: read from the application's container. */
export function currentSavedUser(): UserModel | undefined {
  const s = appStore();
  return RetrieveUser.toUser(s.get(authSaveProvider.state)) ?? RetrieveUser.toUser(s.get(authProvider.state));
}
