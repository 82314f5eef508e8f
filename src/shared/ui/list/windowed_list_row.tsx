import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

import type { WindowScheduler } from './window_scheduler';
import {
  noObservers,
  type Observers,
  type RowNode,
  type SpacerNode,
} from './windowed_list_observers';

const END_MARGIN = '150% 0px';

/**
 * A row's box: a plain element of the page rather than a toolkit view (which brings a dozen
 * hooks and a style sheet lookup of its own), laid out as one. A list of a thousand rows holds a
 * thousand of them, most of them placeholders.
 */
const ROW_BOX: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  position: 'relative',
  minWidth: 0,
  boxSizing: 'border-box',
};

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
  const ref = useRef<HTMLDivElement>(null);
  setters.set(rowKey, setMounted);
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) first.current = false;
    else scheduler.drawn(rowKey);
  }, [scheduler, rowKey, mounted]);

  // A row without content watches for the near band (and for the keep band, to be parked once
  // outside it); a row with content for the keep band and for how much of it is on screen.
  useEffect(() => {
    const node: RowNode | null = ref.current;
    const made = observers.get();
    if (!node || !made) return undefined;
    node.__windowKey = rowKey;
    node.__windowIndex = index;
    const watching = mounted ? [made.keep, made.visible] : [made.near, made.keep];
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
    <div
      ref={ref}
      style={
        mounted ? ROW_BOX : { ...ROW_BOX, height: scheduler.heightOf(rowKey) ?? undrawnHeight }
      }
    >
      {mounted ? renderItem(item, index) : null}
    </div>
  );
}

export const Row = memo(RowImpl) as typeof RowImpl;

/**
 * One element for a run of parked rows, as high as they are together; it tells the list when
 * it comes near. Each run has its own element: a run that changes is a new spacer, which the
 * observer looks at afresh.
 */
export function Spacer({
  keys,
  height,
  observers,
}: {
  keys: readonly string[];
  height: number;
  observers: { get(): Observers | null };
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node: SpacerNode | null = ref.current;
    if (node) node.__spacerKeys = keys;
  });
  useEffect(() => {
    const node = ref.current;
    const made = observers.get();
    if (!node || !made) return undefined;
    made.spacer.observe(node);
    return () => made.spacer.unobserve(node);
  }, [observers]);
  return <div ref={ref} style={{ ...ROW_BOX, height }} />;
}

/** Asks for more rows while the end of the list is near, again after each page that came. */
export function EndSentinel({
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
