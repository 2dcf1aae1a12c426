// The list of applications: a new holder (and a new read) for each opening of the
// list and for each change of the Selvo user.
import { ErrorState, ServerException } from '../../../../../config/server_exception';
import type { MarketingAuthModel } from '../../marketing_approval_auth/model/marketing_auth_model';
import { SelvoUserRead, selvoUserReadProvider } from '../../marketing_approval_auth/providers/selvo_user_read';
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

export class MarketingApprovalListNotifier extends SelvoUserRead<
  DataApprovalMarketingModel,
  MarketingApprovalListRepository
> {
  retrieveMarketingApproval(): Promise<void> {
    return this.load();
  }

  protected read(user: MarketingAuthModel): Promise<DataApprovalMarketingModel> {
    return this.repository.getMarketingApprovalList(String(user.No_Data_Employee));
  }

  // only reached without a Selvo session: nothing to ask the server for
  protected override withoutUser(): ErrorState {
    return new ErrorState(false, false, false, NO_SURVEY_NEEDED);
  }

  protected override failed(e: ServerException): ErrorState {
    return surveyReadError(e);
  }
}

export const marketingApprovalProvider = selvoUserReadProvider<
  MarketingApprovalListNotifier,
  DataApprovalMarketingModel
>((ref, user) => new MarketingApprovalListNotifier(ref, ref.read(marketingApprovalListRepositoryProvider), user));
