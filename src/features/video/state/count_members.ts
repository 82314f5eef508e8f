import { counterClient } from '@/shared/api/counter_client';
import type { ChainMember } from '@/shared/cache/chain_member';

import type {
  CountViewVideoContent,
  SumCountViewContent,
} from '../models/count_view_video_content';
import {
  CountViewContentModel,
  SumCountViewContentModel,
} from '../models/count_view_content_model';

export const COUNT_REMOTE_FAILURE = "Can't get countview content from remote source";
export const COUNT_LOCAL_FAILURE = "Can't get countview conten from local source";

/** What the count readers share: keeping "no count" is no error, and their failures. */
const countReading = {
  rejectsNone: false,
  remoteFailure: COUNT_REMOTE_FAILURE,
  localFailure: COUNT_LOCAL_FAILURE,
} as const;

/** A video's count read from and kept as the hit counter's answer. */
const viewCount = {
  parse: (json: unknown, id: number) => CountViewContentModel.fromJson(json, id),
  toJson: (model: CountViewVideoContent) => CountViewContentModel.toJson(model),
};

/** One view of a video content, counted by the hit counter, which answers the new count. */
export const countViewContentMember: ChainMember<number, CountViewVideoContent> = {
  cacheKey: 'CACHED_COUNTVIEW_CONTENT',
  ...countReading,
  request: (id) => ({ url: counterClient.hitCountUrl(id) }),
  ...viewCount,
};

/** A clip's count: the hit counter counts no clips, so every load gives {"hit": 0}. */
export const clipCountViewContentMember: ChainMember<number, CountViewVideoContent> = {
  cacheKey: 'CACHED_COUNTVIEW_CONTENT',
  ...countReading,
  request: () => ({ fixed: { hit: 0 } }),
  ...viewCount,
};

/** The summed counts: no service answers them, so every load gives zeros. */
export const sumCountViewContentMember: ChainMember<number, SumCountViewContent> = {
  cacheKey: 'CACHED_SUM_COUNTVIEW_CONTENT',
  ...countReading,
  request: () => ({ fixed: { hit: 0, realHit: 0, fakeHit: 0 } }),
  parse: (json) => SumCountViewContentModel.fromJson(json),
  toJson: (model) => SumCountViewContentModel.toJson(model),
};
