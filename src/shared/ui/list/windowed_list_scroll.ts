import { useEffect, useRef } from 'react';

import { noObservers } from './windowed_list_observers';
import type { WindowedListProps } from './windowed_list_types';

/** No scroll for this long: the scroll has come to rest. */
const SETTLE_MS = 100;

/**
 * A list without a box (its screen covered) loses its scroll position in the browser: it is
 * kept while the list is hidden and put back when it shows again. Gives whether the list has
 * no box, as the resize observer last saw it (null before it has said, or without one).
 */
export function useKeptWhileHidden(
  rootOf: () => HTMLElement | null,
  shownAt: { current: number },
): { current: boolean | null } {
  const hidden = useRef<boolean | null>(null);
  useEffect(() => {
    const root = rootOf();
    if (!root || typeof ResizeObserver === 'undefined') return undefined;
    // Its callbacks come after the frame's layout: reading the box there costs nothing.
    const observer = new ResizeObserver(() => {
      const now = root.getClientRects().length === 0;
      const was = hidden.current ?? false;
      hidden.current = now;
      if (now === was) return;
      if (!now && root.scrollTop !== shownAt.current) root.scrollTop = shownAt.current;
    });
    observer.observe(root);
    return () => {
      observer.disconnect();
      hidden.current = null;
    };
  }, [rootOf, shownAt]);
  return hidden;
}

/** The lists' scrollers, each with what its scroll does. */
const scrollers = new Map<EventTarget, () => void>();
/** Touches on the screen, or 1 while a mouse button is held. */
let pointersDown = 0;

/**
 * The toolkit's touch handling listens to every scroll in the page, and builds an event of its
 * own for each, to end a press the scroll has taken over. With no finger or button down there is
 * no press to end: a list's scroll is then taken ahead of it (the window's capturing listener
 * runs first), and the toolkit's event is not built at every frame of a scroll.
 */
function takeScrollsAhead(): void {
  if (typeof window === 'undefined') return;
  const touches = (e: TouchEvent) => {
    pointersDown = e.touches.length;
  };
  window.addEventListener('touchstart', touches, { capture: true, passive: true });
  window.addEventListener('touchend', touches, { capture: true, passive: true });
  window.addEventListener('touchcancel', touches, { capture: true, passive: true });
  window.addEventListener('mousedown', () => (pointersDown = Math.max(pointersDown, 1)), true);
  window.addEventListener('mouseup', () => (pointersDown = 0), true);
  window.addEventListener(
    'scroll',
    (e) => {
      const onScroll = e.target ? scrollers.get(e.target) : undefined;
      if (!onScroll || pointersDown > 0) return;
      e.stopImmediatePropagation();
      onScroll();
    },
    { capture: true, passive: true },
  );
}
let takingAhead = false;

/**
 * Tells the list's owner where the scroll is, once a frame at most, and when it has come to
 * rest; the scroll listener itself only asks for a frame.
 */
export function useScrollReports<T>(
  rootOf: () => HTMLElement | null,
  latest: { current: WindowedListProps<T> },
  shownAt: { current: number },
): void {
  useEffect(() => {
    const root = rootOf();
    if (!root) return undefined;
    let frame = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let lastReport = 0;
    // One timer per rest rather than one per frame: it looks again while the scroll goes on.
    const settled = () => {
      const quiet = performance.now() - lastReport;
      if (quiet < SETTLE_MS) {
        settle = setTimeout(settled, SETTLE_MS - quiet);
        return;
      }
      settle = undefined;
      latest.current.onScrollSettled(root.scrollTop);
    };
    const report = () => {
      frame = 0;
      const offset = root.scrollTop;
      // Hidden, the browser has dropped the position (to 0): that is not where the list is.
      if (root.clientHeight === 0) return;
      shownAt.current = offset;
      latest.current.onScroll(offset, root.clientHeight);
      // Without observers the end of the list is found from the offset.
      if (noObservers && root.scrollHeight - offset < 2.5 * root.clientHeight)
        latest.current.onEndReached();
      lastReport = performance.now();
      settle ??= setTimeout(settled, SETTLE_MS);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(report);
    };
    if (!takingAhead) {
      takingAhead = true;
      takeScrollsAhead();
    }
    scrollers.set(root, onScroll);
    root.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollers.delete(root);
      root.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      clearTimeout(settle);
    };
  }, [rootOf, latest, shownAt]);
}
