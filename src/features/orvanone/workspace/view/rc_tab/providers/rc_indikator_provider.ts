// The dashboard's selections (kept for the run), its area and branch lists and
// the three report reads per indicator tab.
import { family, notifierProvider, StateNotifier, ValueHolder, type Ref } from '../../../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../../../config/provider_state';
import { ErrorState } from '../../../../../../config/server_exception';
import type { RcAreaCabangModel } from '../model/rc_area_cabang_model';
import type { DayToDayModel } from '../model/rc_day_to_day_model';
import type { HistoryEOMModel } from '../model/rc_history_eom_model';
import type { TargetRealisasiModel } from '../model/rc_target_realisasi_model';
import type { RcRepository } from '../repository/rc_repository';
import { rcRepositoryProvider } from '../repository/rc_repository_impl';
import { rcFailureState } from './rc_providers';

/**
 * Holds the area name as plain text, empty until one is picked. Every report load reads it.
 */
export const indikatorSelectedAreaprovider = notifierProvider<ValueHolder<string>, string>(
  (ref) => new ValueHolder(ref, ''),
);
export const indikatorSelectedCabangprovider = notifierProvider<ValueHolder<string>, string>(
  (ref) => new ValueHolder(ref, ''),
);

/**
 * Serves both the area list and the branch list; the area name given at construction is the only
 * difference between them.
 */
export class RcAreaCabangNotifier extends StateNotifier<ProviderState<RcAreaCabangModel[]>> {
  constructor(
    ref: Ref,
    private readonly areaName: string,
  ) {
    super(ref, loadingState());
    void this.retrieve();
  }

  async retrieve(): Promise<void> {
    this.state = loadingState();
    const repo = this.ref.read(rcRepositoryProvider);
    const session = await repo.readRCSession();
    // A store that cannot be read also ends here, because RcRepositoryImpl.readRCSession answers
    // undefined for it instead of rejecting.
    if (!session) {
      this.state = errorState(new ErrorState(false, false, false, 'Belum Login'));
      return;
    }
    try {
      // The user and representative branch come from the stored session, not from the caller, so a
      // sign-in must precede this list.
      this.state = dataState(await repo.getAreaCabangList(session.userId, this.areaName, session.branchCodeRep));
    } catch (e) {
      this.state = rcFailureState(e);
    }
  }
}

export const indikatorAreaDataprovider = notifierProvider<RcAreaCabangNotifier, ProviderState<RcAreaCabangModel[]>>(
  (ref) => new RcAreaCabangNotifier(ref, ''),
  { autoDispose: true },
);

/**
 * The area name is fixed at construction, so a newly picked area can reach the request only
 * through a new notifier; watching the selection serves that.
 */
export const indikatorCabangDataprovider = notifierProvider<RcAreaCabangNotifier, ProviderState<RcAreaCabangModel[]>>(
  (ref) => new RcAreaCabangNotifier(ref, ref.watch(indikatorSelectedAreaprovider.state)),
  { autoDispose: true },
);

/**
 * Lets one notifier serve three repository methods; the repository is passed in at each call.
 */
type Read<T> = (repo: RcRepository, kind: string, area: string, branch: string) => Promise<T[]>;

/**
 * One report read of one tab (day-to-day, target and realisation, or month-end): loads with
 * the selected branch at creation and on retry.
 */
export class RCIndikatorNotifier<T> extends StateNotifier<ProviderState<T[]>> {
  constructor(
    ref: Ref,
    private readonly kind: string,
    private readonly read: Read<T>,
    branch: string,
  ) {
    super(ref, loadingState());
    void this.retrieve(branch);
  }

  async retrieve(branch: string): Promise<void> {
    this.state = loadingState();
    // The area is taken at the moment of loading, while the branch comes from the caller. Only the
    // branch is watched by the provider below, so picking another area does not by itself ask for
    // new rows here.
    const area = this.ref.read(indikatorSelectedAreaprovider.state);
    try {
      this.state = dataState(await this.read(this.ref.read(rcRepositoryProvider), this.kind, area, branch));
    } catch (e) {
      this.state = rcFailureState(e);
    }
  }
}

/**
 * Builds one provider per report kind. The kind is the family key and also goes to the server, so
 * "NPF" and "Current Flow Rate" load and fail independently of each other.
 */
function reportFamily<T>(read: Read<T>) {
  return family((kind: string) =>
    notifierProvider<RCIndikatorNotifier<T>, ProviderState<T[]>>(
      (ref) => new RCIndikatorNotifier<T>(ref, kind, read, ref.watch(indikatorSelectedCabangprovider.state)),
      { autoDispose: true },
    ),
  );
}

/**
 * The argument order kind, area, branch must match the repository method: all three are strings,
 * so the type checker would accept a swap.
 */
export const rcDayToDayProvider = reportFamily<DayToDayModel>((r, k, a, b) => r.getDayToDay(k, a, b));
export const rcTargetRealisasiProvider = reportFamily<TargetRealisasiModel>((r, k, a, b) =>
  r.getTargetRealisasi(k, a, b),
);
export const rcHistoryEOMProvider = reportFamily<HistoryEOMModel>((r, k, a, b) => r.getHistoryEOM(k, a, b));
