import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadOnce } from '@/platform/lazy_port';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code, so that opening it later does not wait. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is loaded the first time it is shown (or preloaded), so the start does not
 * pay for screens the member may never open. Until its code is there it shows an empty page; code
 * that could not be loaded (a browser offline) is asked for again the next time the screen opens.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = loadOnce(async () => (loaded = await load()));

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        (screen) => live && setLoaded(() => screen),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View style={{ flex: 1 }} />;
  }
  return Object.assign(Screen, { preload });
}

/**
 * Loads the given screens' code once the start is over, one screen at a time and each when the
 * device is idle, so that no long task lands in the middle of a scroll.
 */
export function preloadWhenIdle(
  screens: readonly { preload(): Promise<unknown> }[],
  afterMs = 1_000,
  whenIdle: (run: () => void) => void = runWhenIdle,
): () => void {
  let stopped = false;
  const next = (index: number) => {
    const screen = screens[index];
    if (stopped || !screen) return;
    const load = () => {
      if (stopped) return;
      void screen
        .preload()
        .catch(() => {})
        .then(() => next(index + 1));
    };
    whenIdle(load);
  };
  const timer = setTimeout(() => next(0), afterMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

interface IdleDeadline {
  timeRemaining(): number;
}
type RequestIdle = (run: (deadline: IdleDeadline) => void) => number;

/** An idle period this long means no frame is on its way: the member is not scrolling. */
const QUIET_MS = 40;

/**
 * Runs `run` in a long idle period: not between the frames of a scroll, where loading a screen's
 * code would drop some of them. Where the platform cannot tell, it runs soon.
 */
export function runWhenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  if (!idle) {
    setTimeout(run, 0);
    return;
  }
  // No time limit: a screen not loaded ahead is loaded when it opens.
  const attempt = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= QUIET_MS) run();
    else idle(attempt);
  };
  idle(attempt);
}
