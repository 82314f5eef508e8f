import { lazy, Suspense, useEffect, useState } from 'react';

import { platform } from '@/platform';
import type { InAppBanner } from '@/platform/local_notifications';

/** How long a banner stays when nobody taps it. */
export const BANNER_MS = 10_000;

// The banner's view is loaded with the first banner: the start has no use for it.
const BannerView = lazy(() =>
  import('./push_banner_view').then((m) => ({ default: m.PushBannerView })),
);

/**
 * The notifications that the app shows itself (browsers) as a banner at the top: title, text
 * and picture; a tap opens its screen as a tapped phone notification does. A newer notification
 * takes the place of the one shown.
 */
export function PushBanner() {
  const [banner, setBanner] = useState<InAppBanner | null>(null);

  useEffect(() => platform().notifications.onInAppBanner(setBanner), []);
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(() => setBanner(null), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  if (!banner) return null;
  const open = () => {
    setBanner(null);
    platform().notifications.tapBanner(banner.data);
  };
  return (
    <Suspense fallback={null}>
      <BannerView banner={banner} onOpen={open} onClose={() => setBanner(null)} />
    </Suspense>
  );
}
