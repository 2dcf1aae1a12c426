// Request totals, one holder per user record (by identity), loaded once; a replaced record's holder goes with it.
import { ProviderState, loadingState } from '../../../../config/provider_state';
import { StateNotifier, family, notifierProvider, type Ref } from '../../../../config/providers';
import type { UserModel } from '../../../../model/user_model';
import type { PengajuanModel } from '../model/pengajuan_model';
import { pengajuanRepositoryProvider, type PengajuanRepository } from '../repository/pengajuan_repository';

export class PengajuanNotifier extends StateNotifier<ProviderState<PengajuanModel>> {
  constructor(
    ref: Ref,
    private readonly repo: PengajuanRepository,
    private readonly user: UserModel | undefined,
  ) {
    super(ref, loadingState());
  }

  async load(): Promise<void> {
    this.state = loadingState();
    this.state = await ProviderState.guardSignedIn(this.user, (user) => this.repo.retrievePengajuan(user));
  }
}

/** `pengajuanProvider(user)`: watch `.state`; the holder loads when it is first made. */
export const pengajuanProvider = family((user: UserModel | undefined | null) =>
  notifierProvider<PengajuanNotifier, ProviderState<PengajuanModel>>((ref) => {
    const n = new PengajuanNotifier(ref, ref.read(pengajuanRepositoryProvider), user ?? undefined);
    queueMicrotask(() => void n.load());
    return n;
  }),
);
