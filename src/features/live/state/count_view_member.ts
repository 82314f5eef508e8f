/*
 * Describes the viewer count to the cached request chain: its URL, its cache key, its failure
 * texts, and how the answer is read and written back.
 */
import { counterClient } from '@/shared/api/counter_client';
import type { ChainMember } from '@/shared/cache/chain_member';

import type { CountView } from '../models/count_view';
import { CountViewModel } from '../models/count_view_model';

export const countViewMember: ChainMember<void, CountView> = {
  cacheKey: 'CACHE_COUNT_VIEW',
  rejectsNone: true,
  remoteFailure: 'This is a server exception',
  localFailure: 'This is a cache exception',
  request: () => ({ url: counterClient.viewersUrl('live', 60) }),
  parse: (json) => CountViewModel.fromJson(json),
  toJson: (model) => CountViewModel.toJson(model),
};
