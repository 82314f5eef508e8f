/*
 * Converts between the content service's snake_case JSON and the article type. Writing mirrors
 * reading key by key, so that a stored article can be read back through the same checks as a fresh
 * answer.
 */
import { JsonReader, type Json } from '@/shared/lib/json_reader';

import type { News, RelateNew } from './news';

/**
 * The image id must be text here, so a numeric 9001 is refused. A null cate becomes an empty
 * string.
 */
function readRelated(r: JsonReader): RelateNew {
  return {
    id: r.int('id'),
    title: r.text('title'),
    date: r.date('date'),
    excerpt: r.text('excerpt'),
    featureImageId: r.text('feature_image_id'),
    cate: r.optText('cate') ?? '',
  };
}

export const NewsModel = {
  /** Reads an article; a required key missing or mistyped throws `FormatError`. */
  fromJson(value: unknown): News {
    const r = JsonReader.of(value, 'article');
    return {
      id: r.int('id'),
      date: r.date('date'),
      title: r.text('title'),
      content: r.text('content'),
      content1: r.text('content1'),
      content2: r.text('content2'),
      content3: r.text('content3'),
      featureImageId: r.int('feature_image_id'),
      featureImage: r.text('feature_image'),
      nextPost: r.int('next_post'),
      relateNews: r.optList('relate_news', readRelated),
    };
  },

  // A key renamed here must be renamed in fromJson too, or the written form no longer reads back.
  // Dates are written as UTC text.
  toJson(n: News): Json {
    return {
      id: n.id,
      date: n.date.toISOString(),
      title: n.title,
      content: n.content,
      content1: n.content1,
      content2: n.content2,
      content3: n.content3,
      feature_image_id: n.featureImageId,
      feature_image: n.featureImage,
      next_post: n.nextPost,
      relate_news: n.relateNews.map((r) => ({
        id: r.id,
        title: r.title,
        date: r.date.toISOString(),
        excerpt: r.excerpt,
        feature_image_id: r.featureImageId,
        cate: r.cate,
      })),
    };
  },
};
