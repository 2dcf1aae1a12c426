// The extension directory, loaded each time the Workspace tab is opened.
import { loadingState, ProviderState } from '../../../../config/provider_state';
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { compareCodeUnits, groupDataExtension, type ExtensiModel } from '../model/extensi_model';
import { workspaceRepositoryProvider, type WorkspaceRepository } from '../../workspace/repository/workspace_repository';

export type ExtensiDirectory = Map<string, ExtensiModel[]>;

export class ExtensiNotifier extends StateNotifier<ProviderState<ExtensiDirectory>> {
  constructor(
    ref: Ref,
    private readonly repository: WorkspaceRepository,
  ) {
    // The state is loading from creation, before any load has been asked for.
    super(ref, loadingState());
  }

  /** Names sorted upper-cased, then grouped by department. */
  async loadData(): Promise<void> {
    // Replaces the previous directory at once, so watchers see loading and not the old list during
    // a reload.
    this.state = loadingState();
    this.state = await ProviderState.guard(async () => {
      const list = await this.repository.retrieveExtensi();
      // Must run before the grouping, which keeps the order it is given within each department.
      // Upper-casing makes case irrelevant: "budi" sorts after "Andi" and before "CITRA". The sort
      // works in place on the fetched array and runs inside the guarded callback, as the fetch
      // does.
      list.sort((a, b) => compareCodeUnits(a.namaKaryawan.toUpperCase(), b.namaKaryawan.toUpperCase()));
      return groupDataExtension(list);
    });
  }
}

export const extensiKontakProvider = notifierProvider<ExtensiNotifier, ProviderState<ExtensiDirectory>>(
  (ref) => new ExtensiNotifier(ref, ref.read(workspaceRepositoryProvider)),
);
