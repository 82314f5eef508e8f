import { appConfig } from '@/config';
import { urlOf, withQuery } from '@/platform/http';

/** The viewer and hit counters' addresses, read through the cached chain. */
export const counterClient = {
  /** Viewers of a screen over the last `interval` seconds. */
  viewersUrl(screen: string, interval: number): string {
    return withQuery(urlOf(appConfig().services.viewerCounter, 'getviewer'), [
      ['screen', screen],
      ['interval', interval],
    ]);
  },

  /** Counts one view of a video content from the app, and answers the count. */
  hitCountUrl(contentId: number): string {
    return withQuery(urlOf(appConfig().services.hitCounter, 'hit-count', contentId), [
      ['type', 0],
      ['ch', 'app'],
    ]);
  },
};
