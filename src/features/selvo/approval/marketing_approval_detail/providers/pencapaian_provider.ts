// The approver's business units, and one achievement holder per unit key. Both
// depend on the Selvo user and are dropped when no screen watches them.
import { family, type Ref } from '../../../../../config/providers';
import type { ProviderState } from '../../../../../config/provider_state';
import type { MarketingAuthModel } from '../../marketing_approval_auth/model/marketing_auth_model';
import { SelvoUserRead, selvoUserReadProvider } from '../../marketing_approval_auth/providers/selvo_user_read';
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

/**
 * Both arguments of the read come from the Selvo user, so this holder needs no key of its own.
 */
export class CekBusinessUnitNotifier extends SelvoUserRead<
  DataCekBusinessUnitModel[],
  MarketingApprovalDetailRepository
> {
  retrieveBusinessUnit(): Promise<void> {
    return this.load();
  }

  protected read(user: MarketingAuthModel): Promise<DataCekBusinessUnitModel[]> {
    return this.repository.getBusinessUnit(String(user.Kd_Cab_Rep), String(user.No_Data_Employee));
  }
}

/**
 * Unlike the unit list, this read also depends on a key, the vehicle kind and condition of one
 * business unit. The key is fixed for the holder's life; another unit means another holder.
 */
export class PencapaianCabangNotifier extends SelvoUserRead<
  DataPencapaianCabangModel[],
  MarketingApprovalDetailRepository
> {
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
    // The filter and data type follow from the user's position, not from the screen, so callers
    // cannot choose them.
    const { filter, tipeData } = achievementScope(user.Kd_Posisi, user.Nama_Posisi);
    // Seven strings go by position and must follow the order of PencapaianQuery; the compiler
    // would not notice two of them swapped.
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

export const cekBusinessUnitProvider = selvoUserReadProvider<CekBusinessUnitNotifier, DataCekBusinessUnitModel[]>(
  (ref, user) => new CekBusinessUnitNotifier(ref, ref.read(marketingApprovalDetailRepositoryProvider), user),
);

const members = family((familyKey: string) => {
  // The key is restored from its text once per member, outside the callback, so holders made for a
  // different user share it.
  const key = PencapaianCabangHelperModel.fromFamilyKey(familyKey);
  return selvoUserReadProvider<PencapaianCabangNotifier, DataPencapaianCabangModel[]>(
    (ref, user) => new PencapaianCabangNotifier(ref, ref.read(marketingApprovalDetailRepositoryProvider), user, key),
  );
});

/**
 * Screens build a new key object on each render. Looking up by its text lets equal keys reach the
 * same member, where object identity would not.
 */
export function pencapaianCabangProvider(key: PencapaianCabangHelperModel) {
  return members(key.familyKey);
}
