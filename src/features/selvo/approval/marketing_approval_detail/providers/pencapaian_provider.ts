// The approver's business units, and one achievement holder per unit key. Both
// depend on the Selvo user and are dropped when no screen watches them.
import { family, notifierProvider, StateNotifier, type Ref } from '../../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../../config/provider_state';
import { ErrorState, ServerException } from '../../../../../config/server_exception';
import type { MarketingAuthModel } from '../../marketing_approval_auth/model/marketing_auth_model';
import { marketingAuthProvider, NOT_SIGNED_IN } from '../../marketing_approval_auth/providers/marketing_auth_provider';
import {
  achievementScope,
  PencapaianCabangHelperModel,
  type DataCekBusinessUnitModel,
  type DataPencapaianCabangModel,
} from '../model/pencapaian_models';
import {
  marketingApprovalDetailRepositoryProvider,
  type MarketingApprovalDetailRepository,
} from '../repository/marketing_approval_detail_repository';

abstract class UserListNotifier<T> extends StateNotifier<ProviderState<T[]>> {
  constructor(
    ref: Ref,
    protected readonly repository: MarketingApprovalDetailRepository,
    private readonly user: ProviderState<MarketingAuthModel>,
  ) {
    super(ref, loadingState());
  }

  protected abstract read(user: MarketingAuthModel): Promise<T[]>;

  protected async load(): Promise<void> {
    this.state = loadingState();
    const user = this.user.value;
    if (!user) {
      this.state = errorState(new ErrorState(false, false, false, NOT_SIGNED_IN));
      return;
    }
    try {
      this.state = dataState(await this.read(user));
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
    }
  }
}

export class CekBusinessUnitNotifier extends UserListNotifier<DataCekBusinessUnitModel> {
  retrieveBusinessUnit(): Promise<void> {
    return this.load();
  }

  protected read(user: MarketingAuthModel): Promise<DataCekBusinessUnitModel[]> {
    return this.repository.getBusinessUnit(String(user.Kd_Cab_Rep), String(user.No_Data_Employee));
  }
}

export class PencapaianCabangNotifier extends UserListNotifier<DataPencapaianCabangModel> {
  constructor(
    ref: Ref,
    repository: MarketingApprovalDetailRepository,
    user: ProviderState<MarketingAuthModel>,
    readonly key: PencapaianCabangHelperModel,
  ) {
    super(ref, repository, user);
  }

  retrievePencapaian(): Promise<void> {
    return this.load();
  }

  protected read(user: MarketingAuthModel): Promise<DataPencapaianCabangModel[]> {
    const { filter, tipeData } = achievementScope(user.Kd_Posisi, user.Nama_Posisi);
    return this.repository.getPencapaianCabang(
      String(user.Kd_Cab_Rep),
      filter,
      this.key.jeniskend,
      this.key.kondkend,
      user.NIK,
      String(user.No_Data_Employee),
      tipeData,
    );
  }
}

export const cekBusinessUnitProvider = notifierProvider<
  CekBusinessUnitNotifier,
  ProviderState<DataCekBusinessUnitModel[]>
>(
  (ref) => {
    const n = new CekBusinessUnitNotifier(
      ref,
      ref.read(marketingApprovalDetailRepositoryProvider),
      ref.watch(marketingAuthProvider.state),
    );
    queueMicrotask(() => void n.retrieveBusinessUnit());
    return n;
  },
  { autoDispose: true },
);

const members = family((familyKey: string) => {
  const cut = familyKey.indexOf('|');
  const key = new PencapaianCabangHelperModel(familyKey.slice(0, cut), familyKey.slice(cut + 1));
  return notifierProvider<PencapaianCabangNotifier, ProviderState<DataPencapaianCabangModel[]>>(
    (ref) => {
      const n = new PencapaianCabangNotifier(
        ref,
        ref.read(marketingApprovalDetailRepositoryProvider),
        ref.watch(marketingAuthProvider.state),
        key,
      );
      queueMicrotask(() => void n.retrievePencapaian());
      return n;
    },
    { autoDispose: true },
  );
});

export function pencapaianCabangProvider(key: PencapaianCabangHelperModel) {
  return members(key.familyKey);
}
