// The broadcast inbox: a new holder (and a new read) per opening and per Selvo user.
import type { MarketingAuthModel } from '../../marketing_approval_auth/model/marketing_auth_model';
import { SelvoUserRead, selvoUserReadProvider } from '../../marketing_approval_auth/providers/selvo_user_read';
import type { InboxModel } from '../model/inbox_model';
import {
  marketingApprovalDetailRepositoryProvider,
  type MarketingApprovalDetailRepository,
} from '../repository/marketing_approval_detail_repository';

/**
 * The inherited load leads back to read below, so this class supplies just the request. It passes
 * on whatever user state the provider hands over.
 */
export class InboxNotifier extends SelvoUserRead<InboxModel[], MarketingApprovalDetailRepository> {
  retrieveInbox(): Promise<void> {
    return this.load();
  }

  protected read(user: MarketingAuthModel): Promise<InboxModel[]> {
    // The position argument is the fixed text 'Approval', not the user's own Kd_Posisi. The
    // employee number is turned into text because query values are strings.
    return this.repository.getInbox('Approval', String(user.No_Data_Employee));
  }
}

export const inboxProvider = selvoUserReadProvider<InboxNotifier, InboxModel[]>(
  (ref, user) => new InboxNotifier(ref, ref.read(marketingApprovalDetailRepositoryProvider), user),
);
