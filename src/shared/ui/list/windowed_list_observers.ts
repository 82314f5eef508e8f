import type { WindowScheduler } from './window_scheduler';
import type { RowVisibility, WindowedListProps } from './windowed_list_types';

/** Rows within two screens of the viewport hold their content; beyond five they let it go. */
const NEAR_MARGIN = '200% 0px';
const KEEP_MARGIN = '500% 0px';

/** Very old browsers have no intersection observers: there every row is drawn. */
export const noObservers = typeof IntersectionObserver === 'undefined';

/** A row's element, marked with its key and index for the observers' callbacks. */
export type RowNode = HTMLElement & { __windowKey?: string; __windowIndex?: number };

export interface Observers {
  near: IntersectionObserver;
  keep: IntersectionObserver;
  visible: IntersectionObserver;
}

/** The row observers of a list's scroller: near (build), keep (let go) and share on screen. */
export function makeObservers<T>(
  root: HTMLElement,
  scheduler: WindowScheduler,
  latest: { current: WindowedListProps<T> },
  hiddenBox: { current: boolean | null },
): Observers {
  const keyOf = (e: IntersectionObserverEntry) => (e.target as RowNode).__windowKey ?? '';
  // Covered by another screen (or its page not shown) the list has no box at all, and every
  // row reads as out of sight: what the rows were stays as it was until the list shows again.
  // The resize observer keeps the answer: asking the box here would make the browser lay out
  // the rows just built there and then, outside the frame.
  const hidden = () => hiddenBox.current ?? root.getClientRects().length === 0;
  const near = new IntersectionObserver(
    (entries) => {
      if (hidden()) return;
      for (const e of entries) scheduler.setNear(keyOf(e), e.isIntersecting);
    },
    { root, rootMargin: NEAR_MARGIN },
  );
  const keep = new IntersectionObserver(
    (entries) => {
      if (hidden()) return;
      for (const e of entries)
        scheduler.setKept(keyOf(e), e.isIntersecting, e.boundingClientRect.height);
    },
    { root, rootMargin: KEEP_MARGIN },
  );
  const seen = new Map<string, RowVisibility>();
  const visible = new IntersectionObserver(
    (entries) => {
      if (hidden()) return;
      for (const e of entries) {
        const target = e.target as RowNode;
        const index = target.__windowIndex ?? 0;
        const ratio = e.isIntersecting ? e.intersectionRatio : 0;
        const visibility: RowVisibility = ratio >= 0.999 ? 1 : ratio >= 0.01 ? 0.5 : 0;
        if (visibility > 0) scheduler.setAnchor(index);
        if (seen.get(keyOf(e)) === visibility) continue;
        seen.set(keyOf(e), visibility);
        latest.current.onRowVisibility(index, visibility);
      }
    },
    { root, threshold: [0, 0.01, 1] },
  );
  return { near, keep, visible };
}
