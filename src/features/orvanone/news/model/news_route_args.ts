// The detail route's argument: the item and its kind.
import { argOf } from '../../../../config/gen_route';
import { isKind } from '../../../../model/model_kind';
import type { NewsDataModel } from './news_model';
import { NewsType } from './news_type';

export type NewsDetailArgs = readonly [NewsDataModel, NewsType];

export function newsDetailArgs(raw: unknown): NewsDetailArgs {
  const [item, kind] = argOf.list(raw, 2);
  // Types are gone at run time, so both parts are tested here and the cast below rests on it:
  // 'kabaro' passes as a kind, 'Kabaro' throws.
  if (!isKind<NewsDataModel>(item, 'NewsDataModel') || !Object.values(NewsType).includes(kind as NewsType)) {
    throw new TypeError('route argument of wrong type');
  }
  return [item, kind as NewsType];
}
