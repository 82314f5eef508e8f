import { contentClient } from '@/shared/api/content_client';
import type { ChainMember } from '@/shared/cache/chain_member';
import { FormatError } from '@/shared/lib/json_reader';

import type { VideoContent } from '../models/video_content';
import { VideoContentModel } from '../models/video_content_model';

/**
 * One program video by its id; the clip page's member keeps its answers under the same key. A
 * record of another video (offline, the one cached last) is not this one: it is refused, so that
 * the page shows the failure rather than another video under this video's chat.
 */
export const videoContentMember: ChainMember<number, VideoContent> = {
  cacheKey: 'CACHED_VIDEO_CONTENT',
  rejectsNone: false,
  remoteFailure: "Can't get video content from remote source",
  localFailure: "Can't get video conten from local source",
  request: (id) => ({ url: contentClient.videoContentUrl(id) }),
  parse: (json, id) => {
    const video = VideoContentModel.fromJson(json);
    if (video.id !== id) throw new FormatError(`video ${video.id} is not video ${id}`);
    return video;
  },
  toJson: (model) => VideoContentModel.toJson(model),
};
