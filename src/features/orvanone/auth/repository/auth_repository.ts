// Sign-in against the main server, the stored sign-in and the profile photo upload.
import { provider } from '../../../../config/providers';
import { MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import {
  decodeRecords,
  firstRecord,
  requestProvider,
  serverFailure,
  type ServerRequest,
} from '../../../../config/server_request';
import { ErrorData } from '../../../../model/error_data';
import { UserModel } from '../../../../model/user_model';
import { preferences, type PreferencesStore } from '../../../../platform/preferences';
import { secureStore, type SecureStore } from '../../../../platform/secure_store';
import { AgreementDataModel, ShowAgreementInput } from '../model/auth_model';
import { UserInput } from '../model/user_input';

export const LOGIN_KEY = 'login';
export const NO_DATA_KARYAWAN_KEY = 'noDataKaryawan';

/**
 * Builds a new exception on each call, with no flag set, so a failing store is reported neither as
 * a server refusal nor as a demanded password change.
 */
const somethingWrong = (): ServerException => new ServerException(false, false, false, MSG_SOMETHING_WRONG);

export interface AuthRepository {
  logIn(input: UserInput): Promise<UserModel>;
  showAgreement(input: ShowAgreementInput): Promise<AgreementDataModel>;
  savedUserLogin(input: UserInput): Promise<void>;
  readUserLogin(): Promise<UserInput | undefined>;
  saveNoDataKaryawan(user: UserModel): Promise<void>;
  readNoDataKaryawan(): Promise<string | undefined>;
  logOut(): Promise<void>;
  uploadProfilePictur(body: Record<string, string>): Promise<string>;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
    private readonly secure: SecureStore = secureStore,
    private readonly prefs: PreferencesStore = preferences,
  ) {}

  /**
   * Needs two accepted requests, the sign-in and then the employee details. If the second is
   * refused the whole sign-in fails, and no partly filled user is returned.
   */
  async logIn(input: UserInput): Promise<UserModel> {
    const result = await this.request.post(input.toMap(), this.config.retrieveURL(this.config.signIn));
    if (result.errorCode === '0') {
      const user = decodeRecords(() => UserModel.fromMap(firstRecord(result.dataValue)));
      // Looks up the details by the `nik` the server returned, not by the user id that was typed.
      const pp = await this.request.post({ NIK: user.nik }, this.config.retrieveURL(this.config.showPPMEmployee));
      if (pp.errorCode === '0') {
        // The password is taken from the input and joined to the user together with the details
        // record.
        return decodeRecords(() => UserModel.addPP(firstRecord(pp.dataValue), input.userPassword, user));
      }
      throw serverFailure(pp);
    }
    // The third flag, `isOvertime`, is what makes `AuthNotifier.login` store the entered sign-in
    // although it was refused.
    if (result.errorCode === '7') throw new ServerException(false, false, true, 'Change Password');
    // For this code the text sits in the first record, so "Akun terkunci" there wins over whatever
    // the envelope says.
    if (result.errorCode === '6') {
      const message = decodeRecords(() => ErrorData.fromMap(firstRecord(result.dataValue)).message);
      throw serverFailure({ errorMessage: message }, { isServerError: true });
    }
    throw serverFailure(result, { isServerError: true });
  }

  async showAgreement(input: ShowAgreementInput): Promise<AgreementDataModel> {
    const result = await this.request.post(input.toMap(), this.config.retrieveURL(this.config.showAgreement));
    if (result.errorCode === '0') return decodeRecords(() => AgreementDataModel.fromMap(firstRecord(result.dataValue)));
    throw serverFailure(result, { isServerError: true });
  }

  /**
   * Stores the same map that `logIn` posts, as JSON, which `UserInput.fromJson` reads back. An
   * existing entry is overwritten.
   */
  async savedUserLogin(input: UserInput): Promise<void> {
    try {
      await this.secure.set(LOGIN_KEY, JSON.stringify(input.toMap()));
    } catch {
      throw somethingWrong();
    }
  }

  /**
   * Never rejects: a missing entry, unreadable JSON and a failing store all come back as
   * undefined, so callers can't tell them apart and treat each as not signed in.
   */
  async readUserLogin(): Promise<UserInput | undefined> {
    try {
      const text = await this.secure.get(LOGIN_KEY);
      return text === null ? undefined : UserInput.fromJson(text);
    } catch {
      return undefined;
    }
  }

  /**
   * Unlike the reads, a failed write rejects, and because it precedes the agreements it stops the
   * sign-in there.
   */
  async saveNoDataKaryawan(user: UserModel): Promise<void> {
    try {
      await this.prefs.set(NO_DATA_KARYAWAN_KEY, String(user.noDataKaryawan));
    } catch {
      throw somethingWrong();
    }
  }

  async readNoDataKaryawan(): Promise<string | undefined> {
    try {
      return (await this.prefs.get(NO_DATA_KARYAWAN_KEY)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Removes the stored sign-in and nothing else; the data number stays in the preferences, and no
   * request is sent.
   */
  async logOut(): Promise<void> {
    try {
      await this.secure.remove(LOGIN_KEY);
    } catch {
      throw somethingWrong();
    }
  }

  /**
   * On success the useful text is in `errorMessage`, which is returned as the result; with any
   * other code the answer becomes a thrown failure.
   */
  async uploadProfilePictur(body: Record<string, string>): Promise<string> {
    const result = await this.request.post(body, this.config.retrieveURL(this.config.storeImageProfile));
    if (result.errorCode === '0') return result.errorMessage;
    throw serverFailure(result);
  }
}

/**
 * Passes no stores, so the constructor defaults apply: the phone's secure store for the sign-in
 * and its preferences for the data number.
 */
export const authRepositoryImplProvider = provider(
  (ref) => new AuthRepositoryImpl(ref.watch(requestProvider), ref.watch(serverConfigProvider)),
);
