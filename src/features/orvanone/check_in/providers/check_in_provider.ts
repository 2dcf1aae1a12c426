import { format } from 'date-fns';
import { SingleFlight } from '../../../../common/function/single_flight';
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { errorState, idleState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { delay, errorOf, guardAll } from '../../check_absen/providers/attendance_guard';
import { historyAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { readUserLogin } from '../../check_absen/providers/session';
import { coordinateText, ZERO_COORDINATE } from '../../current_location/model/coordinat_model';
import { newestOrCurrentPosition } from '../../current_location/providers/location_provider';
import { CheckInInput, type CheckInModel } from '../model/check_in_model';
import type { UserInput } from '../../auth/model/user_input';
import type { LatLng } from '../../../../helper/string_helper';
import { checkInRepositoryProvider, type CheckInRepository } from '../repository/check_in_repository';

export const CHECK_IN_NO_COORDINATE =
  'Lokasi koordinat anda tidak ditemukan, harap menghidupkan GPS dan restart aplikasi ORVAN One.';

export const nowStamp = (d: Date = new Date()): string => format(d, 'yyyy-MM-dd HH:mm');

/** What a check-in reads besides the server; tests give their own. */
export interface CheckInDeps {
  readLogin(): Promise<UserInput | undefined>;
  position(): Promise<Pick<LatLng, 'latitude' | 'longitude'> | undefined>;
  reloadHistory(): Promise<void>;
}

export class CheckinNotifier extends StateNotifier<ProviderState<CheckInModel>> {
  private readonly deps: CheckInDeps;
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repository: CheckInRepository,
    deps: Partial<CheckInDeps> = {},
  ) {
    super(ref, idleState());
    this.deps = {
      readLogin: () => readUserLogin(ref),
      position: () => newestOrCurrentPosition(ref),
      reloadHistory: () => ref.read(historyAbsenProvider.notifier).loadData(),
      ...deps,
    };
  }

  /** One check-in at a time: a second call while one runs is refused. */
  async checkIn(photo: string, remark: string, teknisKerja: string): Promise<void> {
    await this.flight.run(() => this.send(photo, remark, teknisKerja));
  }

  private async send(photo: string, remark: string, teknisKerja: string): Promise<void> {
    this.state = loadingState();
    const login = await this.deps.readLogin();
    const at = await this.deps.position();
    if (!login) {
      this.state = errorState(errorOf('Please Login', true));
      return;
    }
    if (!at) {
      this.state = errorState(errorOf('Turn on your gps'));
      return;
    }
    const coordinate = coordinateText(at);
    const input = new CheckInInput(
      login.userId,
      login.userPassword,
      remark,
      nowStamp(),
      coordinate,
      teknisKerja,
      photo,
    );
    if (coordinate === ZERO_COORDINATE) {
      await delay(1000);
      this.state = errorState(errorOf(CHECK_IN_NO_COORDINATE));
      return;
    }
    const result = await guardAll(async () => {
      const model = await this.repository.checkIn(input);
      await this.deps.reloadHistory();
      return model;
    });
    this.state = result;
  }
}

export const checkInProvider = notifierProvider<CheckinNotifier, ProviderState<CheckInModel>>(
  (ref) => new CheckinNotifier(ref, ref.read(checkInRepositoryProvider)),
);

/** A work type as the check-in needs it: its name is what the server records. */
export interface WorkType {
  readonly namaReferensiDetil: string;
}

export class TipeKerjaRefNotifier extends StateNotifier<WorkType | undefined> {
  constructor(ref: Ref) {
    super(ref, undefined);
  }

  set(value: WorkType | undefined): void {
    this.state = value;
  }
}

/** The work type chosen on the check-in screen; cleared by the press flow. */
export const tipeKerjaRefProvider = notifierProvider<TipeKerjaRefNotifier, WorkType | undefined>(
  (ref) => new TipeKerjaRefNotifier(ref),
);
