// The areas, the branches shown by the branch report, and the last searched area.
import { loadingState, ProviderState } from '../../../../config/provider_state';
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { toDouble, type LatLng } from '../../../../helper/string_helper';
import { radioProvider } from '../../radio/providers/radio_provider';
import { workspaceRepositoryProvider, type WorkspaceRepository } from '../../workspace/repository/workspace_repository';
import type { AreaModel, CabangArea } from '../model/cabang_area';

export class AreaLoadNotifier extends StateNotifier<ProviderState<AreaModel[]>> {
  constructor(
    ref: Ref,
    private readonly repository: WorkspaceRepository,
  ) {
    super(ref, loadingState());
  }

  /**
   * Takes no filter and keeps the repository's order. The outcome goes into the state, where the
   * area dialog's list comes from.
   */
  async loadData(): Promise<void> {
    this.state = loadingState();
    this.state = await ProviderState.guard(() => this.repository.retrieveArea());
  }
}

export class SelectAreaNotifier extends StateNotifier<ProviderState<CabangArea[]>> {
  constructor(
    ref: Ref,
    private readonly repository: WorkspaceRepository,
  ) {
    super(ref, loadingState());
  }

  /** No area name: the branches near the position; a name: that area's branches, nearest first. */
  async loadData(area: AreaModel, position: LatLng | null | undefined): Promise<void> {
    // Takes the previous branches away at once: the sheet's list and the map's markers both read
    // this state and are empty until the answer is in.
    this.state = loadingState();
    this.state = await ProviderState.guard(async () => {
      // An empty name comes from opening the report, which passes AreaModel(''), and from a search
      // with an empty area field.
      const list =
        area.area === ''
          ? await this.repository.retrieveCabangAreaNear(area, position)
          : await this.repository.retrieveCabangArea(area, position);
      // Distances are text, so they are compared as numbers: as text "10.2" would come before
      // "9.8". The copy leaves the repository's list as it was. When every branch has the same
      // distance, such as "-1", the stable sort keeps the order received.
      return [...list].sort((a, b) => toDouble(a.distance) - toDouble(b.distance));
    });
  }
}

export const areaLoadProvider = notifierProvider<AreaLoadNotifier, ProviderState<AreaModel[]>>(
  (ref) => new AreaLoadNotifier(ref, ref.read(workspaceRepositoryProvider)),
);

/**
 * The sheet and the map watch this one provider, so a search changes the cards and the markers
 * together.
 */
export const selectCabangNearProvider = notifierProvider<SelectAreaNotifier, ProviderState<CabangArea[]>>(
  (ref) => new SelectAreaNotifier(ref, ref.read(workspaceRepositoryProvider)),
);

/** The area name of the last search started with "Cari". */
export const areaProvider = radioProvider<string>(() => '');
