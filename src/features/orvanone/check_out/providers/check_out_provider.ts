/*
 * Records a check-out by giving the shared attendance notifier the parts that are its own: where
 * login and position come from, how the body is built and which repository sends it. The base
 * class runs these steps and holds the state that the provider exposes.
 */
import { notifierProvider, type Ref } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { positionToLatLng } from '../../../../helper/string_helper';
import type { UserInput } from '../../auth/model/user_input';
import { AttendanceRecordNotifier, type Position } from '../../check_absen/providers/attendance_record';
import { readUserLogin } from '../../check_absen/providers/session';
import { locationStreamProvider } from '../../current_location/providers/location_provider';
import { CheckOutInput, type CheckOutModel } from '../model/check_out_model';
import { checkOutRepositoryProvider, type CheckOutRepository } from '../repository/check_out_repository';

export const CHECK_OUT_NO_COORDINATE =
  'Lokasi koordinat anda tidak ditemukan, harap tunggu sebentar atau restart aplikasi anda.';

/** What a check-out reads besides the server; tests give their own. */
export interface CheckOutDeps {
  readLogin(): Promise<UserInput | undefined>;
  /** The stream's newest position only: check-out asks for no fresh fix. */
  position(): Position | undefined;
}

export class CheckoutNotifier extends AttendanceRecordNotifier<CheckOutModel> {
  private readonly deps: CheckOutDeps;

  constructor(
    ref: Ref,
    private readonly repository: CheckOutRepository,
    deps: Partial<CheckOutDeps> = {},
  ) {
    // The base constructor has to run before this.deps can be set.
    super(ref);
    this.deps = {
      readLogin: () => readUserLogin(ref),
      // Looks at the stream when called, not when the notifier is made, so each check-out gets the
      // position of that moment; before the first one it gives undefined.
      position: () => {
        const raw = ref.read(locationStreamProvider.state);
        return raw ? positionToLatLng(raw) : undefined;
      },
      ...deps,
    };
  }

  /** One check-out at a time: a second call while one runs is refused. */
  checkOut(photo: string, remark: string, noDataAbsensi: string | undefined): Promise<void> {
    return this.record({
      readLogin: () => this.deps.readLogin(),
      position: () => this.deps.position(),
      // Without the number of a check-in there is nothing to close. A text refuses and null lets
      // the check-out go on; an empty string is not refused.
      refusal: () => (noDataAbsensi === undefined ? 'Please Check In' : null),
      build: (login, stamp, coordinate) =>
        new CheckOutInput(login.userId, login.userPassword, remark, stamp, coordinate, noDataAbsensi ?? '', photo),
      noCoordinate: CHECK_OUT_NO_COORDINATE,
      // Unlike check-in, this reloads no history after sending.
      send: (input) => this.repository.checkOut(input),
    });
  }
}

/**
 * The repository is read once, when the notifier is made, and kept for its lifetime.
 */
export const checkoutProvider = notifierProvider<CheckoutNotifier, ProviderState<CheckOutModel>>(
  (ref) => new CheckoutNotifier(ref, ref.read(checkOutRepositoryProvider)),
);
