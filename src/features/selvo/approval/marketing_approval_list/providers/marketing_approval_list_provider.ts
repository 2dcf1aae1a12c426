// The list of applications: a new holder (and a new read) for each opening of the
// list and for each change of the Selvo user.
import { notifierProvider, StateNotifier, type Ref } from '../../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../../config/provider_state';
import { ErrorState, ServerException } from '../../../../../config/server_exception';
import type { MarketingAuthModel } from '../../marketing_approval_auth/model/marketing_auth_model';
import { marketingAuthProvider } from '../../marketing_approval_auth/providers/marketing_auth_provider';
import { SelvoRefusal } from '../../marketing_approval_detail/repository/marketing_approval_detail_repository';
import type { DataApprovalMarketingModel } from '../model/data_approval_marketing_model';
import {
  marketingApprovalListRepositoryProvider,
  type MarketingApprovalListRepository,
} from '../repository/marketing_approval_list_repository';

export const NO_SURVEY_NEEDED = 'Belum ada survey yang diperlukan';

/** A refusal by the server reads "no survey needed"; a failed transport or answer keeps its own message. */
export function surveyReadError(e: ServerException): ErrorState {
  return e instanceof SelvoRefusal ? new ErrorState(false, false, false, NO_SURVEY_NEEDED) : e.errorState;
}

export class MarketingApprovalListNotifier extends StateNotifier<ProviderState<DataApprovalMarketingModel>> {
  constructor(
    ref: Ref,
    private readonly repository: MarketingApprovalListRepository,
    private readonly user: ProviderState<MarketingAuthModel>,
  ) {
    super(ref, loadingState());
  }

  async retrieveMarketingApproval(): Promise<void> {
    this.state = loadingState();
    const user = this.user.value;
    if (!user) {
      // only reached without a Selvo session: nothing to ask the server for
      this.state = errorState(new ErrorState(false, false, false, NO_SURVEY_NEEDED));
      return;
    }
    try {
      this.state = dataState(await this.repository.getMarketingApprovalList(String(user.No_Data_Employee)));
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(surveyReadError(e));
    }
  }
}

export const marketingApprovalProvider = notifierProvider<
  MarketingApprovalListNotifier,
  ProviderState<DataApprovalMarketingModel>
>(
  (ref) => {
    const n = new MarketingApprovalListNotifier(
      ref,
      ref.read(marketingApprovalListRepositoryProvider),
      ref.watch(marketingAuthProvider.state),
    );
    queueMicrotask(() => void n.retrieveMarketingApproval());
    return n;
  },
  { autoDispose: true },
);
