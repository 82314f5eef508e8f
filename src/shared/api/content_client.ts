import { appConfig } from '@/config';
import { urlOf } from '@/platform/http';

const contentUrl = (...segments: (string | number)[]) =>
  urlOf(`${appConfig().services.content}/wp-json/wp/v2`, ...segments);

/** The content service's addresses, read through the cached chain. */
export const contentClient = {
  /** An article of a category (its "postCate") by its id. */
  articleUrl(postCate: string, wpId: number): string {
    return contentUrl(postCate, wpId);
  },

  stickersUrl(): string {
    return contentUrl('sticker');
  },
};
