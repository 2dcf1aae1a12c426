// The state holders of the approvals: the pending list, the opened request, the
// operational search and the three decision holders.
import { SingleFlight } from '../../../../common/function/single_flight';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import { appStore, notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import type { UserModel } from '../../../../model/user_model';
import { authProvider } from '../../auth/providers/auth_provider';
import { radioProvider } from '../../radio/providers/radio_provider';
import type { ApproverAllModel, DataApproverModel, InputApprover, UpdateApproval } from '../model/approver_models';
import { workspaceRepositoryProvider, type WorkspaceRepository } from '../repository/workspace_repository';

const repoOf = (ref: Ref): WorkspaceRepository => ref.read(workspaceRepositoryProvider);

/** The signed-in user, if any. */
export function approverUser(): UserModel | undefined {
  return RetrieveUser.toUser(appStore().get(authProvider.state));
}

/** The signed-in user's employee data number in decimal; "" when nobody is signed in. */
export function approverNumber(): string {
  const u = approverUser();
  return u ? String(u.noDataKaryawan) : '';
}

/** A decision holder: loading at first; each decision sets loading, then its outcome. */
abstract class DecisionNotifier extends StateNotifier<ProviderState<UpdateApproval>> {
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    protected readonly repo: WorkspaceRepository,
  ) {
    super(ref, loadingState());
  }

  protected abstract send(input: InputApprover): Promise<UpdateApproval>;

  /** One decision at a time: a call while one is on its way does nothing. */
  async loadData(input: InputApprover): Promise<void> {
    await this.flight.run(async () => {
      this.state = loadingState();
      this.state = await ProviderState.guard(() => this.send(input));
    });
  }

  setDef(): void {
    this.state = loadingState();
  }
}

/** Leave, permission, overtime and single-line medical decisions. */
export class InputApproverNotifier extends DecisionNotifier {
  protected send(input: InputApprover) {
    return this.repo.updateApproval(input);
  }
}

/** Operational payment decisions. */
export class InputSPPApproverNotifier extends DecisionNotifier {
  protected send(input: InputApprover) {
    return this.repo.updateApprovelSPP(input);
  }
}

/** Decisions on medical claims with detail lines. */
export class InputNewMedicalApproverNotifer extends DecisionNotifier {
  protected send(input: InputApprover) {
    return this.repo.updateApproval2(input);
  }
}

export const inputApproverProvider = notifierProvider<InputApproverNotifier, ProviderState<UpdateApproval>>(
  (ref) => new InputApproverNotifier(ref, repoOf(ref)),
);
export const inputSppApproverProvider = notifierProvider<InputSPPApproverNotifier, ProviderState<UpdateApproval>>(
  (ref) => new InputSPPApproverNotifier(ref, repoOf(ref)),
);
export const inputApproverProvider2 = notifierProvider<InputNewMedicalApproverNotifer, ProviderState<UpdateApproval>>(
  (ref) => new InputNewMedicalApproverNotifer(ref, repoOf(ref)),
);

/** The three value holders of the operational search, and the type of the payment opened last. */
export const filterRefProvider = radioProvider<string | null>(() => '');
export const searchStrProvider = radioProvider<string | null>(() => '');
export const searchResultfProvider = radioProvider<DataApproverModel[] | null>(() => []);
export const approvalTypeSppProvider = radioProvider<string>(() => '');

export const FILTER_TEXTS = ['No Approval', 'Tipe Approval', 'Cabang', 'Pemohon'] as const;

const FILTER_FIELD: Record<string, keyof DataApproverModel> = {
  'No Approval': 'nomorApproval',
  'Tipe Approval': 'namaTipeApproval',
  Cabang: 'namaCabang',
  Pemohon: 'namaKaryawan',
};

/** The rows whose filtered field contains the text, case ignored; an unknown filter keeps none. */
export function searchRows(rows: readonly DataApproverModel[], filter: string, text: string): DataApproverModel[] {
  const field = FILTER_FIELD[filter];
  if (!field) return [];
  const needle = text.toLowerCase();
  return rows.filter((r) => String(r[field]).toLowerCase().includes(needle));
}

/** The search step of the operational list, over the rows loaded now. */
export function runSearch(text: string): void {
  const store = appStore();
  store.get(searchStrProvider.notifier).setDefault(text);
  const rows = store.get(dataApproverProvider.state).value ?? [];
  const result = text === '' ? [...rows] : searchRows(rows, store.get(filterRefProvider.state) ?? '', text);
  store.get(searchResultfProvider.notifier).setDefault(result);
}

export class DataApproverNotifier extends StateNotifier<ProviderState<DataApproverModel[]>> {
  private last: { noDataKaryawan: string; namaApproval: string } | undefined;

  constructor(
    ref: Ref,
    private readonly repo: WorkspaceRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(noDataKaryawan: string, namaApproval: string): Promise<void> {
    this.last = { noDataKaryawan, namaApproval };
    this.state = loadingState();
    this.state = await ProviderState.guard(() => this.repo.retrieveDataApprover(noDataKaryawan, namaApproval));
    // a decided payment must not stay among the search results
    if (this.state.kind === 'data' && namaApproval === 'OPERASIONAL') {
      const text = this.ref.store.get(searchStrProvider.state);
      if (text) runSearch(text);
    }
  }

  async reload(): Promise<void> {
    if (this.last) await this.loadData(this.last.noDataKaryawan, this.last.namaApproval);
  }
}

export const dataApproverProvider = notifierProvider<DataApproverNotifier, ProviderState<DataApproverModel[]>>(
  (ref) => new DataApproverNotifier(ref, repoOf(ref)),
);

export class ApproverDetailNotifier extends StateNotifier<ProviderState<ApproverAllModel>> {
  constructor(
    ref: Ref,
    private readonly repo: WorkspaceRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(noDataApproval: string, tipeApproval: string): Promise<void> {
    this.state = loadingState();
    this.state = await ProviderState.guard(() => this.repo.retrieveDataDetailApprover(noDataApproval, tipeApproval));
  }
}

export const approverDetailProvider = notifierProvider<ApproverDetailNotifier, ProviderState<ApproverAllModel>>(
  (ref) => new ApproverDetailNotifier(ref, repoOf(ref)),
);
