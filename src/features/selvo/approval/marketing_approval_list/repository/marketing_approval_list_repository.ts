// The applications that wait for the signed-in approver.
import { provider } from '../../../../../config/providers';
import { selvoServerConfigProvider, type SelvoServerConfig } from '../../../../../config/server_config';
import { requestProvider, type ServerRequest } from '../../../../../config/server_request';
import {
  approvalListsOf,
  selvoRead,
} from '../../marketing_approval_detail/repository/marketing_approval_detail_repository';
import type { DataApprovalMarketingModel } from '../model/data_approval_marketing_model';

export interface MarketingApprovalListRepository {
  /**
   * The employee number is passed as text; the list's notifier converts it with String() before
   * calling.
   */
  getMarketingApprovalList(noDataEmployee: string): Promise<DataApprovalMarketingModel>;
}

export class MarketingApprovalListRepositoryImpl implements MarketingApprovalListRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: SelvoServerConfig,
  ) {}

  async getMarketingApprovalList(noDataEmployee: string): Promise<DataApprovalMarketingModel> {
    // Nothing is caught here: a rejected read passes unchanged to the caller, whose notifier tells
    // a SelvoRefusal from other failures when choosing the message.
    const result = await selvoRead(this.request, this.config, this.config.selectKonsApprove, [
      ['NoDataEmployee', noDataEmployee],
    ]);
    // The raw result becomes the three lists through a helper imported from the detail
    // repository's module, so a change to that helper affects this list too.
    return approvalListsOf(result);
  }
}

export const marketingApprovalListRepositoryProvider = provider<MarketingApprovalListRepository>(
  (ref) => new MarketingApprovalListRepositoryImpl(ref.read(requestProvider), ref.read(selvoServerConfigProvider)),
);
