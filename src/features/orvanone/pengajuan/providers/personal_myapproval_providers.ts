// The request-history holders: the history lists (all requests of a range, the
// approved permissions, the approved medical claims), the approval steps of a
// request, its detail record and the lines of a medical claim.
import { DateConfig } from '../../../../config/date_config';
import { ErrorState } from '../../../../config/server_exception';
import { ProviderState, errorState, loadingState } from '../../../../config/provider_state';
import { LatestLoad } from '../../../../config/latest_load';
import { notifierProvider, type Ref } from '../../../../config/providers';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import type { UserModel } from '../../../../model/user_model';
import { authSaveProvider } from '../../auth/providers/auth_provider';
import { addSubmitFollowUp } from '../../personal/providers/submit_follow_ups';
import {
  PersonalMyapprovalType,
  type PersonalMyApprovalNewMedicalModel,
  type PersonalMyapprovalDetailModel,
  type PersonalMyapprovalModel,
  type PersonalMyapprovalNewapprovalModel,
} from '../model/personal_myapproval_model';
import {
  personalMyapprovalRepositoryProvider,
  type PersonalMyapprovalRepository,
} from '../repository/personal_myapproval_repository';

export class PersonalMyApprovalNotifier extends LatestLoad<ProviderState<PersonalMyapprovalModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: PersonalMyapprovalRepository,
    readonly type: PersonalMyapprovalType,
    private readonly user: UserModel | undefined = RetrieveUser.toUser(ref.watch(authSaveProvider.state)),
  ) {
    super(ref, loadingState());
  }

  async loadData({ dateFrom, dateTo }: { dateFrom?: Date; dateTo?: Date } = {}): Promise<void> {
    this.state = loadingState();
    const user = this.user;
    if (!user) {
      await this.latest(async () => errorState(new ErrorState(false, false, true, 'Please Login')));
      return;
    }
    await this.latest(() =>
      ProviderState.guard(() =>
        this.repo.retrieveHistoryApproval(dateFrom, dateTo, String(user.noDataKaryawan), this.type),
      ),
    );
  }
}

const repoOf = (ref: Ref) => ref.read(personalMyapprovalRepositoryProvider);
const history = (type: PersonalMyapprovalType) =>
  notifierProvider<PersonalMyApprovalNotifier, ProviderState<PersonalMyapprovalModel[]>>(
    (ref) => new PersonalMyApprovalNotifier(ref, repoOf(ref), type),
  );

export const allPersonalMyApprovalProvider = history(PersonalMyapprovalType.all);
export const izinPersonalMyApprovalProvider = history(PersonalMyapprovalType.ijin);
export const medicalPersonalMyApprovalProvider = history(PersonalMyapprovalType.medical);

/** Loads one thing about a history row; the holders below differ only in the repository call. */
class HistoryRowNotifier<T> extends LatestLoad<ProviderState<T>> {
  constructor(
    ref: Ref,
    private readonly fetch: (row: PersonalMyapprovalModel) => Promise<T>,
  ) {
    super(ref, loadingState());
  }
  async loadData(row: PersonalMyapprovalModel): Promise<void> {
    this.state = loadingState();
    await this.latest(() => ProviderState.guard(() => this.fetch(row)));
  }
}

/** The detail record of one request, for the read-only screens. */
export class PersonalMyapprovalNewApprovalNotifier extends HistoryRowNotifier<PersonalMyapprovalNewapprovalModel> {
  constructor(ref: Ref, repo: PersonalMyapprovalRepository) {
    super(ref, (row) => repo.retrievePersonalApprovalNewApproval(row));
  }
}

/** The approval steps of one request. */
export class PersonalMyapprovalDetailNotifier extends HistoryRowNotifier<PersonalMyapprovalDetailModel[]> {
  constructor(ref: Ref, repo: PersonalMyapprovalRepository) {
    super(ref, (row) => repo.retrieveDetailHistoryModel(row));
  }
}

/** The lines of a medical claim with detail lines, for the read-only screen. */
export class PersonalMyApprovalNewMediNotifier extends HistoryRowNotifier<PersonalMyApprovalNewMedicalModel[]> {
  constructor(ref: Ref, repo: PersonalMyapprovalRepository) {
    super(ref, (row) => repo.retrieveDetailMyApproval(row));
  }
}

export const myapprovalNewapprovalProvider = notifierProvider<
  PersonalMyapprovalNewApprovalNotifier,
  ProviderState<PersonalMyapprovalNewapprovalModel>
>((ref) => new PersonalMyapprovalNewApprovalNotifier(ref, repoOf(ref)));
export const personalMyapprovalDetailProvider = notifierProvider<
  PersonalMyapprovalDetailNotifier,
  ProviderState<PersonalMyapprovalDetailModel[]>
>((ref) => new PersonalMyapprovalDetailNotifier(ref, repoOf(ref)));
export const myapprovalNewMedicApprovalProvider = notifierProvider<
  PersonalMyApprovalNewMediNotifier,
  ProviderState<PersonalMyApprovalNewMedicalModel[]>
>((ref) => new PersonalMyApprovalNewMediNotifier(ref, repoOf(ref)));

/** The history of the current month, as the Personal tab opens and after a submission. */
export function loadHistoryOfMonth(ref: Pick<Ref, 'read'>): Promise<void> {
  return ref.read(allPersonalMyApprovalProvider.notifier).loadData({
    dateFrom: DateConfig.initialDateDatetimeDate(),
    dateTo: DateConfig.lastDateDatetimeDate(),
  });
}

// a submitted request shows up in the history of the current month
addSubmitFollowUp((ref) => void loadHistoryOfMonth(ref));
