/*
 * Describes the latest live comment to the cache chain: the cache key, the request, the failure
 * messages, and the conversions between JSON and the model.
 */
import { feedClient } from '@/shared/api/feed_client';
import type { ChainMember } from '@/shared/cache/chain_member';

import type { LastComment } from '../models/last_comment';
import { LastCommentModel } from '../models/last_comment_model';

export const lastCommentMember: ChainMember<void, LastComment> = {
  cacheKey: 'CACHE_LAST_COMMENT',
  rejectsNone: true,
  remoteFailure: 'This is a server exception',
  localFailure: 'This is a cache exception',
  request: () => ({ url: feedClient.liveCommentDetailUrl() }),
  parse: (json) => LastCommentModel.fromJson(json),
  toJson: (model) => LastCommentModel.toJson(model),
};
