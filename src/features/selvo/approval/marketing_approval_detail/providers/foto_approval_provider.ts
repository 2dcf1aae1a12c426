// The photos and documents of one survey, the reasons for a rejection and the
// outcome of the last decision.
import { diagnosticLog } from '../../../../../config/diagnostic_log';
import { family, notifierProvider, StateNotifier, type Ref } from '../../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../../config/provider_state';
import { ServerException } from '../../../../../config/server_exception';
import { SingleFlight } from '../../../../../common/function/single_flight';
import {
  marketingRepositoryProvider,
  type ApprovalDecisionInput,
  type LoginMarketingRepository,
} from '../../marketing_approval_auth/repository/login_marketing_repository';
import type { AlasanTolakModel } from '../model/alasan_tolak_model';
import type { DataApprovalImageManualModel, DataApprovalImageModel } from '../model/data_approval_image_model';
import {
  marketingApprovalDetailRepositoryProvider,
  type MarketingApprovalDetailRepository,
} from '../repository/marketing_approval_detail_repository';

/** A list read once when its holder is made: loading, then the list or the server's error. */
export class ListReadNotifier<T> extends StateNotifier<ProviderState<T[]>> {
  constructor(
    ref: Ref,
    private readonly load: () => Promise<T[]>,
  ) {
    super(ref, loadingState());
  }

  async get(): Promise<void> {
    this.state = loadingState();
    try {
      this.state = dataState(await this.load());
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
    }
  }
}

export class GetImageDataApprovalNotifier extends ListReadNotifier<DataApprovalImageModel> {
  constructor(ref: Ref, repository: MarketingApprovalDetailRepository, noDataSurvey: string) {
    super(ref, () => repository.getImagePathApproval(noDataSurvey));
  }
}

export class GetImageManualDataApprovalNotifier extends ListReadNotifier<DataApprovalImageManualModel> {
  constructor(ref: Ref, repository: MarketingApprovalDetailRepository, noDataSurvey: string) {
    super(ref, () => repository.getImageManualPathApproval(noDataSurvey));
  }
}

export class GetAlasanTolakNotifier extends ListReadNotifier<AlasanTolakModel> {
  constructor(ref: Ref, repository: MarketingApprovalDetailRepository) {
    super(ref, () => repository.getAlasanTolak());
  }
}

/** Dropped when the last watcher leaves; the next watch reads again. */
function loadedOnWatch<N extends ListReadNotifier<T>, T>(make: (ref: Ref) => N) {
  return notifierProvider<N, ProviderState<T[]>>(
    (ref) => {
      const n = make(ref);
      queueMicrotask(() => void n.get());
      return n;
    },
    { autoDispose: true },
  );
}

/** Keyed by the survey number as decimal text. */
export const imageMarketingApprovalProvider = family((noDataSurvey: string) =>
  loadedOnWatch<GetImageDataApprovalNotifier, DataApprovalImageModel>(
    (ref) => new GetImageDataApprovalNotifier(ref, ref.read(marketingApprovalDetailRepositoryProvider), noDataSurvey),
  ),
);

export const imageManualMarketingApprovalProvider = family((noDataSurvey: string) =>
  loadedOnWatch<GetImageManualDataApprovalNotifier, DataApprovalImageManualModel>(
    (ref) =>
      new GetImageManualDataApprovalNotifier(ref, ref.read(marketingApprovalDetailRepositoryProvider), noDataSurvey),
  ),
);

/** Watched by the reject sheet only: read again each time it opens. */
export const alasanTolakProvider = loadedOnWatch<GetAlasanTolakNotifier, AlasanTolakModel>(
  (ref) => new GetAlasanTolakNotifier(ref, ref.read(marketingApprovalDetailRepositoryProvider)),
);

export class MarketingApprovalNotifier extends StateNotifier<ProviderState<string>> {
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repository: LoginMarketingRepository,
  ) {
    super(ref, loadingState());
  }

  /** Sends one decision; a call while one runs sends nothing. */
  updateApproval(decision: ApprovalDecisionInput): Promise<void> {
    return this.flight
      .run(async () => {
        this.state = loadingState();
        try {
          this.state = dataState(await this.repository.updateApproval(decision));
        } catch (e) {
          if (!(e instanceof ServerException)) throw e;
          diagnosticLog.write(e.message);
          this.state = errorState(e.errorState);
        }
      })
      .then(() => undefined);
  }
}

/** Kept for the whole run; screens react only to changes while they are shown. */
export const marketingUpdateApprovalProvider = notifierProvider<MarketingApprovalNotifier, ProviderState<string>>(
  (ref) => new MarketingApprovalNotifier(ref, ref.read(marketingRepositoryProvider)),
);
