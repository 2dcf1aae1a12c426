// The approval badge counts that the sign-in, the Workspace tab and the decisions load.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import type { BadgeModel } from '../../workspace/model/approver_models';
import { workspaceRepositoryProvider } from '../../workspace/repository/workspace_repository';

export class BadgeNotifier extends StateNotifier<ProviderState<BadgeModel>> {
  constructor(ref: Ref) {
    // Loading is also the state before the first loadData, so it does not show that a request has
    // been sent.
    super(ref, loadingState());
  }

  async loadData(noDataKaryawan: string): Promise<void> {
    // Drops the earlier counts at once, so watchers see loading during each refresh.
    this.state = loadingState();
    // Looked up at each load and not kept in a field, unlike holders that take their repository in
    // the constructor.
    const repo = this.ref.read(workspaceRepositoryProvider);
    this.state = await ProviderState.guard(() => repo.retrieveBadge(noDataKaryawan));
  }
}

export const badgeProvider = notifierProvider<BadgeNotifier, ProviderState<BadgeModel>>(
  (ref) => new BadgeNotifier(ref),
);
