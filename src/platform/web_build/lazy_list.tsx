import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code is loaded when it is first drawn (nothing until then): the web build
 * puts behind it the library views that the first screen's modules name but no screen of the
 * start draws (metro.config.js).
 */
export function loadedWhenDrawn<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Loaded = lazy(load);
  function WhenDrawn(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  return WhenDrawn;
}
