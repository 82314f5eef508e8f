import type { InAppBanner, LocalNotifications } from './index';
import { simpleHtmlText } from './simple_html';

const PICTURE_TIMEOUT_MS = 10_000;

/** Whether the picture loads in this browser; gives its address. */
function loadPicture(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const ImageCtor = globalThis.Image;
    if (typeof ImageCtor !== 'function') {
      resolve(url);
      return;
    }
    const img = new ImageCtor();
    const timer = setTimeout(
      () => reject(new Error('the picture did not load in time')),
      PICTURE_TIMEOUT_MS,
    );
    img.onload = () => {
      clearTimeout(timer);
      resolve(url);
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error('the picture did not load'));
    };
    img.src = url;
  });
}

/** A system notification as well, where the member allowed this site to show them. */
function systemNotification(banner: InAppBanner, id: string, onClick: () => void): void {
  try {
    const Ctor = globalThis.Notification;
    if (typeof Ctor !== 'function' || Ctor.permission !== 'granted') return;
    const shown = new Ctor(banner.title, {
      body: banner.body,
      icon: banner.picture ?? undefined,
      tag: id,
    });
    shown.onclick = () => {
      shown.close();
      onClick();
    };
  } catch {
    // Some browsers only show them from a service worker: the banner is enough.
  }
}

/**
 * Browsers have no notification tray of ours: notifications become in-app banners, which a
 * banner host draws; a tapped banner is routed exactly as a tapped phone notification.
 */
export function createLocalNotifications(): LocalNotifications {
  const banners = new Set<(banner: InAppBanner) => void>();
  const taps = new Set<(data: Record<string, string>) => void>();
  const tap = (data: Record<string, string>) => {
    for (const h of [...taps]) h(data);
  };
  return {
    async createChannel() {},
    async display(n) {
      const banner: InAppBanner = {
        title: simpleHtmlText(n.title),
        body: simpleHtmlText(n.body),
        picture: n.pictures?.bigPicture ?? null,
        data: n.data,
      };
      for (const l of [...banners]) l(banner);
      systemNotification(banner, n.id, () => tap(n.data));
    },
    savePicture: (url) => loadPicture(url),
    onTap(handler) {
      taps.add(handler);
      return () => taps.delete(handler);
    },
    async getInitialTap() {
      return null;
    },
    onInAppBanner(listener) {
      banners.add(listener);
      return () => banners.delete(listener);
    },
    tapBanner: tap,
  };
}

export function onBackgroundTap(): void {}
