// The broadcast inbox: a new holder (and a new read) per opening and per Selvo user.
import { notifierProvider, StateNotifier, type Ref } from '../../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../../config/provider_state';
import { ErrorState, ServerException } from '../../../../../config/server_exception';
import type { MarketingAuthModel } from '../../marketing_approval_auth/model/marketing_auth_model';
import { marketingAuthProvider, NOT_SIGNED_IN } from '../../marketing_approval_auth/providers/marketing_auth_provider';
import type { InboxModel } from '../model/inbox_model';
import {
  marketingApprovalDetailRepositoryProvider,
  type MarketingApprovalDetailRepository,
} from '../repository/marketing_approval_detail_repository';

export class InboxNotifier extends StateNotifier<ProviderState<InboxModel[]>> {
  constructor(
    ref: Ref,
    private readonly repository: MarketingApprovalDetailRepository,
    private readonly user: ProviderState<MarketingAuthModel>,
  ) {
    super(ref, loadingState());
  }

  async retrieveInbox(): Promise<void> {
    this.state = loadingState();
    const user = this.user.value;
    if (!user) {
      this.state = errorState(new ErrorState(false, false, false, NOT_SIGNED_IN));
      return;
    }
    try {
      this.state = dataState(await this.repository.getInbox('Approval', String(user.No_Data_Employee)));
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
    }
  }
}

export const inboxProvider = notifierProvider<InboxNotifier, ProviderState<InboxModel[]>>(
  (ref) => {
    const n = new InboxNotifier(
      ref,
      ref.read(marketingApprovalDetailRepositoryProvider),
      ref.watch(marketingAuthProvider.state),
    );
    queueMicrotask(() => void n.retrieveInbox());
    return n;
  },
  { autoDispose: true },
);
