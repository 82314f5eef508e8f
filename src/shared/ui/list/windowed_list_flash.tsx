import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useVisibilityPairs } from './visibility_pairs';
import type { WindowedListProps } from './windowed_list_types';

export type { RowVisibility, WindowedListHandle, WindowedListProps } from './windowed_list_types';

/**
 * The same list over FlashList, which recycles row views rather than building new ones. Only
 * the benchmarks build it (KESTREL_LIST=flash), to weigh it against the app's own lists.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const listRef = useRef<FlashListRef<T>>(null);
  useImperativeHandle(props.listRef, () => ({
    scrollToOffset: (offset, animated) => listRef.current?.scrollToOffset({ offset, animated }),
  }));
  const latest = useRef(props);
  latest.current = props;
  const viewabilityPairs = useVisibilityPairs(latest);
  return (
    <FlashList
      ref={listRef}
      testID={props.testID}
      data={props.data}
      keyExtractor={props.keyOf}
      renderItem={({ item, index }) => props.renderItem(item, index)}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      onEndReached={() => props.onEndReached()}
      onEndReachedThreshold={1.5}
      onScroll={(e) =>
        props.onScroll(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height)
      }
      onScrollEndDrag={(e) => props.onScrollSettled(e.nativeEvent.contentOffset.y)}
      onMomentumScrollEnd={(e) => props.onScrollSettled(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
      onLayout={(e) => props.onViewportHeight(e.nativeEvent.layout.height)}
      viewabilityConfigCallbackPairs={viewabilityPairs}
      style={StyleSheet.flatten(props.style)}
      refreshControl={props.refreshControl}
    />
  );
}
