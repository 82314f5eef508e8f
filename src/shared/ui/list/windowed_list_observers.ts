import type { WindowScheduler } from './window_scheduler';
import type { RowVisibility, WindowedListProps } from './windowed_list_types';

/** Rows within two screens of the viewport hold their content; beyond five they let it go. */
const NEAR_SCREENS = 2;
const NEAR_MARGIN = `${NEAR_SCREENS * 100}% 0px`;
const KEEP_MARGIN = '500% 0px';

/** Very old browsers have no intersection observers: there every row is drawn. */
export const noObservers = typeof IntersectionObserver === 'undefined';

/** A row's element, marked with its key and index for the observers' callbacks. */
export type RowNode = HTMLElement & {
  __windowKey?: string;
  __windowIndex?: number;
  /** How much of the row was on screen when last reported. */
  __visibility?: RowVisibility;
};

/** A spacer's element, marked with the keys of the parked rows it stands for. */
export type SpacerNode = HTMLElement & { __spacerKeys?: readonly string[] };

export interface Observers {
  near: IntersectionObserver;
  keep: IntersectionObserver;
  visible: IntersectionObserver;
  /** Spacers coming into the near band. */
  spacer: IntersectionObserver;
}

/** What the list does with rows far away and with spacers that come near. */
export interface Parking {
  /** A row without content left the keep band: it is parked. */
  far(key: string): void;
  /**
   * A spacer came into the near band: its rows from `from` to `to` (the viewport's coordinates,
   * its top at `top`) are drawn as rows again.
   */
  near(keys: readonly string[], top: number, from: number, to: number): void;
}

/**
 * The row observers of a list's scroller: near (build), keep (let go, and park a row without
 * content), share on screen, and spacers near.
 */
export function makeObservers<T>(
  root: HTMLElement,
  scheduler: WindowScheduler,
  latest: { current: WindowedListProps<T> },
  hiddenBox: { current: boolean | null },
  parking: Parking,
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
      for (const e of entries) {
        const key = keyOf(e);
        if (scheduler.isMounted(key)) {
          scheduler.setKept(key, e.isIntersecting, e.boundingClientRect.height);
        } else if (!e.isIntersecting) parking.far(key);
      }
    },
    { root, rootMargin: KEEP_MARGIN },
  );
  const visible = new IntersectionObserver(
    (entries) => {
      if (hidden()) return;
      for (const e of entries) {
        const target = e.target as RowNode;
        const index = target.__windowIndex ?? 0;
        const ratio = e.isIntersecting ? e.intersectionRatio : 0;
        const visibility: RowVisibility = ratio >= 0.999 ? 1 : ratio >= 0.01 ? 0.5 : 0;
        if (visibility > 0) scheduler.setAnchor(index);
        if (target.__visibility === visibility) continue;
        target.__visibility = visibility;
        latest.current.onRowVisibility(index, visibility);
      }
    },
    { root, threshold: [0, 0.01, 1] },
  );
  const spacer = new IntersectionObserver(
    (entries) => {
      if (hidden()) return;
      for (const e of entries) {
        const keys = (e.target as SpacerNode).__spacerKeys;
        const band = e.rootBounds;
        if (!e.isIntersecting || !keys || !band) continue;
        // One screen more than the band on either side: what stays parked is then out of the
        // band, and the spacer that is left tells when it comes into it.
        const screen = band.height / (1 + 2 * NEAR_SCREENS);
        parking.near(keys, e.boundingClientRect.top, band.top - screen, band.bottom + screen);
      }
    },
    { root, rootMargin: NEAR_MARGIN },
  );
  return { near, keep, visible, spacer };
}
