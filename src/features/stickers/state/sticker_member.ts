/*
 * Describes to the cache chain how sticker sets are requested, parsed and stored, and which
 * failure texts apply.
 */
import { contentClient } from '@/shared/api/content_client';
import type { ChainMember } from '@/shared/cache/chain_member';

import type { Sticker } from '../models/sticker';
import { StickerModel } from '../models/sticker_model';

export const stickerMember: ChainMember<void, Sticker> = {
  cacheKey: 'CACHE_STICKER',
  rejectsNone: true,
  remoteFailure: 'This is a server exception',
  localFailure: 'This is a cache exception',
  // A function, so the address is asked for at each request, not at import.
  request: () => ({ url: contentClient.stickersUrl() }),
  parse: (json) => StickerModel.fromJson(json),
  toJson: (model) => StickerModel.toJson(model),
};
