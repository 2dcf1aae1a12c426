import { notifierProvider, ValueHolder, type Ref } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { AttendanceRecordNotifier, type Position } from '../../check_absen/providers/attendance_record';
import { historyAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { readUserLogin } from '../../check_absen/providers/session';
import { newestOrCurrentPosition } from '../../current_location/providers/location_provider';
import { CheckInInput, type CheckInModel } from '../model/check_in_model';
import type { UserInput } from '../../auth/model/user_input';
import { checkInRepositoryProvider, type CheckInRepository } from '../repository/check_in_repository';

export const CHECK_IN_NO_COORDINATE =
  'Lokasi koordinat anda tidak ditemukan, harap menghidupkan GPS dan restart aplikasi ORVAN One.';

/** What a check-in reads besides the server; tests give their own. */
export interface CheckInDeps {
  readLogin(): Promise<UserInput | undefined>;
  position(): Promise<Position | undefined>;
  reloadHistory(): Promise<void>;
}

export class CheckinNotifier extends AttendanceRecordNotifier<CheckInModel> {
  private readonly deps: CheckInDeps;

  constructor(
    ref: Ref,
    private readonly repository: CheckInRepository,
    deps: Partial<CheckInDeps> = {},
  ) {
    super(ref);
    this.deps = {
      readLogin: () => readUserLogin(ref),
      position: () => newestOrCurrentPosition(ref),
      reloadHistory: () => ref.read(historyAbsenProvider.notifier).loadData(),
      ...deps,
    };
  }

  /** One check-in at a time: a second call while one runs is refused. */
  checkIn(photo: string, remark: string, teknisKerja: string): Promise<void> {
    return this.record({
      readLogin: () => this.deps.readLogin(),
      position: () => this.deps.position(),
      build: (login, stamp, coordinate) =>
        new CheckInInput(login.userId, login.userPassword, remark, stamp, coordinate, teknisKerja, photo),
      noCoordinate: CHECK_IN_NO_COORDINATE,
      send: async (input) => {
        const model = await this.repository.checkIn(input);
        await this.deps.reloadHistory();
        return model;
      },
    });
  }
}

export const checkInProvider = notifierProvider<CheckinNotifier, ProviderState<CheckInModel>>(
  (ref) => new CheckinNotifier(ref, ref.read(checkInRepositoryProvider)),
);

/** A work type as the check-in needs it: its name is what the server records. */
export interface WorkType {
  readonly namaReferensiDetil: string;
}

/** The work type chosen on the check-in screen; cleared by the press flow. */
export const tipeKerjaRefProvider = notifierProvider<ValueHolder<WorkType | undefined>, WorkType | undefined>(
  (ref) => new ValueHolder<WorkType | undefined>(ref, undefined),
);
