import { loadCached } from '@/shared/cache/chain';
import type { ChainMember } from '@/shared/cache/chain_member';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import type { SumCountViewContent } from '../models/count_view_video_content';
import { SumCountViewContentModel } from '../models/count_view_content_model';
import { COUNT_LOCAL_FAILURE, COUNT_REMOTE_FAILURE } from './count_view_content_member';

/** The summed counts: no service answers them, so every load gives zeros. */
export const sumCountViewContentMember: ChainMember<number, SumCountViewContent> = {
  cacheKey: 'CACHED_SUM_COUNTVIEW_CONTENT',
  rejectsNone: false,
  remoteFailure: COUNT_REMOTE_FAILURE,
  localFailure: COUNT_LOCAL_FAILURE,
  request: () => ({ fixed: { hit: 0, realHit: 0, fakeHit: 0 } }),
  parse: (json) => SumCountViewContentModel.fromJson(json),
  toJson: (model) => SumCountViewContentModel.toJson(model),
};

/** The summed counts of a content: loaded with the video pages, kept and shown nowhere. */
export class SumcountviewContentProvider extends ChangeNotifier {
  async eitherFailureOrSumCountViewContent(contentId: number): Promise<void> {
    await loadCached(sumCountViewContentMember, contentId);
    this.notifyListeners();
  }
}
