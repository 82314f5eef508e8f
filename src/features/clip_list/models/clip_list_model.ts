import { JsonReader, type Json } from '@/shared/lib/json_reader';

import type { ClipList } from './clip_list';

export const ClipListModel = {
  /** Reads one clip; every key is required, so a missing or mistyped one throws `FormatError`. */
  fromJson(value: unknown): ClipList {
    const r = JsonReader.of(value, 'clip');
    return {
      id: r.int('id'),
      date: r.date('date'),
      title: r.text('title'),
      featureImageId: r.int('feature_image_id'),
      featureImage: r.text('feature_image'),
    };
  },

  toJson(c: ClipList): Json {
    return {
      id: c.id,
      date: c.date.toISOString(),
      title: c.title,
      feature_image_id: c.featureImageId,
      feature_image: c.featureImage,
    };
  },
};
