import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { SingleFlight } from '../../../../common/function/single_flight';
import { errorState, idleState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { positionToLatLng, type LatLng } from '../../../../helper/string_helper';
import type { UserInput } from '../../auth/model/user_input';
import { delay, errorOf, guardAll } from '../../check_absen/providers/attendance_guard';
import { readUserLogin } from '../../check_absen/providers/session';
import { coordinateText, ZERO_COORDINATE } from '../../current_location/model/coordinat_model';
import { locationStreamProvider } from '../../current_location/providers/location_provider';
import { nowStamp } from '../../check_in/providers/check_in_provider';
import { CheckOutInput, type CheckOutModel } from '../model/check_out_model';
import { checkOutRepositoryProvider, type CheckOutRepository } from '../repository/check_out_repository';

export const CHECK_OUT_NO_COORDINATE =
  'Lokasi koordinat anda tidak ditemukan, harap tunggu sebentar atau restart aplikasi anda.';

/** What a check-out reads besides the server; tests give their own. */
export interface CheckOutDeps {
  readLogin(): Promise<UserInput | undefined>;
  /** The stream's newest position only: check-out asks for no fresh fix. */
  position(): Pick<LatLng, 'latitude' | 'longitude'> | undefined;
}

export class CheckoutNotifier extends StateNotifier<ProviderState<CheckOutModel>> {
  private readonly deps: CheckOutDeps;
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repository: CheckOutRepository,
    deps: Partial<CheckOutDeps> = {},
  ) {
    super(ref, idleState());
    this.deps = {
      readLogin: () => readUserLogin(ref),
      position: () => {
        const raw = ref.read(locationStreamProvider.state);
        return raw ? positionToLatLng(raw) : undefined;
      },
      ...deps,
    };
  }

  /** One check-out at a time: a second call while one runs is refused. */
  async checkOut(photo: string, remark: string, noDataAbsensi: string | undefined): Promise<void> {
    await this.flight.run(() => this.send(photo, remark, noDataAbsensi));
  }

  private async send(photo: string, remark: string, noDataAbsensi: string | undefined): Promise<void> {
    this.state = loadingState();
    const login = await this.deps.readLogin();
    const at = this.deps.position();
    if (!login) {
      this.state = errorState(errorOf('Please Login', true));
      return;
    }
    if (!at) {
      this.state = errorState(errorOf('Turn on your gps'));
      return;
    }
    if (noDataAbsensi === undefined) {
      this.state = errorState(errorOf('Please Check In'));
      return;
    }
    const coordinate = coordinateText(at);
    const input = new CheckOutInput(
      login.userId,
      login.userPassword,
      remark,
      nowStamp(),
      coordinate,
      noDataAbsensi,
      photo,
    );
    if (coordinate === ZERO_COORDINATE) {
      await delay(1000);
      this.state = errorState(errorOf(CHECK_OUT_NO_COORDINATE));
      return;
    }
    this.state = await guardAll(() => this.repository.checkOut(input));
  }
}

export const checkoutProvider = notifierProvider<CheckoutNotifier, ProviderState<CheckOutModel>>(
  (ref) => new CheckoutNotifier(ref, ref.read(checkOutRepositoryProvider)),
);
