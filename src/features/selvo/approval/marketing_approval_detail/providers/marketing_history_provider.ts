// Every survey of the application on screen. Keyed by the survey and its application;
// the member is dropped when the History page leaves the view, so it reads again.
import { family, notifierProvider, StateNotifier, type Ref } from '../../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../../config/provider_state';
import { ServerException } from '../../../../../config/server_exception';
import type { DataApprovalMarketingModel } from '../../marketing_approval_list/model/data_approval_marketing_model';
import { surveyReadError } from '../../marketing_approval_list/providers/marketing_approval_list_provider';
import { HistortyApprovalHelperModel } from '../model/historty_approval_helper_model';
import {
  marketingApprovalDetailRepositoryProvider,
  type MarketingApprovalDetailRepository,
} from '../repository/marketing_approval_detail_repository';

/**
 * The holder starts in loading and its constructor reads nothing; the provider below starts the
 * first read.
 */
export class MarketingApprovalHistoryNotifier extends StateNotifier<ProviderState<DataApprovalMarketingModel>> {
  constructor(
    ref: Ref,
    private readonly repository: MarketingApprovalDetailRepository,
    readonly key: HistortyApprovalHelperModel,
  ) {
    super(ref, loadingState());
  }

  async retrieveMarketingHistoryApproval(): Promise<void> {
    // A repeated call returns to loading first, so the previous history leaves the state before
    // the new request starts.
    this.state = loadingState();
    try {
      // The application number goes first here, the reverse of the key's constructor. Both are
      // strings, so a swap would still compile.
      this.state = dataState(
        await this.repository.retrieveHistoryKonsAsync(this.key.NoDataAwal, this.key.NoDataSurvey),
      );
    } catch (e) {
      // Other exceptions reject the promise and leave the state at loading.
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(surveyReadError(e));
    }
  }
}

const members = family((familyKey: string) => {
  // The text key "9101|7001" gives survey 9101 and application 7001. The order must match what
  // familyKey writes.
  const [survey, awal] = familyKey.split('|');
  const key = new HistortyApprovalHelperModel(survey, awal);
  return notifierProvider<MarketingApprovalHistoryNotifier, ProviderState<DataApprovalMarketingModel>>(
    (ref) => {
      const n = new MarketingApprovalHistoryNotifier(ref, ref.read(marketingApprovalDetailRepositoryProvider), key);
      // The microtask runs after this callback has returned the holder, so no state is set while
      // it is being made.
      queueMicrotask(() => void n.retrieveMarketingHistoryApproval());
      return n;
    },
    { autoDispose: true },
  );
});

export function marketingHistoryApprovalProvider(key: HistortyApprovalHelperModel) {
  return members(key.familyKey);
}
