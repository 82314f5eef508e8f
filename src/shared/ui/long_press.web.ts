import { useMemo, useRef } from 'react';

/** How long a pointer is held still before it counts as a long press. */
export const HOLD_MS = 500;
/** How far a held pointer may wander (px) and still be a long press rather than a scroll. */
export const SLOP = 10;

interface PointerLike {
  button?: number;
  clientX?: number;
  clientY?: number;
  nativeEvent?: { button?: number; clientX?: number; clientY?: number };
}

interface MenuLike {
  preventDefault(): void;
}

interface ClickLike extends MenuLike {
  stopPropagation(): void;
}

export interface LongPressProps {
  /** The browser's click: a tap of the text, or the end of a long press. */
  onClick?: (e: ClickLike) => void;
  onPointerDown?: (e: PointerLike) => void;
  onPointerMove?: (e: PointerLike) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  onContextMenu?: (e: MenuLike) => void;
  onStartShouldSetResponder?: () => boolean;
}

const pointOf = (e: PointerLike) => ({
  x: e.nativeEvent?.clientX ?? e.clientX ?? 0,
  y: e.nativeEvent?.clientY ?? e.clientY ?? 0,
});

/**
 * The browser's text views have no long press: a pointer held still for half a second runs
 * `onLongPress`, and so does the context-menu gesture (a touch held on a phone's browser, a
 * secondary click), whose own menu is then not shown. The click that ends a long press is not
 * also a tap: neither `onPress` nor what holds the text hears it.
 */
export function useLongPress(onLongPress?: () => void, onPress?: () => void): LongPressProps {
  const latest = useRef({ onLongPress, onPress });
  latest.current = { onLongPress, onPress };
  const state = useRef<{
    timer: ReturnType<typeof setTimeout> | null;
    x: number;
    y: number;
    fired: boolean;
  }>({ timer: null, x: 0, y: 0, fired: false });
  const hasLongPress = onLongPress !== undefined;
  const hasPress = onPress !== undefined;

  return useMemo(() => {
    const stopTimer = () => {
      if (state.current.timer !== null) clearTimeout(state.current.timer);
      state.current.timer = null;
    };
    // A text without a press of its own lets a tap through to what holds it (a card opens), but
    // never the click that ends a long press.
    const click = (e: ClickLike) => {
      if (state.current.fired) {
        state.current.fired = false;
        e.stopPropagation();
        e.preventDefault();
        return;
      }
      if (!latest.current.onPress) return;
      e.stopPropagation();
      latest.current.onPress();
    };
    if (!hasLongPress) return hasPress ? { onClick: click } : {};
    const fire = () => {
      stopTimer();
      state.current.fired = true;
      latest.current.onLongPress?.();
    };
    return {
      onClick: click,
      // The text owns the gesture, as on phones: a press view around it starts no long press
      // of its own (its tap still comes through the click).
      onStartShouldSetResponder: () => true,
      onPointerDown: (e: PointerLike) => {
        stopTimer();
        state.current.fired = false;
        if ((e.nativeEvent?.button ?? e.button ?? 0) !== 0) return;
        const { x, y } = pointOf(e);
        state.current = { timer: setTimeout(fire, HOLD_MS), x, y, fired: false };
      },
      onPointerMove: (e: PointerLike) => {
        if (state.current.timer === null) return;
        const { x, y } = pointOf(e);
        if (Math.hypot(x - state.current.x, y - state.current.y) > SLOP) stopTimer();
      },
      onPointerUp: stopTimer,
      onPointerCancel: stopTimer,
      onPointerLeave: stopTimer,
      onContextMenu: (e: MenuLike) => {
        e.preventDefault();
        // A touch held long enough may bring both the timer and the menu gesture: one run.
        if (state.current.fired) return;
        fire();
      },
    };
  }, [hasLongPress, hasPress]);
}
