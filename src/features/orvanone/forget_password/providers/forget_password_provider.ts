import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import type { ForgetPasswordInput } from '../model/forget_password_input';
import {
  forgetPasswordRepositoryProvider,
  type ForgetPasswordRepository,
} from '../repository/forget_password_repository';

export class ForgetPasswordNotifier extends StateNotifier<ProviderState<string>> {
  constructor(
    ref: Ref,
    private readonly repository: ForgetPasswordRepository,
  ) {
    super(ref, loadingState());
  }

  async forgetPassword(input: ForgetPasswordInput): Promise<void> {
    this.state = loadingState();
    this.state = await ProviderState.guard(() => this.repository.forgotPassword(input));
  }
}

export const forgetPasswordProvider = notifierProvider<ForgetPasswordNotifier, ProviderState<string>>(
  (ref) => new ForgetPasswordNotifier(ref, ref.read(forgetPasswordRepositoryProvider)),
);
