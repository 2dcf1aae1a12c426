// The RAVU session holder (lives for the run) and the program lists per category.
import { diagnosticLog } from '../../../../../../config/diagnostic_log';
import { family, notifierProvider, StateNotifier, type Ref } from '../../../../../../config/providers';
import { dataState, errorState, loadingState, ProviderState } from '../../../../../../config/provider_state';
import { ErrorState, MSG_BAD_FORMAT, ServerException } from '../../../../../../config/server_exception';
import { SingleFlight } from '../../../../../../common/function/single_flight';
import type { RCAuthModel } from '../model/rc_auth_model';
import type { RCProgramModel } from '../model/rc_program_model';
import { rcRepositoryProvider } from '../repository/rc_repository_impl';

const belumLogin = () => new ErrorState(false, false, false, 'Belum Login');

/** Any failure that is not a server one still ends the work in an error, never a lasting spinner. */
function failureState<T>(e: unknown): ProviderState<T> {
  // A ServerException brings its own message and flags, which the view may tell apart; anything
  // else is reduced to the bad-format message with no flag set.
  if (e instanceof ServerException) return errorState(e.errorState);
  return errorState(new ErrorState(false, false, false, MSG_BAD_FORMAT));
}

/**
 * Holds who is signed in. Signed out, refused and failed are all error states, so data is the only
 * state that carries a session.
 */
export class RCAuthNotifier extends StateNotifier<ProviderState<RCAuthModel>> {
  private readonly signingIn = new SingleFlight();

  constructor(ref: Ref) {
    super(ref, loadingState());
    void this.readSession();
  }

  /**
   * Looked up at each use, so no repository instance is kept in the notifier.
   */
  private get repo() {
    return this.ref.read(rcRepositoryProvider);
  }

  async readSession(): Promise<void> {
    this.state = loadingState();
    try {
      const session = await this.repo.readRCSession();
      this.state = session ? dataState(session) : errorState(belumLogin());
    } catch (e) {
      this.state = failureState(e);
    }
  }

  /** One sign-in at a time: taps while one runs do nothing. */
  login(deviceId: string, userId: string, password: string): Promise<void> {
    // The flight's own result is dropped, so callers learn the outcome from the state and not from
    // the promise.
    return this.signingIn.run(() => this.signIn(deviceId, userId, password)).then(() => undefined);
  }

  private async signIn(deviceId: string, userId: string, password: string): Promise<void> {
    this.state = loadingState();
    try {
      const session = await this.repo.login(userId, password, deviceId);
      // The result is not checked: RcRepositoryImpl answers undefined when the store fails, and
      // the sign-in still ends in data. Such a session works now but may not be found at the next
      // start.
      await this.repo.saveRCSession(session);
      this.state = dataState(session);
    } catch (e) {
      // Only the message is logged, so the user id and password passed to this method stay out of
      // the log.
      if (e instanceof ServerException) diagnosticLog.write(e.message);
      this.state = failureState(e);
    }
  }

  async logOut(): Promise<void> {
    this.state = loadingState();
    try {
      await this.repo.logOut();
      // The third flag is the one the tests read as isOvertime; it sets a completed sign-out apart
      // from "Belum Login", which has no flag set.
      this.state = errorState(new ErrorState(false, false, true, 'Logout'));
    } catch (e) {
      // If the stored keys cannot be removed, the state becomes "Something Wrong" and not
      // "Logout".
      this.state = failureState(e);
    }
  }
}

export const rcAuthProvider = notifierProvider<RCAuthNotifier, ProviderState<RCAuthModel>>(
  (ref) => new RCAuthNotifier(ref),
);

/**
 * Loads the programs of one category at creation; calling getProgramList again repeats the request
 * for that same category.
 */
export class RCProgramNotifier extends StateNotifier<ProviderState<RCProgramModel[]>> {
  constructor(
    ref: Ref,
    private readonly category: string,
  ) {
    super(ref, loadingState());
    void this.getProgramList();
  }

  async getProgramList(): Promise<void> {
    this.state = loadingState();
    try {
      this.state = dataState(await this.ref.read(rcRepositoryProvider).getProgramList(this.category));
    } catch (e) {
      this.state = failureState(e);
    }
  }
}

/**
 * The category is the family key, so each category has its own list and its own loading and error
 * state.
 */
export const rcProgramListProvider = family((category: string) =>
  notifierProvider<RCProgramNotifier, ProviderState<RCProgramModel[]>>((ref) => new RCProgramNotifier(ref, category), {
    autoDispose: true,
  }),
);

/**
 * The report notifiers share this mapping, so a failure reads the same in every part of the tab.
 */
export { failureState as rcFailureState };
