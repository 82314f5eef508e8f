import type { ChainMember } from '@/shared/cache/chain_member';
import { urlOf } from '@/platform/http';

import type { News } from '../models/news';
import { NewsModel } from '../models/news_model';

export interface NewsParams {
  postCate: string;
  wpId: number;
}

export const newsMember: ChainMember<NewsParams, News> = {
  cacheKey: 'CACHE_NEWS',
  rejectsNone: true,
  remoteFailure: 'This is a server exception',
  localFailure: 'This is a cache exception',
  request: ({ postCate, wpId }, config) => ({
    url: urlOf(`${config.services.content}/wp-json/wp/v2`, postCate, wpId),
  }),
  parse: (json) => NewsModel.fromJson(json),
  toJson: (model) => NewsModel.toJson(model),
};
