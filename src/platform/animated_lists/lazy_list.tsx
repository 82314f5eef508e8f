import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code is loaded when it is first drawn (nothing until then). The toolkit's
 * animated values carry an animated FlatList and SectionList, and with them its whole virtualized
 * list, which no screen of the start draws: the web build puts them behind this.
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
