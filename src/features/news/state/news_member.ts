/*
 * Describes how one article is loaded and cached: the request is built from category and id, the
 * answer is parsed into News, and toJson turns it back into JSON.
 */
import { contentClient } from '@/shared/api/content_client';
import type { ChainMember } from '@/shared/cache/chain_member';

import type { News } from '../models/news';
import { NewsModel } from '../models/news_model';

interface NewsParams {
  postCate: string;
  wpId: number;
}

export const newsMember: ChainMember<NewsParams, News> = {
  cacheKey: 'CACHE_NEWS',
  rejectsNone: true,
  remoteFailure: 'This is a server exception',
  localFailure: 'This is a cache exception',
  request: ({ postCate, wpId }) => ({ url: contentClient.articleUrl(postCate, wpId) }),
  parse: (json) => NewsModel.fromJson(json),
  toJson: (model) => NewsModel.toJson(model),
};
