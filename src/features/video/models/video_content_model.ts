import { JsonReader, type Json } from '@/shared/lib/json_reader';

import type { VideoContent } from './video_content';

export const VideoContentModel = {
  /**
   * Reads a program video; every key is required. The date is read here, so that a date the
   * page could not write is a failure of the load rather than of the page.
   */
  fromJson(value: unknown): VideoContent {
    const r = JsonReader.of(value, 'video content');
    return {
      id: r.int('id'),
      date: r.date('date'),
      title: r.text('title'),
      videoFile: r.text('video_file'),
    };
  },

  toJson(v: VideoContent): Json {
    return { id: v.id, date: v.date.toISOString(), title: v.title, video_file: v.videoFile };
  },
};
