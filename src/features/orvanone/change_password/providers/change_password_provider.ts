/*
 * Carries out a password change and keeps the stored login in step with it. The notifier reads the
 * stored login, sends the change through the repository, saves the new password and only then
 * publishes the server's text, so a listener that reacts to the data state comes after the save. A
 * ServerException is published as an error state instead. The state is loading from the start,
 * before a change has been asked for.
 */
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ServerException } from '../../../../config/server_exception';
import { SingleFlight } from '../../../../common/function/single_flight';
import { UserInput } from '../../auth/model/user_input';
import { authRepositoryImplProvider, type AuthRepository } from '../../auth/repository/auth_repository';
import { ChangePasswordInput } from '../model/change_password_input';
import {
  changePasswordRepositoryProvider,
  type ChangePasswordRepository,
} from '../repository/change_password_repository';

export class ChangePasswordNotifier extends StateNotifier<ProviderState<string>> {
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repository: ChangePasswordRepository,
    private readonly auth: AuthRepository,
  ) {
    super(ref, loadingState());
  }

  /** A change while one runs is refused. */
  async changePassword(newPassword: string, oldPassword: string): Promise<void> {
    await this.flight.run(() => this.change(newPassword, oldPassword));
  }

  private async change(newPassword: string, oldPassword: string): Promise<void> {
    this.state = loadingState();
    const stored = await this.auth.readUserLogin();
    // Without a stored login the user id and the stored password are sent as empty strings.
    const input = new ChangePasswordInput(stored?.userId ?? '', stored?.userPassword ?? '', oldPassword, newPassword);
    try {
      const message = await this.repository.changePassword(input);
      // every later request and the next start use the new password
      await this.auth.savedUserLogin(new UserInput(input.userId, newPassword));
      this.state = dataState(message);
    } catch (e) {
      // Only a ServerException carries an `errorState` to publish; anything else is rethrown.
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
    }
  }
}

export const changePasswordProvider = notifierProvider<ChangePasswordNotifier, ProviderState<string>>(
  (ref) =>
    new ChangePasswordNotifier(ref, ref.read(changePasswordRepositoryProvider), ref.read(authRepositoryImplProvider)),
);
