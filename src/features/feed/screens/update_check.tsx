import { appConfig } from '@/config';
import { platform } from '@/platform';
import { isNewer, storeVersion } from '@/platform/store';

import type { FeedProvider } from '../state/feed_provider';

/**
 * Keyed by provider, so each one has its own check, and held weakly, so an entry doesn't keep a
 * provider alive.
 */
const running = new WeakSet<FeedProvider>();

/**
 * Once per process: offer the store's newer version, where a store can be asked. The check is
 * marked done once the store has answered (or failed to), not before.
 */
export async function runUpdateCheck(feed: FeedProvider): Promise<void> {
  if (!feed.isFirstTime || running.has(feed)) return;
  running.add(feed);
  try {
    const installed = platform().packageFacts().version ?? '';
    const listed = await storeVersion(platform().http, appConfig().store.appStoreId);
    if (listed && installed && isNewer(listed, installed)) {
      // The dialog's code comes with the rare start that offers it; if it cannot load, the next
      // start offers the version again.
      const dialog = await import('./update_dialog').catch(() => null);
      dialog?.showUpdateDialog(listed, installed);
    }
  } finally {
    running.delete(feed);
    feed.setNotFirstTime();
  }
}
