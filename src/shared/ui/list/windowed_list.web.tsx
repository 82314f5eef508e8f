import {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, View, type ViewStyle } from 'react-native';

import { WindowScheduler } from './window_scheduler';
import {
  makeObservers,
  noObservers,
  type Observers,
  type Parking,
} from './windowed_list_observers';
import { usePullToRefresh } from './windowed_list_pull';
import { EndSentinel, Row, Spacer } from './windowed_list_row';
import { rowsWithin, stretches } from './windowed_list_spacers';
import { useKeptWhileHidden, useScrollReports } from './windowed_list_scroll';
import type { WindowedListProps } from './windowed_list_types';

export type { RowVisibility, WindowedListHandle, WindowedListProps } from './windowed_list_types';

/**
 * Height given to a row that was never drawn, unless the list says how high its rows are; it is
 * only ever far below the screen.
 */
const UNDRAWN_HEIGHT = 400;
/** A row change not drawn after this long no longer holds up the next. */
const STUCK_MS = 1000;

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

/**
 * A long list for browsers that draws only the rows near the screen. The browser tells which
 * rows are near (intersection observers), so scrolling runs no list code; rows are built and let
 * go one slice at a time after a frame, nearest first, and a row let go keeps its height. Rows
 * far away are parked: one spacer of their heights stands for each run of them, which turns
 * back into rows as it comes near. The scroll position is read once a frame at most.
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
  // The rows drawn as part of a spacer; the list is drawn again, as a transition, when it changes.
  const parked = useRef(new Set<string>());
  const [, setParkings] = useState(0);
  const parkingsChanged = useCallback(() => startTransition(() => setParkings((n) => n + 1)), []);

  const scheduler = useMemo(() => {
    let started = 0;
    const made: WindowScheduler = new WindowScheduler({
      apply: (key, mounted) => {
        // A row let go is far from the screen: it is parked at once, nothing left to draw of it.
        if (!mounted) {
          parked.current.add(key);
          parkingsChanged();
          return false;
        }
        // Built while still parked (its spacer on its way): it comes back with its content.
        if (parked.current.delete(key)) {
          parkingsChanged();
          return false;
        }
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
  }, [parkingsChanged]);

  const heightOf = useCallback(
    (key: string) => scheduler.heightOf(key) ?? latest.current.rowHeightHint ?? UNDRAWN_HEIGHT,
    [scheduler],
  );

  const parking = useMemo<Parking>(
    () => ({
      far: (key) => {
        if (parked.current.has(key)) return;
        parked.current.add(key);
        parkingsChanged();
      },
      near: (keys, top, from, to) => {
        const back = rowsWithin(keys, heightOf, top, from, to);
        for (const key of back) parked.current.delete(key);
        if (back.length > 0) parkingsChanged();
      },
    }),
    [heightOf, parkingsChanged],
  );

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
        if (!made && root && !noObservers) {
          made = makeObservers(root, scheduler, latest, hiddenBox, parking);
        }
        return made;
      },
      disconnect() {
        made?.near.disconnect();
        made?.keep.disconnect();
        made?.visible.disconnect();
        made?.spacer.disconnect();
        made = null;
      },
    };
  }, [rootOf, scheduler, hiddenBox, parking]);

  useEffect(() => () => observers.disconnect(), [observers]);

  const renderItem = useCallback(
    (item: T, index: number) => latest.current.renderItem(item, index),
    [],
  );

  // The keys of the items drawn before are taken again rather than made anew at each drawing.
  const lastKeys = useRef<{ data: readonly T[]; keys: string[] }>({ data: [], keys: [] });
  const last = lastKeys.current;
  const keys = props.data.map((item, index) =>
    last.data[index] === item ? (last.keys[index] as string) : props.keyOf(item, index),
  );
  lastKeys.current = { data: props.data, keys };
  keys.forEach((key, index) =>
    scheduler.register(key, index, noObservers || index < props.initialRows),
  );
  const shownKeys = useRef<string[]>([]);
  useEffect(() => {
    const current = new Set(keys);
    for (const key of shownKeys.current) {
      if (current.has(key)) continue;
      scheduler.forget(key);
      parked.current.delete(key);
    }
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
        {stretches(keys, (key) => parked.current.has(key)).map((stretch) =>
          stretch.kind === 'spacer' ? (
            <Spacer
              key={`spacer:${stretch.keys[0]}:${stretch.keys[stretch.keys.length - 1]}`}
              keys={stretch.keys}
              height={stretch.keys.reduce((sum, key) => sum + heightOf(key), 0)}
              observers={observers}
            />
          ) : (
            <Row
              key={keys[stretch.index]}
              rowKey={keys[stretch.index] ?? ''}
              index={stretch.index}
              item={props.data[stretch.index] as T}
              renderItem={renderItem}
              scheduler={scheduler}
              observers={observers}
              setters={setters.current}
              undrawnHeight={props.rowHeightHint ?? UNDRAWN_HEIGHT}
            />
          ),
        )}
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
