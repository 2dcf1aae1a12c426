// The three news lists of the main server, each from its own endpoint, read without credentials.
import { provider } from '../../../../config/providers';
import { serverConfigProvider, type ServerConfig } from '../../../../config/server_config';
import { decodeRecords, requestProvider, serverFailure, type ServerRequest } from '../../../../config/server_request';
import { NewsDataModel } from '../model/news_model';
import { NewsType } from '../model/news_type';

export interface NewsRepository {
  retrieveNews(kind: NewsType): Promise<NewsDataModel[]>;
}

export class NewsRepositoryImpl implements NewsRepository {
  constructor(
    private readonly request: ServerRequest,
    private readonly config: ServerConfig,
  ) {}

  /**
   * The switch has no default: with strict return checks, a kind added to `NewsType` does not
   * compile until it gets an endpoint here.
   */
  private endpoint(kind: NewsType): string {
    switch (kind) {
      case NewsType.announcement:
        return this.config.showAnnouncement;
      case NewsType.kabaro:
        return this.config.showKabaro;
      case NewsType.executiveBoard:
        return this.config.showCeoSpeak;
    }
  }

  async retrieveNews(kind: NewsType): Promise<NewsDataModel[]> {
    const result = await this.request.get(this.config.retrieveURL(this.endpoint(kind)));
    // The code is text, so it is compared with '0' and not the number 0. This comes before
    // decoding, so the records of a failed answer are not read.
    if (result.errorCode !== '0') throw serverFailure(result);
    // The mapping is passed as a callback so that a throw from `fromMap` happens inside
    // `decodeRecords`. One malformed record stops the whole mapping.
    return decodeRecords(() => result.dataValue.map((r) => NewsDataModel.fromMap(r)));
  }
}

export const newsRepositoryProvider = provider(
  (ref) => new NewsRepositoryImpl(ref.read(requestProvider), ref.read(serverConfigProvider)),
);
