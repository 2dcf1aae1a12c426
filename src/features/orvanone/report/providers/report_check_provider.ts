// Whether the user's menu codes grant the Report tab's dashboard and incentive tiles.
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { ServerException } from '../../../../config/server_exception';
import type { UserModel } from '../../../../model/user_model';
import type { PersonalApprovalRepository } from '../../personal/repository/personal_approval_repository';
import { personalApprovalRepositoryProvider } from '../../personal/repository/repository_providers';

/**
 * Holds the request and the state handling both checks share; a subclass adds only the code to
 * look for. Creating a notifier asks nothing: the state stays loading until loadData is called
 * with a user.
 */
abstract class ReportMenuCheck extends StateNotifier<ProviderState<boolean>> {
  protected abstract readonly code: string;

  constructor(
    ref: Ref,
    private readonly repository: PersonalApprovalRepository,
  ) {
    super(ref, loadingState());
  }

  /** True when a code equals this check's code exactly. */
  async loadData(user: UserModel): Promise<void> {
    // Drops the earlier answer first, so a reload for another user does not go on showing the tile
    // granted to the last one.
    this.state = loadingState();
    try {
      const codes = await this.repository.retrieveMenu(user);
      // An answer without the code is still data, not an error: ['DASHBOARD'] gives true for the
      // dashboard check and false for the incentive check, and an empty list gives false for both.
      this.state = dataState(codes.includes(this.code));
    } catch (e) {
      // Only a server failure becomes an error state, which ReportView treats like a refusal.
      // Anything else rejects the promise and leaves the state at loading.
      if (e instanceof ServerException) this.state = errorState(e.errorState);
      else throw e;
    }
  }
}

export class ReportCheckDashboardNotifier extends ReportMenuCheck {
  protected readonly code = 'DASHBOARD';
}

export class ReportCheckInsentifNotifier extends ReportMenuCheck {
  protected readonly code = 'INSENTIF';
}

export const reportCheckDashboardProvider = notifierProvider<ReportCheckDashboardNotifier, ProviderState<boolean>>(
  (ref) => new ReportCheckDashboardNotifier(ref, ref.read(personalApprovalRepositoryProvider)),
);

export const reportCheckInsentifProvider = notifierProvider<ReportCheckInsentifNotifier, ProviderState<boolean>>(
  (ref) => new ReportCheckInsentifNotifier(ref, ref.read(personalApprovalRepositoryProvider)),
);
