// The menu codes that decide the workspace's inner tabs, loaded once per sign-in state.
import { loadingState, ProviderState } from '../../../../config/provider_state';
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import type { UserModel } from '../../../../model/user_model';
import { watchUser } from '../../personal/providers/session';
import type { PersonalApprovalRepository } from '../../personal/repository/personal_approval_repository';
import { personalApprovalRepositoryProvider } from '../../personal/repository/repository_providers';

export class WorkspaceMenuNotifier extends StateNotifier<ProviderState<string[]>> {
  constructor(
    ref: Ref,
    private readonly repository: PersonalApprovalRepository,
    private readonly user: UserModel | undefined,
  ) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    this.state = await ProviderState.guardSignedIn(this.user, (user) => this.repository.retrieveMenu(user));
  }
}

/** Never disposed; a change of the sign-in state builds a new holder, which loads again. */
export const workspaceMenuNotifierProvider = notifierProvider<WorkspaceMenuNotifier, ProviderState<string[]>>((ref) => {
  const n = new WorkspaceMenuNotifier(ref, ref.read(personalApprovalRepositoryProvider), watchUser(ref));
  // the holder is made while its atom is read: the load starts right after
  queueMicrotask(() => void n.loadData());
  return n;
});
