import { useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ViewToken,
} from 'react-native';

import type { RowVisibility, WindowedListProps } from './windowed_list_types';

/**
 * The viewability watches of a platform list: whole (100 %) and gone (under 1 %) are the two
 * edges players care about; between them a row is partly visible. Each change is told once.
 */
function useVisibilityPairs<T>(latest: { current: WindowedListProps<T> }) {
  return useRef(
    (() => {
      const seen = new Map<number, RowVisibility>();
      const report = (index: number | null, visibility: RowVisibility) => {
        if (index === null || seen.get(index) === visibility) return;
        seen.set(index, visibility);
        latest.current.onRowVisibility(index, visibility);
      };
      return [
        {
          viewabilityConfig: { itemVisiblePercentThreshold: 100, minimumViewTime: 0 },
          onViewableItemsChanged: ({ changed }: { changed: ViewToken[] }) => {
            for (const t of changed) {
              if (t.isViewable) report(t.index, 1);
              else if (seen.get(t.index ?? -1) === 1) report(t.index, 0.5);
            }
          },
        },
        {
          viewabilityConfig: { itemVisiblePercentThreshold: 1, minimumViewTime: 0 },
          onViewableItemsChanged: ({ changed }: { changed: ViewToken[] }) => {
            for (const t of changed) {
              if (!t.isViewable) report(t.index, 0);
              else if ((seen.get(t.index ?? -1) ?? 0) === 0) report(t.index, 0.5);
            }
          },
        },
      ];
    })(),
  ).current;
}

/**
 * What the platform's lists (FlatList, and FlashList where the benchmarks weigh it) take from
 * the windowed list's props alike: the rows, the ends, the scroll and visibility reports.
 */
export function usePlatformListProps<T>(props: WindowedListProps<T>) {
  const latest = useRef(props);
  latest.current = props;
  const viewabilityConfigCallbackPairs = useVisibilityPairs(latest);
  return {
    testID: props.testID,
    data: props.data,
    keyExtractor: props.keyOf,
    renderItem: ({ item, index }: { item: T; index: number }) => props.renderItem(item, index),
    ListHeaderComponent: props.header,
    ListFooterComponent: props.footer,
    onEndReached: () => props.onEndReached(),
    onEndReachedThreshold: 1.5,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      props.onScroll(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height),
    onScrollEndDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      props.onScrollSettled(e.nativeEvent.contentOffset.y),
    onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      props.onScrollSettled(e.nativeEvent.contentOffset.y),
    scrollEventThrottle: 32,
    onLayout: (e: LayoutChangeEvent) => props.onViewportHeight(e.nativeEvent.layout.height),
    viewabilityConfigCallbackPairs,
    refreshControl: props.refreshControl,
  };
}
