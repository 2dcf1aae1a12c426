// The attendance features' one door to the sign-in state and the stored sign-in.
import type { Ref } from '../../../../config/providers';
import type { UserModel } from '../../../../model/user_model';
import { authProvider, RetrieveUser } from '../../auth/providers/auth_provider';
import { authRepositoryImplProvider } from '../../auth/repository/auth_repository';
import type { UserInput } from '../../auth/model/user_input';

/** The signed-in user; the caller is rebuilt when the sign-in state changes. */
export function watchUser(ref: Ref): UserModel | undefined {
  return RetrieveUser.toUser(ref.watch(authProvider.state));
}

/** The signed-in user, without depending on it. */
export function readUser(ref: Ref): UserModel | undefined {
  return RetrieveUser.toUser(ref.read(authProvider.state));
}

export function readUserLogin(ref: Ref): Promise<UserInput | undefined> {
  return ref.read(authRepositoryImplProvider).readUserLogin();
}

export { authProvider };
