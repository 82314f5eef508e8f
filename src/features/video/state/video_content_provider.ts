import { loadCached } from '@/shared/cache/chain';
import type { Failure } from '@/shared/cache/failures';
import { settled } from '@/shared/cache/result';
import { ChangeNotifier } from '@/shared/state/change_notifier';

import type { VideoContent } from '../models/video_content';
import { videoContentMember } from './video_content_member';

/** The program video of the open video content page, or the failure of its load. */
export class VideoContentProvider extends ChangeNotifier {
  videoContent: VideoContent | null = null;
  failure: Failure | null = null;
  /** The video whose answer `videoContent` and `failure` hold; null while a load runs. */
  loadedId: number | null = null;
  private loads = 0;

  /**
   * Clears the video at once (without notifying), then loads. The answer of a load that a later
   * one overtook is dropped, so that a page never shows the video another page asked for.
   */
  async eitherFailureOrVideoContent(id: number): Promise<void> {
    this.videoContent = null;
    this.loadedId = null;
    const load = ++this.loads;
    const result = await loadCached(videoContentMember, id);
    if (load !== this.loads) return;
    [this.videoContent, this.failure] = settled(result, null);
    this.loadedId = id;
    this.notifyListeners();
  }
}
