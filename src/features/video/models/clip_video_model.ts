/*
 * Turns the JSON record of a clip into a ClipVideo and back. fromJson gives each related clip a
 * reader of its own, and toJson writes the same snake_case keys that fromJson reads, so a key
 * changed in one has to change in the other.
 */
import { JsonReader, type Json } from '@/shared/lib/json_reader';

import type { ClipVideo, RelateClip } from './clip_video';

/**
 * Id, title and picture may be null here, but the date may not.
 */
function readRelated(r: JsonReader): RelateClip {
  return {
    id: r.optInt('id'),
    postDate: r.date('post_date'),
    postTitle: r.optText('post_title'),
    featureImage: r.optText('feature_image'),
  };
}

export const ClipVideoModel = {
  /** Reads a clip; every key is required, "relate_clip" as a list. */
  fromJson(value: unknown): ClipVideo {
    const r = JsonReader.of(value, 'clip');
    return {
      id: r.int('id'),
      date: r.date('date'),
      title: r.text('title'),
      content: r.text('content'),
      featureImageId: r.int('feature_image_id'),
      featureImage: r.text('feature_image'),
      youtubeLink: r.text('youtube_link'),
      relateClip: r
        .list('relate_clip')
        .map((item, i) => readRelated(JsonReader.of(item, `"relate_clip"[${i}]`))),
    };
  },

  // Dates go out as ISO text in UTC, since JSON has no date type.
  toJson(c: ClipVideo): Json {
    return {
      id: c.id,
      date: c.date.toISOString(),
      title: c.title,
      content: c.content,
      feature_image_id: c.featureImageId,
      feature_image: c.featureImage,
      youtube_link: c.youtubeLink,
      relate_clip: c.relateClip.map((r) => ({
        id: r.id,
        post_date: r.postDate.toISOString(),
        post_title: r.postTitle,
        feature_image: r.featureImage,
      })),
    };
  },
};
