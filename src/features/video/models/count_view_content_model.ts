/*
 * Reads and writes the two count records for the chain members, which use these models to parse an
 * answer and to store it.
 */
import { JsonReader, type Json } from '@/shared/lib/json_reader';

import type { CountViewVideoContent, SumCountViewContent } from './count_view_video_content';

export const CountViewContentModel = {
  /** Reads {"hit": n}; a cached copy also names its video, an answer is for `contentId`. */
  fromJson(value: unknown, contentId: number): CountViewVideoContent {
    const r = JsonReader.of(value, 'hit count');
    // An answer {"hit": 1520} asked for 801 gives contentId 801; a cached copy naming 802 keeps
    // 802, so hitOf(801) stays 0.
    return { hit: r.int('hit'), contentId: r.optInt('contentId') ?? contentId };
  },

  toJson: (model: CountViewVideoContent): Json => ({
    hit: model.hit,
    contentId: model.contentId,
  }),
};

export const SumCountViewContentModel = {
  fromJson(value: unknown): SumCountViewContent {
    const r = JsonReader.of(value, 'summed hit count');
    return { hit: r.int('hit'), realHit: r.int('realHit'), fakeHit: r.int('fakeHit') };
  },

  toJson: (model: SumCountViewContent): Json => ({ ...model }),
};
