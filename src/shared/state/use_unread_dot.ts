import { useEffect, useState } from 'react';

import type { Unsubscribe } from '@/platform/document_store';

/** Watches whether something is unread; reports false again when the watch fails. */
type UnreadWatch = (onUnread: (unread: boolean) => void) => Unsubscribe;

/**
 * Whether the watch currently finds something unread. No watch (nobody to ask for) reads as
 * nothing unread. `key` names the watch: a new key starts a new one.
 */
export function useUnreadDot(key: string, watch: UnreadWatch | null): boolean {
  const [unread, setUnread] = useState(false);
  useEffect(() => {
    setUnread(false);
    return watch?.(setUnread);
    // The watch is rebuilt on every render; its key says when it is another one.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by `key`
  }, [key]);
  return unread;
}
