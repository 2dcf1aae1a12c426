// The attendance features' one door to the sign-in state and the stored sign-in.
import type { WritableAtom } from 'jotai';
import { appStore, type NotifierProvider, type Ref, type StateNotifier } from '../../../../config/providers';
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

/** The container as seen from outside a provider (button handlers, screens). */
export function rootRef(): Ref {
  return {
    watch: (p) => appStore().get(p),
    read: (p) => appStore().get(p),
    get store() {
      return appStore();
    },
  };
}

/** Replaces a holder with a fresh one in its initial state. */
export function resetHolder<N extends StateNotifier<S>, S>(p: NotifierProvider<N, S>): void {
  appStore().set(p.state as unknown as WritableAtom<unknown, [], void>);
}
