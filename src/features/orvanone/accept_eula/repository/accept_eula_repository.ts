/*
 * Posts an agreement acceptance to the server, with or without the selfie, and turns each bad
 * outcome into an exception. Both methods run the same steps: refuse an absent body before any
 * request, post the body's map to the configured address, then check the answer's error code. They
 * return nothing, so a normal return means the server accepted.
 */
import { provider } from '../../../../config/providers';
import { ServerException } from '../../../../config/server_exception';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import type { AbsenEulaInput, AbsenEulaInput2 } from '../model/absen_eula_input';

/**
 * A function, so each refusal throws a new exception.
 */
const pleaseLogin = () => new ServerException(false, false, true, 'Please Login');

export interface AcceptEulaRepository {
  acceptEula(input: AbsenEulaInput | undefined): Promise<void>;
  acceptEula2(input: AbsenEulaInput2 | undefined): Promise<void>;
}

export class AcceptEulaRepositoryImpl implements AcceptEulaRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  async acceptEula(input: AbsenEulaInput | undefined): Promise<void> {
    if (!input) throw pleaseLogin();
    const result = await this.request.post(input.toMap(), this.config.retrieveURL(this.config.acceptEula));
    // The code is compared as text: "0" is success, and any other value is thrown as a failure
    // built from the answer.
    if (result.errorCode !== '0') throw serverFailure(result);
  }

  async acceptEula2(input: AbsenEulaInput2 | undefined): Promise<void> {
    if (!input) throw pleaseLogin();
    // toMap is the subclass's version here, so the posted body includes FotoSelfie.
    const result = await this.request.post(input.toMap(), this.config.retrieveURL(this.config.acceptEula2));
    if (result.errorCode !== '0') throw serverFailure(result);
  }
}

export const acceptEulaRepositoryProvider = provider<AcceptEulaRepository>(
  (ref) => new AcceptEulaRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
