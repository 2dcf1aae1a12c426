// The approval badge counts that the sign-in and the Workspace tab load. The approvals
// feature owns the screens; only the load the shell and the splash start lives here.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import { serverConfigProvider } from '../../../../config/server_config';
import { decodeRecords, firstRecord, requestProvider, serverFailure } from '../../../../config/server_request';

/** The pending-approval counts by kind, as the server names them. */
export type BadgeModel = Record<string, unknown>;

export class BadgeNotifier extends StateNotifier<ProviderState<BadgeModel>> {
  constructor(ref: Ref) {
    super(ref, loadingState());
  }

  async loadData(noDataKaryawan: string): Promise<void> {
    this.state = loadingState();
    const config = this.ref.read(serverConfigProvider);
    const request = this.ref.read(requestProvider);
    this.state = await ProviderState.guard(async () => {
      const result = await request.post(
        { NoDataKaryawan: noDataKaryawan },
        config.retrieveURL(config.totalNeedApproval),
      );
      if (result.errorCode !== '0') throw serverFailure(result);
      return decodeRecords(() => firstRecord(result.dataValue));
    });
  }
}

export const badgeProvider = notifierProvider<BadgeNotifier, ProviderState<BadgeModel>>(
  (ref) => new BadgeNotifier(ref),
);
