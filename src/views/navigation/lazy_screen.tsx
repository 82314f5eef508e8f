import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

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
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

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

/** Loads every given screen's code once the start is over and the device is idle. */
export function preloadWhenIdle(
  screens: readonly { preload(): Promise<unknown> }[],
  afterMs = 1_000,
): () => void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number })
    .requestIdleCallback;
  const run = () => {
    for (const screen of screens) screen.preload().catch(() => {});
  };
  const timer = setTimeout(() => (idle ? idle(run) : run()), afterMs);
  return () => clearTimeout(timer);
}
