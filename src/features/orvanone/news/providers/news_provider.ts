// The three news lists: each loads on creation and lives for the run.
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import type { NewsDataModel } from '../model/news_model';
import { NewsType } from '../model/news_type';
import { newsRepositoryProvider, type NewsRepository } from '../repository/news_repository';

export class NewsNotifier extends StateNotifier<ProviderState<NewsDataModel[]>> {
  private seq = 0;

  constructor(
    ref: Ref,
    readonly kind: NewsType,
    private readonly repo: NewsRepository,
  ) {
    super(ref, loadingState());
    // deferred: the store must not be written while it builds the holder
    queueMicrotask(() => void this.loadData());
  }

  /** Overlapping reloads (two taps on the tab): the later answer is kept. */
  async loadData(): Promise<void> {
    const mine = ++this.seq;
    this.state = loadingState();
    const next = await ProviderState.guard(() => this.repo.retrieveNews(this.kind));
    if (mine === this.seq) this.state = next;
  }
}

const newsProvider = (kind: NewsType) =>
  notifierProvider<NewsNotifier, ProviderState<NewsDataModel[]>>(
    (ref) => new NewsNotifier(ref, kind, ref.read(newsRepositoryProvider)),
  );

export const announcementProvider = newsProvider(NewsType.announcement);
export const kabaroProvider = newsProvider(NewsType.kabaro);
export const executiveBoardProvider = newsProvider(NewsType.executiveBoard);

export function newsProviderOf(kind: NewsType) {
  switch (kind) {
    case NewsType.announcement:
      return announcementProvider;
    case NewsType.kabaro:
      return kabaroProvider;
    case NewsType.executiveBoard:
      return executiveBoardProvider;
  }
}
