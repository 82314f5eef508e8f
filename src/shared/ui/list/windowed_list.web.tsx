import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';

import { PullTracker } from './pull_tracker';
import { WindowScheduler } from './window_scheduler';
import type { RowVisibility, WindowedListProps } from './windowed_list_types';

export type { RowVisibility, WindowedListHandle, WindowedListProps } from './windowed_list_types';

/**
 * Height given to a row that was never drawn, unless the list says how high its rows are; it is
 * only ever far below the screen.
 */
const UNDRAWN_HEIGHT = 400;
/** Rows within two screens of the viewport hold their content; beyond five they let it go. */
const NEAR_MARGIN = '200% 0px';
const KEEP_MARGIN = '500% 0px';
const END_MARGIN = '150% 0px';
/** A row change not drawn after this long no longer holds up the next. */
const STUCK_MS = 1000;
/** No scroll for this long: the scroll has come to rest. */
const SETTLE_MS = 100;

const SCROLLER = { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle;
/**
 * Rows are stacked in block flow rather than as items of one long flex column: a row that
 * changes height then moves the rows below it without the browser laying all of them out again.
 */
const BLOCK_FLOW = { display: 'block' } as unknown as ViewStyle;

/**
 * The browser keeps the element it anchors the scroll to in place when content above it changes.
 * With the footer (the next page's spinner) as that element, the rows of a page that comes would
 * push the scroll to the page's end, past all of them, and ask for the next one at once.
 */
const NO_ANCHOR = { overflowAnchor: 'none' } as unknown as ViewStyle;

/** Very old browsers have no intersection observers: there every row is drawn. */
const noObservers = typeof IntersectionObserver === 'undefined';

type RowNode = HTMLElement & { __windowKey?: string; __windowIndex?: number };

interface Observers {
  near: IntersectionObserver;
  keep: IntersectionObserver;
  visible: IntersectionObserver;
}

/**
 * A long list for browsers that draws only the rows near the screen. The browser tells which
 * rows are near (intersection observers), so scrolling runs no list code; rows are built and let
 * go one slice at a time after a frame, nearest first, and a row let go keeps its height. The
 * scroll position is read once a frame at most.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const scrollRef = useRef<View>(null);
  const latest = useRef(props);
  latest.current = props;
  // The scroller is there from the first drawing on and never replaced: effects read it from its
  // ref, rather than drawing the list a second time to hand it over.
  const rootOf = useCallback(
    () => (scrollRef.current as unknown as HTMLElement | null) ?? null,
    [],
  );
  const setters = useRef(new Map<string, (mounted: boolean) => void>());

  const scheduler = useMemo(() => {
    let started = 0;
    const made: WindowScheduler = new WindowScheduler({
      apply: (key, mounted) => {
        const set = setters.current.get(key);
        // Built as a transition: React builds the row in short slices between frames.
        if (!set) return false;
        startTransition(() => set(mounted));
        // Should the change never be drawn (the row went away meanwhile), the next one starts;
        // a later change, even of the same row, is not cut short by this one's timer.
        const change = ++started;
        setTimeout(() => {
          if (change === started) made.drawn(key);
        }, STUCK_MS);
        return true;
      },
      defer: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
    });
    return made;
  }, []);

  useImperativeHandle(props.listRef, () => ({
    scrollToOffset: (offset, animated) =>
      rootOf()?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
  }));

  // Where the list was last seen scrolled to while it had a box.
  const shownAt = useRef(0);
  useScrollReports(rootOf, latest, shownAt);
  const pull = usePullToRefresh(rootOf, latest);
  const refreshing = props.refreshControl?.props.refreshing === true;

  const hiddenBox = useKeptWhileHidden(rootOf, shownAt);

  // Made for the first row that watches (rows' effects run before the list's own), once the
  // scroller is in the page.
  const observers = useMemo(() => {
    let made: Observers | null = null;
    return {
      get(): Observers | null {
        const root = rootOf();
        if (!made && root && !noObservers) made = makeObservers(root, scheduler, latest, hiddenBox);
        return made;
      },
      disconnect() {
        made?.near.disconnect();
        made?.keep.disconnect();
        made?.visible.disconnect();
        made = null;
      },
    };
  }, [rootOf, scheduler, hiddenBox]);

  useEffect(() => () => observers.disconnect(), [observers]);

  const renderItem = useCallback(
    (item: T, index: number) => latest.current.renderItem(item, index),
    [],
  );

  const keys = props.data.map((item, index) => props.keyOf(item, index));
  keys.forEach((key, index) =>
    scheduler.register(key, index, noObservers || index < props.initialRows),
  );
  const shownKeys = useRef<string[]>([]);
  useEffect(() => {
    const current = new Set(keys);
    for (const key of shownKeys.current) if (!current.has(key)) scheduler.forget(key);
    shownKeys.current = keys;
  });

  return (
    <View
      ref={scrollRef}
      testID={props.testID}
      style={[SCROLLER, props.style]}
      onLayout={(e) => props.onViewportHeight(e.nativeEvent.layout.height)}
    >
      {refreshing && (
        <ActivityIndicator
          aria-label="กำลังโหลด"
          color={props.refreshControl?.props.tintColor ?? undefined}
          style={{ paddingVertical: 10 }}
          testID={props.testID ? `${props.testID}.refreshing` : undefined}
        />
      )}
      <View
        ref={pull}
        style={[
          BLOCK_FLOW,
          { transitionProperty: 'transform', transitionDuration: '150ms' } as ViewStyle,
        ]}
      >
        {props.header}
        {props.data.map((item, index) => (
          <Row
            key={keys[index]}
            rowKey={keys[index] ?? ''}
            index={index}
            item={item}
            renderItem={renderItem}
            scheduler={scheduler}
            observers={observers}
            setters={setters.current}
            undrawnHeight={props.rowHeightHint ?? UNDRAWN_HEIGHT}
          />
        ))}
        <View style={NO_ANCHOR}>
          {props.footer}
          <EndSentinel
            rootOf={rootOf}
            rows={props.data.length}
            onEndReached={() => latest.current.onEndReached()}
          />
        </View>
      </View>
    </View>
  );
}

/** The row observers of a list's scroller: near (build), keep (let go) and share on screen. */
function makeObservers<T>(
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

/**
 * A list without a box (its screen covered) loses its scroll position in the browser: it is
 * kept while the list is hidden and put back when it shows again. Gives whether the list has
 * no box, as the resize observer last saw it (null before it has said, or without one).
 */
function useKeptWhileHidden(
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

/**
 * Tells the list's owner where the scroll is, once a frame at most, and when it has come to
 * rest; the scroll listener itself only asks for a frame.
 */
function useScrollReports<T>(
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
    root.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      root.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      clearTimeout(settle);
    };
  }, [rootOf, latest, shownAt]);
}

/**
 * A pull down at the top of the list (a finger, or a mouse dragging) runs the refresh of its
 * refresh control; the rows follow the pull by half its travel.
 */
function usePullToRefresh<T>(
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
      node.style.transform = travel > 0 ? `translateY(${Math.min(travel, 140) / 2}px)` : '';
    };
    const start = (y: number) => {
      if (!latest.current.refreshControl) return;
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
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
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

interface RowProps<T> {
  rowKey: string;
  index: number;
  item: T;
  renderItem(item: T, index: number): ReactElement | null;
  scheduler: WindowScheduler;
  observers: { get(): Observers | null };
  setters: Map<string, (mounted: boolean) => void>;
  undrawnHeight: number;
}

function RowImpl<T>({
  rowKey,
  index,
  item,
  renderItem,
  scheduler,
  observers,
  setters,
  undrawnHeight,
}: RowProps<T>) {
  const [mounted, setMounted] = useState(() => scheduler.isMounted(rowKey));
  const ref = useRef<View>(null);
  setters.set(rowKey, setMounted);
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) first.current = false;
    else scheduler.drawn(rowKey);
  }, [scheduler, rowKey, mounted]);

  // A row without content watches for the near band; a row with content for the keep band
  // and for how much of it is on screen.
  useEffect(() => {
    const node = ref.current as unknown as RowNode | null;
    const made = observers.get();
    if (!node || !made) return undefined;
    node.__windowKey = rowKey;
    node.__windowIndex = index;
    const watching = mounted ? [made.keep, made.visible] : [made.near];
    for (const o of watching) o.observe(node);
    return () => {
      for (const o of watching) o.unobserve(node);
    };
  }, [observers, rowKey, index, mounted]);

  useEffect(
    () => () => {
      if (setters.get(rowKey) === setMounted) setters.delete(rowKey);
    },
    [setters, rowKey],
  );

  return (
    <View
      ref={ref}
      style={mounted ? undefined : { height: scheduler.heightOf(rowKey) ?? undrawnHeight }}
    >
      {mounted ? renderItem(item, index) : null}
    </View>
  );
}

const Row = memo(RowImpl) as typeof RowImpl;

/** Asks for more rows while the end of the list is near, again after each page that came. */
function EndSentinel({
  rootOf,
  rows,
  onEndReached,
}: {
  rootOf: () => HTMLElement | null;
  rows: number;
  onEndReached: () => void;
}) {
  const ref = useRef<View>(null);
  const near = useRef(false);
  const ask = useRef(onEndReached);
  ask.current = onEndReached;

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const root = rootOf();
    if (!root || !node) return undefined;
    if (noObservers) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        near.current = entries[entries.length - 1]?.isIntersecting ?? false;
        if (near.current) ask.current();
      },
      { root, rootMargin: END_MARGIN },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [rootOf]);

  useEffect(() => {
    if (near.current) ask.current();
  }, [rows]);

  return <View ref={ref} style={{ height: 1 }} />;
}
