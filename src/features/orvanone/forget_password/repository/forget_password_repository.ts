/*
 * Posts the reset request to the configured address and turns the reply into either a message or a
 * thrown failure. The input supplies the body, and the server configuration supplies the path and
 * the full address. Callers get the text on success and must handle the rejection otherwise.
 */
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import type { ForgetPasswordInput } from '../model/forget_password_input';

export interface ForgetPasswordRepository {
  forgotPassword(input: ForgetPasswordInput): Promise<string>;
}

export class ForgetPasswordRepositoryImpl implements ForgetPasswordRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  async forgotPassword(input: ForgetPasswordInput): Promise<string> {
    const result = await this.request.post(input.toMap(), this.config.retrieveURL(this.config.forgotPassword));
    // The code is compared as text: only the string '0' counts as success.
    if (result.errorCode !== '0') throw serverFailure(result, { isServerError: true });
    // On success errorMessage holds the text to show to the user, despite its name.
    return result.errorMessage;
  }
}

export const forgetPasswordRepositoryProvider = provider<ForgetPasswordRepository>(
  (ref) => new ForgetPasswordRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
