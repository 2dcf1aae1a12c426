// The competition's six keyed holders: each loads its list once, when a screen
// first watches its key, and is dropped when the last watcher leaves.
import { family, notifierProvider, StateNotifier, type Ref } from '../../../../../../config/providers';
import { loadingState, ProviderState, valueEquals } from '../../../../../../config/provider_state';
import { ErrorState, MSG_BAD_FORMAT } from '../../../../../../config/server_exception';
import { errorState } from '../../../../../../config/provider_state';
import { workspaceRepositoryProvider, type WorkspaceRepository } from '../../../repository/workspace_repository';
import type { JuaranaAreaHelper } from '../model/juarana_area_helper';
import type { JuaranaAreaModel } from '../model/juarana_area_model';
import type { JuaranaHistoryHelperModel } from '../model/juarana_history_helper_model';
import type { JuaranaHistoryPointModel } from '../model/juarana_history_point_model';
import type { JuaranaMenuModel } from '../model/juarana_menu_model';
import type { JuaranaPeriodeModel } from '../model/juarana_periode_model';
import type { JuaranaPointHelperModel } from '../model/juarana_point_helper_model';
import type { JuaranaPointModel } from '../model/juarana_point_model';

/**
 * Shared life of the six holders: a subclass supplies only load(), while this base keeps the key,
 * starts the loading and turns the outcome into a state. K is the key's type and T the type of one
 * list item.
 */
abstract class JuaranaListNotifier<K, T> extends StateNotifier<ProviderState<T[]>> {
  protected readonly repository: WorkspaceRepository;

  constructor(
    ref: Ref,
    protected readonly key: K,
  ) {
    super(ref, loadingState());
    this.repository = ref.read(workspaceRepositoryProvider);
    // Must come last, because load() needs both the key and the repository. It runs inside the
    // base constructor, so a subclass must not let load() depend on fields of its own: their
    // initialisers run only after this constructor returns. The promise is left unawaited because
    // get() catches what the load throws.
    void this.get();
  }

  protected abstract load(): Promise<T[]>;

  async get(): Promise<void> {
    // Puts a repeated call back to loading as well, not just the first one.
    this.state = loadingState();
    try {
      // The await has to stay inside the try; without it a rejected promise would pass the catch
      // by.
      this.state = await ProviderState.guard(() => this.load());
    } catch {
      // an answer the repository could not read already is "Bad response format"; anything else ends alike
      this.state = errorState(new ErrorState(false, false, false, MSG_BAD_FORMAT));
    }
  }
}

export class GetjuaranaMenuNotifier extends JuaranaListNotifier<string, JuaranaMenuModel> {
  protected load() {
    return this.repository.getJuaranaMenu(this.key);
  }
}

export class GetjuaranaAreaKlasemenNotifier extends JuaranaListNotifier<JuaranaAreaHelper, JuaranaAreaModel> {
  protected load() {
    return this.repository.getJuaranaArea(this.key.kdliga, this.key.role);
  }
}

/**
 * Makes the same request as the standings' area holder but is a separate class with its own
 * provider, so the two tabs do not share a state.
 */
export class GetjuaranaAreaNotifier extends JuaranaListNotifier<JuaranaAreaHelper, JuaranaAreaModel> {
  protected load() {
    return this.repository.getJuaranaArea(this.key.kdliga, this.key.role);
  }
}

export class GetjuaranaPointNotifier extends JuaranaListNotifier<JuaranaPointHelperModel, JuaranaPointModel> {
  protected load() {
    // The repository takes the position first and the participant last, unlike the key's own field
    // order; all four are strings, so a mix-up would compile.
    const k = this.key;
    return this.repository.getJuaranaPoint(k.jabatan, k.kd_area, k.kd_liga, k.nik);
  }
}

export class GetJuaranaPeriodeNotifier extends JuaranaListNotifier<string, JuaranaPeriodeModel> {
  protected load() {
    return this.repository.getJuaranaPeriode(this.key);
  }
}

export class GetJuaranaHistoryPointNotifier extends JuaranaListNotifier<
  JuaranaHistoryHelperModel,
  JuaranaHistoryPointModel
> {
  protected load() {
    const k = this.key;
    return this.repository.getJuaranaHistoryPoint(k.kd_area, k.kd_liga, k.periode);
  }
}

/**
 * Builds a provider family with one holder per key. The tabs create a new key object at each
 * render, so keys have to be compared by value: by identity, each render would ask for a new
 * holder and start another load.
 */
function keyed<K, T, N extends JuaranaListNotifier<K, T>>(build: (ref: Ref, key: K) => N) {
  return family(
    (key: K) => notifierProvider<N, ProviderState<T[]>>((ref) => build(ref, key), { autoDispose: true }),
    valueEquals,
  );
}

/**
 * Keyed by the participant's nik as plain text.
 */
export const juaranaMenuProvider = keyed<string, JuaranaMenuModel, GetjuaranaMenuNotifier>(
  (ref, nik) => new GetjuaranaMenuNotifier(ref, nik),
);
export const juaranaAreaKlasemenProvider = keyed<JuaranaAreaHelper, JuaranaAreaModel, GetjuaranaAreaKlasemenNotifier>(
  (ref, key) => new GetjuaranaAreaKlasemenNotifier(ref, key),
);
export const juaranaAreaProvider = keyed<JuaranaAreaHelper, JuaranaAreaModel, GetjuaranaAreaNotifier>(
  (ref, key) => new GetjuaranaAreaNotifier(ref, key),
);
export const juaranaPointProvider = keyed<JuaranaPointHelperModel, JuaranaPointModel, GetjuaranaPointNotifier>(
  (ref, key) => new GetjuaranaPointNotifier(ref, key),
);
/**
 * Keyed by the menu text alone, so leagues opened under the same menu value use the same period
 * list.
 */
export const juaranaPeriodeProvider = keyed<string, JuaranaPeriodeModel, GetJuaranaPeriodeNotifier>(
  (ref, menu) => new GetJuaranaPeriodeNotifier(ref, menu),
);
export const juaranaHistoryPointProvider = keyed<
  JuaranaHistoryHelperModel,
  JuaranaHistoryPointModel,
  GetJuaranaHistoryPointNotifier
>((ref, key) => new GetJuaranaHistoryPointNotifier(ref, key));
