/*
 * Sends the password change to the server and turns the answer into a text or an exception. The
 * input's map is posted to the configured address; a result without an error yields its message,
 * and another result is thrown as a failure for the caller to catch.
 */
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import type { ChangePasswordInput } from '../model/change_password_input';

export interface ChangePasswordRepository {
  changePassword(input: ChangePasswordInput): Promise<string>;
}

export class ChangePasswordRepositoryImpl implements ChangePasswordRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  /** The server's confirmation text. */
  async changePassword(input: ChangePasswordInput): Promise<string> {
    const result = await this.request.post(input.toMap(), this.config.retrieveURL(this.config.changePassword));
    // The code is compared as text, so a numeric 0 would count as a failure too.
    if (result.errorCode !== '0') throw serverFailure(result, { isServerError: true });
    return result.errorMessage;
  }
}

export const changePasswordRepositoryProvider = provider<ChangePasswordRepository>(
  (ref) => new ChangePasswordRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
