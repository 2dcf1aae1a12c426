/*
 * Runs a password reset and publishes its progress as a state holding the server's message. Each
 * accepted call moves the state to loading and then to the outcome of the guarded repository call.
 * The state is already loading at creation, so loading alone does not mean that a request is
 * running.
 */
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import { SingleFlight } from '../../../../common/function/single_flight';
import type { ForgetPasswordInput } from '../model/forget_password_input';
import {
  forgetPasswordRepositoryProvider,
  type ForgetPasswordRepository,
} from '../repository/forget_password_repository';

export class ForgetPasswordNotifier extends StateNotifier<ProviderState<string>> {
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    private readonly repository: ForgetPasswordRepository,
  ) {
    super(ref, loadingState());
  }

  /** A reset while one runs is refused. */
  async forgetPassword(input: ForgetPasswordInput): Promise<void> {
    // Both state writes sit inside the flight, so a refused call leaves the state of the running
    // reset untouched.
    await this.flight.run(async () => {
      this.state = loadingState();
      this.state = await ProviderState.guard(() => this.repository.forgotPassword(input));
    });
  }
}

export const forgetPasswordProvider = notifierProvider<ForgetPasswordNotifier, ProviderState<string>>(
  (ref) => new ForgetPasswordNotifier(ref, ref.read(forgetPasswordRepositoryProvider)),
);
