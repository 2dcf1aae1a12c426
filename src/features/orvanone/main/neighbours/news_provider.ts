// The three news lists the shell's News tab and the sign-in load. The news screens
// belong to the communication feature; only the loads live here.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { requestProvider, serverFailure } from '../../../../config/server_request';

export type NewsKind = 'showAnnouncement' | 'showCeoSpeak' | 'showKabaro';

export class NewsNotifier extends StateNotifier<ProviderState<Record<string, unknown>[]>> {
  constructor(
    ref: Ref,
    private readonly kind: NewsKind,
  ) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    const config: ServerConfig = this.ref.read(serverConfigProvider);
    const request = this.ref.read(requestProvider);
    this.state = await ProviderState.guard(async () => {
      const result = await request.get(config.retrieveURL(config[this.kind]));
      if (result.errorCode !== '0') throw serverFailure(result);
      return result.dataValue;
    });
  }
}

export const announcementProvider = notifierProvider<NewsNotifier, ProviderState<Record<string, unknown>[]>>(
  (ref) => new NewsNotifier(ref, 'showAnnouncement'),
);
export const executiveBoardProvider = notifierProvider<NewsNotifier, ProviderState<Record<string, unknown>[]>>(
  (ref) => new NewsNotifier(ref, 'showCeoSpeak'),
);
/** Creating it loads the bulletin. */
export const kabaroProvider = notifierProvider<NewsNotifier, ProviderState<Record<string, unknown>[]>>((ref) => {
  const n = new NewsNotifier(ref, 'showKabaro');
  // deferred: the store must not be written while it builds the holder
  queueMicrotask(() => void n.loadData());
  return n;
});
