// The start-up state: the installed version against the server's, and the device id.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { dataState, errorState, loadingState, type ProviderState } from '../../../../config/provider_state';
import { ServerException } from '../../../../config/server_exception';
import { device, type DeviceService } from '../../../../platform/device';
import { isServerNewer, SplashState } from '../model/splash_model';
import { splashRepositoryProvider, type SplashRepository } from '../repository/splash_repository';

/**
 * Holds the start-up state as loading, data or error. The platform service is a constructor
 * argument that defaults to the shared device, so another can be put in its place.
 */
export class SplashNotifier extends StateNotifier<ProviderState<SplashState>> {
  constructor(
    ref: Ref,
    private readonly repository: SplashRepository,
    private readonly platform: DeviceService = device,
  ) {
    super(ref, loadingState());
  }

  /**
   * Returns the state it leaves behind, so a caller can act on the answer without listening. Only
   * a ServerException becomes an error state; anything else, a failing appInfo() included,
   * rejects.
   */
  async loadData(): Promise<ProviderState<SplashState>> {
    this.state = loadingState();
    const info = await this.platform.appInfo();
    try {
      const record = await this.repository.getVersion();
      // A device id that cannot be read becomes '' instead of failing the version check.
      const deviceId = await this.platform.deviceId().catch(() => '');
      // Installed 2.1.3 counts as newest against server 2.1, but not against 2.2.
      const isNewest = !isServerNewer(record.versionName, info.version);
      this.state = dataState(new SplashState(info, isNewest, record.linkUrl, deviceId));
    } catch (e) {
      if (!(e instanceof ServerException)) throw e;
      this.state = errorState(e.errorState);
    }
    return this.state;
  }
}

export const splashProvider = notifierProvider<SplashNotifier, ProviderState<SplashState>>((ref) => {
  const n = new SplashNotifier(ref, ref.read(splashRepositoryProvider));
  // The microtask starts the load only after the notifier has been returned. Nobody waits for this
  // call, so its rejection is dropped here.
  queueMicrotask(() => void n.loadData().catch(() => undefined));
  return n;
});
