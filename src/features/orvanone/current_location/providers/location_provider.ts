// The one position stream, the one-off fix, the office list and the within-radius state.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { errorState, loadingState, ProviderState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import type { UserModel } from '../../../../model/user_model';
import { positionToLatLng, type DevicePosition, type LatLng } from '../../../../helper/string_helper';
import { geolocation, type GeoPosition } from '../../../../platform/geolocation';
import { readUser, watchUser } from '../../check_absen/providers/session';
import { isWithinAnyRadius, type CoordinatModel } from '../model/coordinat_model';
import {
  currLocationRepositoryProvider,
  type CurrentLocationRepository,
} from '../repository/current_location_repository';

export type Position = GeoPosition | DevicePosition;

/** The newest position the geolocation service reported; none before the first. */
export class LocationStreamNotifier extends StateNotifier<Position | undefined> {
  constructor(ref: Ref) {
    super(ref, undefined);
    // opened once and kept for the whole run; errors between fixes are expected
    geolocation.watchPosition(
      (p) => {
        this.state = p;
      },
      () => undefined,
    );
  }
}

export const locationStreamProvider = notifierProvider<LocationStreamNotifier, Position | undefined>(
  (ref) => new LocationStreamNotifier(ref),
);

/** One current position, high accuracy; a failed fix (location off) gives none. */
export async function getCurrentPosition(): Promise<Position | undefined> {
  try {
    return await geolocation.getCurrentPosition();
  } catch {
    return undefined;
  }
}

/** The stream's newest position, else one fresh fix. */
export async function newestOrCurrentPosition(ref: Ref): Promise<LatLng | undefined> {
  const p = ref.read(locationStreamProvider.state) ?? (await getCurrentPosition());
  return p ? positionToLatLng(p) : undefined;
}

/** Starts the stream if nobody has yet. */
export function startLocationStream(ref: Ref): void {
  ref.read(locationStreamProvider.notifier);
}

/** The offices of the signed-in employee that take part in the radius rule. */
export class CoordinatNotifier extends StateNotifier<ProviderState<CoordinatModel[]>> {
  constructor(
    ref: Ref,
    private readonly repository: CurrentLocationRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    this.state = await ProviderState.guardSignedIn(readUser(this.ref), (user) =>
      this.repository.retrieveCoordinate(user),
    );
  }
}

export const coordinatProvider = notifierProvider<CoordinatNotifier, ProviderState<CoordinatModel[]>>(
  (ref) => new CoordinatNotifier(ref, ref.read(currLocationRepositoryProvider)),
);

/** Whether the phone stands inside at least one office's radius. */
export class CheckRadiusNotifier extends StateNotifier<ProviderState<boolean>> {
  constructor(
    ref: Ref,
    private readonly repository: CurrentLocationRepository,
    private readonly position: Position | undefined,
    private readonly user: UserModel | undefined,
  ) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    const raw = this.position ?? (await getCurrentPosition());
    this.state = loadingState();
    if (!raw) {
      this.state = errorState(new ErrorState(false, false, false, 'Please Turn on GPS'));
      return;
    }
    this.state = await ProviderState.guardSignedIn(this.user, async (user) => {
      const at = positionToLatLng(raw);
      return isWithinAnyRadius(at, await this.repository.retrieveCoordinate(user));
    });
  }
}

export const checkRadiusProvider = notifierProvider<CheckRadiusNotifier, ProviderState<boolean>>((ref) => {
  // a new position or a new sign-in state makes a new holder; a replaced one writes only its own atom
  const n = new CheckRadiusNotifier(
    ref,
    ref.read(currLocationRepositoryProvider),
    ref.watch(locationStreamProvider.state),
    watchUser(ref),
  );
  queueMicrotask(() => void n.loadData());
  return n;
});
