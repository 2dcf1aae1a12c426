// The session of the signed-in employee, and its copy that the post-sign-in steps set.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ErrorState, ServerException } from '../../../../config/server_exception';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { AuthModel, ShowAgreementInput } from '../model/auth_model';
import type { UserInput } from '../model/user_input';
import { authRepositoryImplProvider, type AuthRepository } from '../repository/auth_repository';
import { rcRepositoryProvider } from '../../workspace/repository/rc_repository';
import { clearSessionsOnSignOut } from './sign_out_cleanup';

export { RetrieveUser };

/** The start-up sign-in holds every outcome back this long, so the splash stays visible. */
export const SPLASH_HOLD_MS = 1200;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class AuthNotifier extends StateNotifier<ProviderState<AuthModel>> {
  constructor(
    ref: Ref,
    private readonly repository: AuthRepository,
  ) {
    super(ref, loadingState());
  }

  /** Signs in with what the employee typed. */
  async login(input: UserInput): Promise<void> {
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
  }

  /** Signs in again with the stored sign-in. */
  async readSession({ isSplash = false }: { isSplash?: boolean } = {}): Promise<void> {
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
    this.state = loadingState();
    try {
      await this.repository.logOut();
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
      return;
    }
    void this.ref
      .read(rcRepositoryProvider)
      .logOut()
      .catch(() => undefined);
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
