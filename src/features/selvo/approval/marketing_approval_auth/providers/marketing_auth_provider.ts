// The one Selvo session state of the process, and the phone's device id.
import { diagnosticLog } from '../../../../../config/diagnostic_log';
import { notifierProvider, StateNotifier, type Ref } from '../../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../../config/provider_state';
import { ErrorState, ServerException } from '../../../../../config/server_exception';
import { device } from '../../../../../platform/device';
import type { MarketingAuthModel } from '../model/marketing_auth_model';
import { marketingRepositoryProvider, type LoginMarketingRepository } from '../repository/login_marketing_repository';

export const NOT_SIGNED_IN = 'Belum Login';
export const SIGNED_OUT = 'Logout';

export class MarketingApprovalAuthNotifier extends StateNotifier<ProviderState<MarketingAuthModel>> {
  private signingIn = false;

  constructor(
    ref: Ref,
    private readonly repository: LoginMarketingRepository,
  ) {
    super(ref, loadingState());
  }

  /** Restores today's session, or settles on "Belum Login". */
  async readSession(): Promise<void> {
    this.state = loadingState();
    try {
      const user = await this.repository.readMarketingSession();
      this.state = user ? dataState(user) : errorState(new ErrorState(false, false, false, NOT_SIGNED_IN));
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
    }
  }

  /** Signs in; a second call while one runs is refused, so one tap sends one request. */
  async login(imei: string, username: string, password: string): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.state = loadingState();
    try {
      const user = await this.repository.login(username, password, imei);
      await this.repository.saveMarketingSession(user);
      this.state = dataState(user);
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      diagnosticLog.write(e.message);
      this.state = errorState(e.errorState);
    } finally {
      this.signingIn = false;
    }
  }

  async logOut(): Promise<void> {
    this.state = loadingState();
    try {
      await this.repository.logOut();
      this.state = errorState(new ErrorState(false, false, true, SIGNED_OUT));
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
    }
  }
}

/** Never dropped: one session state serves the whole run. */
export const marketingAuthProvider = notifierProvider<MarketingApprovalAuthNotifier, ProviderState<MarketingAuthModel>>(
  (ref) => {
    const n = new MarketingApprovalAuthNotifier(ref, ref.read(marketingRepositoryProvider));
    // after the build: a holder's state is not written while the store builds it
    queueMicrotask(() => void n.readSession());
    return n;
  },
);

class DeviceIdNotifier extends StateNotifier<ProviderState<string>> {
  constructor(ref: Ref) {
    super(ref, loadingState());
    void device
      .deviceId()
      .catch(() => '')
      .then((id) => (this.state = dataState(id)));
  }
}

/** The phone's identifier as the platform gives it; "" when it has none. */
export const deviceIDProvider = notifierProvider<DeviceIdNotifier, ProviderState<string>>(
  (ref) => new DeviceIdNotifier(ref),
);
