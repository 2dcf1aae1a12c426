// Recording the acceptance of one agreement (by its master number) on the server.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { dataState, errorState, idleState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ServerException } from '../../../../config/server_exception';
import { SingleFlight } from '../../../../common/function/single_flight';
import type { UserModel } from '../../../../model/user_model';
import { authRepositoryImplProvider } from '../../auth/repository/auth_repository';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { AbsenEulaInput, AbsenEulaInput2 } from '../model/absen_eula_input';
import { acceptEulaRepositoryProvider } from '../repository/accept_eula_repository';

/**
 * Holds the progress of one acceptance: idle, then loading, then "Success" or an error. Both
 * public methods build a body and pass it to run, which lets one request through at a time; record
 * then does the state changes.
 */
export class AcceptEulaNotifier extends StateNotifier<ProviderState<string>> {
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    readonly master: string,
  ) {
    super(ref, idleState());
  }

  /**
   * A missing login or user is not checked here: the body becomes undefined, the repository throws
   * "Please Login", and record turns that into the error state.
   */
  async loadData(user: UserModel | undefined): Promise<void> {
    await this.run(async () => {
      const login = await this.ref.read(authRepositoryImplProvider).readUserLogin();
      const body = login && user ? AbsenEulaInput.fromUserAndLoginParam(this.master, user, login) : undefined;
      await this.ref.read(acceptEulaRepositoryProvider).acceptEula(body);
    });
  }

  /** Registers the reference selfie and accepts this holder's master number. */
  async daftarFotoAbsen(fotoSelfie: string, user: UserModel | undefined): Promise<void> {
    // The login is read inside the closure, so a call that run refuses reads and sends nothing.
    await this.run(async () => {
      const login = await this.ref.read(authRepositoryImplProvider).readUserLogin();
      const body =
        login && user ? AbsenEulaInput2.fromUserAndLoginParam2(fotoSelfie, this.master, user, login) : undefined;
      await this.ref.read(acceptEulaRepositoryProvider).acceptEula2(body);
    });
  }

  /** An acceptance while one runs is refused. */
  private async run(send: () => Promise<void>): Promise<void> {
    // The state change to loading sits inside the flight as well, so a refused call leaves the
    // running one's state alone.
    await this.flight.run(() => this.record(send));
  }

  private async record(send: () => Promise<void>): Promise<void> {
    this.state = loadingState();
    try {
      // A throw here jumps to the catch, so a refused acceptance neither rereads the attendance
      // status nor reports success.
      await send();
      // the attendance status carries the attendance rules: read it again
      void this.ref.read(checkAbsenProvider.notifier).loadData();
      // Success does not wait for the attendance status, whose reload was started just before
      // without an await.
      this.state = dataState('Success');
    } catch (e) {
      // A ServerException carries the error state to show. Other errors are thrown on through run
      // to the caller.
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
    }
  }
}

/**
 * The three holders share the class and differ in the master number they send: "100", "101" and
 * "1". Each notifier has its own flight and state, so an acceptance in one does not block another.
 */
export const acceptEulaLoginProvider = notifierProvider<AcceptEulaNotifier, ProviderState<string>>(
  (ref) => new AcceptEulaNotifier(ref, '100'),
);
export const daftarFotoAbsenProvider = notifierProvider<AcceptEulaNotifier, ProviderState<string>>(
  (ref) => new AcceptEulaNotifier(ref, '101'),
);
export const acceptCheckEulaProvider = notifierProvider<AcceptEulaNotifier, ProviderState<string>>(
  (ref) => new AcceptEulaNotifier(ref, '1'),
);
