import type { LocalNotification, LocalNotifications } from './index';

type BannerListener = (n: LocalNotification) => void;

/**
 * Browsers have no notification tray of ours: notifications become in-app banners. A banner
 * host subscribes with `onBanner` and calls `tap` when the member taps one, which routes the
 * tap exactly as a tapped phone notification is routed.
 */
export function createLocalNotifications(): LocalNotifications & {
  onBanner(listener: BannerListener): () => void;
  tap(data: Record<string, string>): void;
} {
  const banners = new Set<BannerListener>();
  const taps = new Set<(data: Record<string, string>) => void>();
  return {
    async createChannel() {},
    async display(n) {
      for (const l of [...banners]) l(n);
    },
    onTap(handler) {
      taps.add(handler);
      return () => taps.delete(handler);
    },
    onBanner(listener) {
      banners.add(listener);
      return () => banners.delete(listener);
    },
    tap(data) {
      for (const h of [...taps]) h(data);
    },
  };
}
