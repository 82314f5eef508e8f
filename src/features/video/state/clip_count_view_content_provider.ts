import { loadCached } from '@/shared/cache/chain';
import type { ChainMember } from '@/shared/cache/chain_member';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import type { CountViewVideoContent } from '../models/count_view_video_content';
import { CountViewContentModel } from '../models/count_view_content_model';
import { COUNT_LOCAL_FAILURE, COUNT_REMOTE_FAILURE } from './count_view_content_member';

/** A clip's count: the hit counter counts no clips, so every load gives {"hit": 0}. */
const clipCountViewContentMember: ChainMember<number, CountViewVideoContent> = {
  cacheKey: 'CACHED_COUNTVIEW_CONTENT',
  rejectsNone: false,
  remoteFailure: COUNT_REMOTE_FAILURE,
  localFailure: COUNT_LOCAL_FAILURE,
  request: () => ({ fixed: { hit: 0 } }),
  parse: (json, id) => CountViewContentModel.fromJson(json, id),
  toJson: (model) => CountViewContentModel.toJson(model),
};

/**
 * The clip page's count load (a class of its own, named as the video content page's is): it
 * keeps nothing and only notifies.
 */
export class CountViewContentProvider extends ChangeNotifier {
  async eitherFailureOrCountViewContent(clipId: number): Promise<void> {
    await loadCached(clipCountViewContentMember, clipId);
    this.notifyListeners();
  }
}
