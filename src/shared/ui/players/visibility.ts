import { createContext, useContext, useEffect, useState } from 'react';

type Listener = (fraction: number) => void;

/**
 * How much of each feed element is on screen: 0 (not at all), 1 (whole), or something between.
 * The list reports; players listen to their own key. While the list's page is not in front
 * (another home page, a pushed screen, the app in the background) every element counts as out
 * of sight, and coming back reports the fractions the list holds again.
 */
export class VisibilityStore {
  private readonly fractions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private inFront = true;

  set(key: string, fraction: number): void {
    if ((this.fractions.get(key) ?? 0) === fraction) return;
    // Out of sight is what an element not listed is: a list of a thousand rows passed keeps none.
    if (fraction === 0) this.fractions.delete(key);
    else this.fractions.set(key, fraction);
    if (this.inFront) this.tell(key);
  }

  get(key: string): number {
    return this.inFront ? (this.fractions.get(key) ?? 0) : 0;
  }

  /** Whether the page of the list is the one in front. */
  setInFront(inFront: boolean): void {
    if (this.inFront === inFront) return;
    this.inFront = inFront;
    for (const key of [...this.listeners.keys()]) this.tell(key);
  }

  private tell(key: string): void {
    const fraction = this.get(key);
    for (const l of [...(this.listeners.get(key) ?? [])]) l(fraction);
  }

  subscribe(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }
}

/** Visible fraction of a span [top, top + height) in a viewport [offset, offset + viewport). */
export function visibleFraction(
  top: number,
  height: number,
  offset: number,
  viewport: number,
): number {
  if (height <= 0) return 0;
  const overlap = Math.min(top + height, offset + viewport) - Math.max(top, offset);
  if (overlap <= 0) return 0;
  return overlap >= height - 0.5 ? 1 : overlap / height;
}

export const VisibilityContext = createContext<VisibilityStore | null>(null);

/** The element's visible fraction; 1 where no list reports (a player shown on its own). */
export function useVisibleFraction(key: string): number {
  const store = useContext(VisibilityContext);
  const [fraction, setFraction] = useState(() => (store ? store.get(key) : 1));
  useEffect(() => {
    if (!store) return undefined;
    setFraction(store.get(key));
    return store.subscribe(key, setFraction);
  }, [store, key]);
  return fraction;
}
