import { useEffect, useState } from 'react';

import { platform } from '@/platform';
import type { DocSnapshot, DocQuery } from '@/platform/document_store';

/**
 * Whether a live query currently has a document that counts as unread. No query (nobody to ask
 * for) and a failed query both read as nothing unread.
 */
export function useUnreadDot(
  query: DocQuery | null,
  isUnread: (docs: DocSnapshot[]) => boolean,
): boolean {
  const [unread, setUnread] = useState(false);
  const key = query ? JSON.stringify(query) : '';
  useEffect(() => {
    setUnread(false);
    if (!query) return undefined;
    return platform().docStore.listen(
      query,
      (snapshot) => setUnread(isUnread(snapshot.docs)),
      () => setUnread(false),
    );
    // The query is compared by its content: callers build a new object on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the query's content
  }, [key]);
  return unread;
}
