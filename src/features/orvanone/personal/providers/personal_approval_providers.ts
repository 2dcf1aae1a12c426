// The state holders of personal requests: tiles, saved list, detail, and the
// three writes (save, submit, delete), each reloading what shows the request.
import { ErrorState } from '../../../../config/server_exception';
import { ProviderState, errorState, idleState, loadingState } from '../../../../config/provider_state';
import { StateNotifier, notifierProvider, type Ref } from '../../../../config/providers';
import type {
  ApprovalNewApprovalDetailModel,
  ApprovalNewMedicalModel,
  ApprovalResponseModel,
  PersonalApprovalNewApprovalModel,
} from '../model/approval_models';
import type { ApprovalResponseInput } from '../model/approval_response_input';
import { tilesFromMenu, type PersonalApprovalModel } from '../model/personal_approval_model';
import type { PersonalApprovalRepository } from '../repository/personal_approval_repository';
import { personalApprovalRepositoryProvider } from '../repository/repository_providers';
import { readUser, watchUser } from './session';
import { submitFollowUps } from './submit_follow_ups';
import { DateConfig } from '../../../../config/date_config';
import { SingleFlight } from '../../../../common/function/single_flight';
import { endDateProvider, startDateProvider } from '../../radio/providers/radio_provider';

/**
 * The one true flag is what marks the error as a request to sign in; holders.test.ts reads it back
 * as isOvertime.
 */
const pleaseLogin = (message: string) => new ErrorState(false, false, true, message);

/**
 * The user is fixed when the holder is built. After a new sign-in a fresh holder takes over, so
 * tiles of the previous user do not stay on show.
 */
export class PersonalApprovalNotifier extends StateNotifier<ProviderState<PersonalApprovalModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
    private readonly user = watchUser(ref),
  ) {
    // Starts as loading although no request is running yet; the state moves on only once loadData
    // is called.
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    // Without a user the menu is not requested and the state becomes a sign-in error. The code
    // 'cuti kadept up' gives the single tile Cuti, while 'medical' gives two, types 2 and 6,
    // because both catalogue entries share that title.
    this.state = await ProviderState.guardSignedIn(this.user, async (user) =>
      tilesFromMenu(await this.repo.retrieveMenu(user)),
    );
  }
}

export class ApprovalNewApprovalNotifier extends StateNotifier<ProviderState<PersonalApprovalNewApprovalModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
    private readonly user = watchUser(ref),
  ) {
    super(ref, loadingState());
  }

  async loadData(type: number): Promise<void> {
    this.state = loadingState();
    // The employee number goes out as text, and type selects which kind of request is listed.
    this.state = await ProviderState.guardSignedIn(this.user, (user) =>
      this.repo.retrieveNewApproval(String(user.noDataKaryawan), type),
    );
  }
}

export class ApprovalNewApprovalDetailNotifier extends StateNotifier<ProviderState<ApprovalNewApprovalDetailModel>> {
  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(noDataApproval: string, type: number): Promise<void> {
    this.state = loadingState();
    // No user is needed, as the request number alone identifies the record. A failure ends up in
    // this state as an error, so callers may start the load without awaiting it.
    this.state = await ProviderState.guard(() => this.repo.retrieveNewApprovalDetail(noDataApproval, type));
  }
}

/** The lines of a medical claim with detail lines. */
export class ApprovalNewMedicalNotifier extends StateNotifier<ProviderState<ApprovalNewMedicalModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(noDataApproval: string): Promise<void> {
    this.state = loadingState();
    this.state = await ProviderState.guard(() => this.repo.retrieveNewMedicalApproval(noDataApproval));
  }
}

export class ApprovalStoreNotifier extends StateNotifier<ProviderState<ApprovalResponseModel>> {
  /**
   * One gate serves all five load methods, so a running leave save also blocks an overtime save.
   */
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
  ) {
    super(ref, idleState());
  }

  setDefault(): void {
    // This does not cancel a running save, whose result will still replace the idle state when it
    // arrives.
    this.state = idleState();
  }

  /** A save while one runs is refused (a double tap must not store a second draft). */
  private async save(body: ApprovalResponseInput, type: number): Promise<void> {
    await this.flight.run(async () => {
      // Set inside the gate, so a refused call leaves the state of the running save alone.
      this.state = loadingState();
      this.state = await ProviderState.guard(() => this.repo.storeApproval(body, type));
      // After a failure there is no data: the error stays in the state and nothing is reloaded.
      const saved = this.state.asData?.value;
      if (!saved) return;
      // The reloads are started but not awaited, so the save finishes, and the gate opens, without
      // waiting for them. Their errors show in their own holders.
      void this.ref.read(approvalNewapprovalProvider.notifier).loadData(type);
      // Type 6 keeps its content in claim lines, so those are loaded in place of the detail. Both
      // use the number the server just returned, since a new draft has none before.
      if (type === 6) void this.ref.read(approvalNewMedicalProvider.notifier).loadData(saved.noDataApproval);
      else void this.ref.read(approvalNewApprovalDetailProvider.notifier).loadData(saved.noDataApproval, type);
    });
  }

  loadCuti(body: ApprovalResponseInput): Promise<void> {
    // The numbers passed to save are the approvalType values of the tile catalogue; 4 is Cuti.
    return this.save(body, 4);
  }
  loadIjin(body: ApprovalResponseInput): Promise<void> {
    return this.save(body, 1);
  }
  loadLembur(body: ApprovalResponseInput): Promise<void> {
    return this.save(body, 3);
  }
  async loadMedical<F>(flag: F, body: ApprovalResponseInput): Promise<F> {
    await this.save(body, 2);
    // The flag comes back unchanged even when the save failed or was refused, so the outcome must
    // be read from the state.
    return flag;
  }
  async loadMedical2<F>(flag: F, body: ApprovalResponseInput): Promise<F> {
    await this.save(body, 6);
    return flag;
  }
}

export class UploadApprovalNotifier extends StateNotifier<ProviderState<string>> {
  private readonly flight = new SingleFlight();

  /**
   * The repository comes first here, unlike in the other holders; the provider below passes its
   * arguments in that order.
   */
  constructor(
    private readonly repo: PersonalApprovalRepository,
    ref: Ref,
  ) {
    super(ref, idleState());
  }

  /** A submission while one runs is refused. */
  async uploadApproval(body: ApprovalResponseInput, type: number): Promise<void> {
    await this.flight.run(async () => {
      // Going through idle first clears the old error, so a second failure with the same message
      // still reaches listeners as a new sequence: idle, loading, error.
      this.state = idleState();
      this.state = loadingState();
      this.state = await ProviderState.guard(() => this.repo.uploadApproval(body, type));
      // A failed submission leaves the list, the history dates and the follow-ups untouched.
      if (this.state.kind !== 'data') return;
      void this.ref.read(approvalNewapprovalProvider.notifier).loadData(type);
      // the history shows the current month, with the request just submitted
      this.ref.read(startDateProvider.notifier).setDefault(DateConfig.initialDateDatetimeDate());
      // Together the two dates span the whole month, for example 1 to 31 March.
      this.ref.read(endDateProvider.notifier).setDefault(DateConfig.lastDateDatetimeDate());
      // Follow-ups run one after another within the gate; one that throws would keep the later
      // ones from running.
      for (const f of submitFollowUps) f(this.ref);
    });
  }
}

export class DeleteNotifier extends StateNotifier<ProviderState<string>> {
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
    private readonly user = watchUser(ref),
  ) {
    super(ref, idleState());
  }

  /** A deletion while one runs is refused. */
  async deleteData(noDataApproval: string, type: number): Promise<void> {
    await this.flight.run(async () => {
      // Falls back to the current session when no user was known as this holder was built.
      const user = this.user ?? readUser(this.ref);
      this.state = loadingState();
      if (!user) {
        // The tests match this exact spelling. Nothing is sent to the server on this path.
        this.state = errorState(pleaseLogin('PLease Login'));
        return;
      }
      this.state = await ProviderState.guard(() => this.repo.deleteApproval(noDataApproval, user));
      if (this.state.kind !== 'data') return;
      // type plays no part in the deletion itself; it only selects which list and detail are
      // reloaded.
      void this.ref.read(approvalNewapprovalProvider.notifier).loadData(type);
      void this.ref.read(approvalNewApprovalDetailProvider.notifier).loadData(noDataApproval, type);
    });
  }
}

/**
 * Called while a holder is being built, which then keeps that repository for its lifetime.
 */
const repoOf = (ref: Ref) => ref.read(personalApprovalRepositoryProvider);

/**
 * The classes above use these constants before they are declared. That works because they do so
 * only inside methods, which run after the module has loaded; using one in a static initializer
 * would fail.
 */
export const personalApprovalProvider = notifierProvider<
  PersonalApprovalNotifier,
  ProviderState<PersonalApprovalModel[]>
>((ref) => new PersonalApprovalNotifier(ref, repoOf(ref)));
export const approvalNewapprovalProvider = notifierProvider<
  ApprovalNewApprovalNotifier,
  ProviderState<PersonalApprovalNewApprovalModel[]>
>((ref) => new ApprovalNewApprovalNotifier(ref, repoOf(ref)));
export const approvalNewApprovalDetailProvider = notifierProvider<
  ApprovalNewApprovalDetailNotifier,
  ProviderState<ApprovalNewApprovalDetailModel>
>((ref) => new ApprovalNewApprovalDetailNotifier(ref, repoOf(ref)));
export const approvalNewMedicalProvider = notifierProvider<
  ApprovalNewMedicalNotifier,
  ProviderState<ApprovalNewMedicalModel[]>
>((ref) => new ApprovalNewMedicalNotifier(ref, repoOf(ref)));
export const approvalStoreProvider = notifierProvider<ApprovalStoreNotifier, ProviderState<ApprovalResponseModel>>(
  (ref) => new ApprovalStoreNotifier(ref, repoOf(ref)),
);
export const uploadApprovalProvider = notifierProvider<UploadApprovalNotifier, ProviderState<string>>(
  (ref) => new UploadApprovalNotifier(repoOf(ref), ref),
);
export const deleteApprovalProvider = notifierProvider<DeleteNotifier, ProviderState<string>>(
  (ref) => new DeleteNotifier(ref, repoOf(ref)),
);
