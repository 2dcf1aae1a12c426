// The session of the signed-in employee, and its copy that the post-sign-in steps set.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState, ServerException, isUnreachable } from '../../../../config/server_exception';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { SingleFlight } from '../../../../common/function/single_flight';
import { AuthModel, ShowAgreementInput } from '../model/auth_model';
import type { UserInput } from '../model/user_input';
import { authRepositoryImplProvider, type AuthRepository } from '../repository/auth_repository';
import { clearSessionsOnSignOut } from './sign_out_cleanup';

export { RetrieveUser };

/** The start-up sign-in holds every outcome back this long, so the splash stays visible. */
export const SPLASH_HOLD_MS = 1200;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class AuthNotifier extends StateNotifier<ProviderState<AuthModel>> {
  private readonly signingIn = new SingleFlight();
  private readonly signingOut = new SingleFlight();
  private readonly refreshing = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repository: AuthRepository,
  ) {
    super(ref, loadingState());
  }

  /** Signs in with what the employee typed; a sign-in while one runs is refused. */
  async login(input: UserInput): Promise<void> {
    await this.signingIn.run(async () => {
      this.state = loadingState();
      try {
        let user;
        try {
          user = await this.repository.logIn(input);
        } catch (e) {
          // a demanded password change needs the entered sign-in; a refused one is never kept
          if (e instanceof ServerException && e.isOvertime) await this.repository.savedUserLogin(input);
          throw e;
        }
        await this.repository.savedUserLogin(input);
        this.state = dataState(await this.session(user));
      } catch (e) {
        if (!(e instanceof ServerException)) throw e;
        this.state = errorState(e.errorState);
      }
    });
  }

  /**
   * Signs in again with the stored sign-in. With `keepOnUnreachable` (a refresh
   * of a running session) the session stays as it is while this runs and when
   * the server cannot be reached; that failure is returned for the screen to
   * show. Only a refusal by the server ends the session then.
   */
  async readSession({
    isSplash = false,
    keepOnUnreachable = false,
  }: { isSplash?: boolean; keepOnUnreachable?: boolean } = {}): Promise<ErrorState | undefined> {
    const current = this.state;
    if (keepOnUnreachable && current.kind === 'data') {
      return (await this.refreshing.run(() => this.refresh())) ?? undefined;
    }
    await this.signInAgain(isSplash);
    return undefined;
  }

  private async refresh(): Promise<ErrorState | undefined> {
    const stored = await this.repository.readUserLogin();
    if (!stored) {
      this.state = errorState(new ErrorState(false, false, false, 'OT'));
      return undefined;
    }
    try {
      this.state = dataState(await this.session(await this.repository.logIn(stored)));
      return undefined;
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      if (isUnreachable(e.errorState)) return e.errorState;
      this.state = errorState(e.errorState);
      return undefined;
    }
  }

  private async signInAgain(isSplash: boolean): Promise<void> {
    this.state = loadingState();
    const stored = await this.repository.readUserLogin();
    if (!stored) {
      if (isSplash) await wait(SPLASH_HOLD_MS);
      this.state = errorState(new ErrorState(false, false, false, 'OT'));
      return;
    }
    try {
      const auth = await this.session(await this.repository.logIn(stored));
      if (isSplash) await wait(SPLASH_HOLD_MS);
      this.state = dataState(auth);
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      if (isSplash) await wait(SPLASH_HOLD_MS);
      this.state = errorState(e.errorState);
    }
  }

  async logOut(): Promise<void> {
    await this.signingOut.run(() => this.signOut());
  }

  private async signOut(): Promise<void> {
    this.state = loadingState();
    try {
      await this.repository.logOut();
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
      return;
    }
    await clearSessionsOnSignOut();
    this.state = errorState(new ErrorState(false, false, true, 'Logout'));
  }

  /** Stores the data number, then reads the three agreements in order. */
  private async session(user: AuthModel['user']): Promise<AuthModel> {
    await this.repository.saveNoDataKaryawan(user);
    const no = String(user.noDataKaryawan);
    const a99 = await this.repository.showAgreement(new ShowAgreementInput(no, '99'));
    const a100 = await this.repository.showAgreement(new ShowAgreementInput(no, '100'));
    const a101 = await this.repository.showAgreement(new ShowAgreementInput(no, '101'));
    return new AuthModel(user, a99, a100, a101);
  }

  /** Sets the copy held by `authSaveProvider`. */
  setSession(value: ProviderState<AuthModel>): void {
    this.state = value;
  }
}

export const authProvider = notifierProvider<AuthNotifier, ProviderState<AuthModel>>(
  (ref) => new AuthNotifier(ref, ref.read(authRepositoryImplProvider)),
);

export const authSaveProvider = notifierProvider<AuthNotifier, ProviderState<AuthModel>>(
  (ref) => new AuthNotifier(ref, ref.read(authRepositoryImplProvider)),
);
