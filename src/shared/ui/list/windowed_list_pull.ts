/*
 * Touch and mouse input on the scroller goes to one tracker as plain vertical positions. A press
 * starts it, each move gives a travel that shifts the content, and the release puts the content
 * back and asks the tracker whether to refresh. Handlers read the props through `latest`, so a new
 * drawing attaches no listener again. The returned ref must sit on the view to be moved, or
 * nothing is attached.
 */
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { PullTracker } from './pull_tracker';
import type { WindowedListProps } from './windowed_list_types';

/**
 * A pull down at the top of the list (a finger, or a mouse dragging) runs the refresh of its
 * refresh control; the rows follow the pull by half its travel.
 */
export function usePullToRefresh<T>(
  rootOf: () => HTMLElement | null,
  latest: { current: WindowedListProps<T> },
) {
  const content = useRef<View>(null);
  useEffect(() => {
    const root = rootOf();
    const node = content.current as unknown as HTMLElement | null;
    if (!root || !node) return undefined;
    const tracker = new PullTracker();
    const follow = (travel: number) => {
      // Half the travel, up to 70px: a travel of 60 shifts by 30px, one of 200 by 70px. At zero
      // the inline transform is cleared.
      node.style.transform = travel > 0 ? `translateY(${Math.min(travel, 140) / 2}px)` : '';
    };
    const start = (y: number) => {
      if (!latest.current.refreshControl) return;
      // Not `=== 0`: a browser that bounces at the top can report a negative offset.
      tracker.start(y, root.scrollTop <= 0);
    };
    const move = (y: number, event: Event) => {
      const travel = tracker.move(y);
      // Pulling, the page itself must not move (nor the browser reload it).
      if (travel > 0 && event.cancelable) event.preventDefault();
      follow(travel);
    };
    const end = () => {
      follow(0);
      if (tracker.end()) latest.current.refreshControl?.props.onRefresh?.();
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    let mouse = false;
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      mouse = true;
      start(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (mouse) move(e.clientY, e);
    };
    const onMouseUp = () => {
      if (!mouse) return;
      mouse = false;
      end();
    };
    root.style.overscrollBehaviorY = 'contain';
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive, or `preventDefault` in `move` would be ignored.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    // On the window, so that a drag that leaves the list still moves and ends.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [rootOf, latest]);
  return content;
}
