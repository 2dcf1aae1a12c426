// The three news lists: each loads on creation and lives for the run.
import { LatestLoad } from '../../../../config/latest_load';
import { notifierProvider, type Ref } from '../../../../config/providers';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import type { NewsDataModel } from '../model/news_model';
import { NewsType } from '../model/news_type';
import { newsRepositoryProvider, type NewsRepository } from '../repository/news_repository';

export class NewsNotifier extends LatestLoad<ProviderState<NewsDataModel[]>> {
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
    this.state = loadingState();
    await this.latest(() => ProviderState.guard(() => this.repo.retrieveNews(this.kind)));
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
