import { isCollectionName } from '@/shared/api/content_client';
import { loadCached } from '@/shared/cache/chain';
import { ServerFailure, type Failure } from '@/shared/cache/failures';
import { failed, settled } from '@/shared/cache/result';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import type { ClipVideo } from '../models/clip_video';

export const clipKey = (postCate: string, id: number) => `${postCate}/${id}`;

/** The clip of the open clip page, or the failure of its load. */
export class ClipVideoProvider extends ChangeNotifier {
  clipVideo: ClipVideo | null = null;
  failure: Failure | null = null;
  /** The clip (`clipKey`) whose answer `clipVideo` and `failure` hold; null while loading. */
  loadedKey: string | null = null;
  private loads = 0;

  /**
   * Clears the clip at once (without notifying), then loads; the answer of an overtaken load is
   * dropped. A collection name that is not one plain path segment is refused unasked.
   */
  async eitherFailureOrClipVideo(postCate: string, id: number): Promise<void> {
    this.clipVideo = null;
    this.loadedKey = null;
    const load = ++this.loads;
    // Its reading comes with the clip page's code, not with the first screen.
    const { clipVideoMember } = await import('./clip_video_member');
    const result = isCollectionName(postCate)
      ? await loadCached(clipVideoMember, { postCate, id })
      : failed(new ServerFailure(clipVideoMember.remoteFailure));
    if (load !== this.loads) return;
    [this.clipVideo, this.failure] = settled(result, null);
    this.loadedKey = clipKey(postCate, id);
    this.notifyListeners();
  }
}
