import { isCollectionName } from '@/shared/api/content_client';
import { loadCached } from '@/shared/cache/chain';
import { ServerFailure, type Failure } from '@/shared/cache/failures';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import type { ClipVideo } from '../models/clip_video';
import { clipVideoMember } from './clip_video_member';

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
    const result = isCollectionName(postCate)
      ? await loadCached(clipVideoMember, { postCate, id })
      : null;
    if (load !== this.loads) return;
    if (result === null) {
      this.failure = new ServerFailure(clipVideoMember.remoteFailure);
    } else {
      if (result.ok) {
        this.clipVideo = result.value;
        this.failure = null;
      } else {
        this.clipVideo = null;
        this.failure = result.failure;
      }
    }
    this.loadedKey = clipKey(postCate, id);
    this.notifyListeners();
  }
}
