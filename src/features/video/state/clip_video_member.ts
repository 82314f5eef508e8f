import { contentClient } from '@/shared/api/content_client';
import type { ChainMember } from '@/shared/cache/chain_member';
import { FormatError } from '@/shared/lib/json_reader';

import type { ClipVideo } from '../models/clip_video';
import { ClipVideoModel } from '../models/clip_video_model';

interface ClipVideoParams {
  /** The content service's collection of the clip ("programs", "news-clip"). */
  postCate: string;
  id: number;
}

/**
 * One clip; the video content page's member keeps its answers under the same key. A record of
 * another clip or video (offline, the one cached last) is refused, as on the video content page.
 */
export const clipVideoMember: ChainMember<ClipVideoParams, ClipVideo> = {
  cacheKey: 'CACHED_VIDEO_CONTENT',
  rejectsNone: false,
  remoteFailure: "Can't get video content from remote source",
  localFailure: "Can't get video conten from local source",
  request: ({ postCate, id }) => ({ url: contentClient.clipUrl(postCate, id) }),
  parse: (json, { id }) => {
    const clip = ClipVideoModel.fromJson(json);
    if (clip.id !== id) throw new FormatError(`clip ${clip.id} is not clip ${id}`);
    return clip;
  },
  toJson: (model) => ClipVideoModel.toJson(model),
};
