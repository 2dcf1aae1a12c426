// The detail route's argument: the item and its kind.
import { argOf } from '../../../../config/gen_route';
import { NewsDataModel, NewsType } from './news_model';

export type NewsDetailArgs = readonly [NewsDataModel, NewsType];

export function newsDetailArgs(raw: unknown): NewsDetailArgs {
  const [item, kind] = argOf.list(raw, 2);
  if (!(item instanceof NewsDataModel) || !Object.values(NewsType).includes(kind as NewsType)) {
    throw new TypeError('route argument of wrong type');
  }
  return [item, kind as NewsType];
}
