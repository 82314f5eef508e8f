import { startTransition, useEffect, useRef, useState } from 'react';

import type { PagingController } from '@/shared/state/paging_controller';

/**
 * Draws a paged list again whenever its pages change. A page that comes below items already
 * drawn is drawn in slices between frames, as a transition: the member is scrolling meanwhile.
 * The first page, a failure and a refresh are drawn at once.
 */
export function useWatchPaging<K, T>(paging: PagingController<K, T>): void {
  const [, setVersion] = useState(0);
  const drawnItems = useRef(paging.items.length);
  drawnItems.current = paging.items.length;
  useEffect(() => {
    const bump = () => setVersion((v) => v + 1);
    const listener = () => {
      const more = drawnItems.current > 0 && paging.items.length > drawnItems.current;
      if (more && !paging.error) startTransition(bump);
      else bump();
    };
    paging.addListener(listener);
    return () => paging.removeListener(listener);
  }, [paging]);
}
