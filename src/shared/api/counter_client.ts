import { appConfig } from '@/config';
import { urlOf, withQuery } from '@/platform/http';

/** The viewer counter's addresses, read through the cached chain. */
export const counterClient = {
  /** Viewers of a screen over the last `interval` seconds. */
  viewersUrl(screen: string, interval: number): string {
    return withQuery(urlOf(appConfig().services.viewerCounter, 'getviewer'), [
      ['screen', screen],
      ['interval', interval],
    ]);
  },
};
