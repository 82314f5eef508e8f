import { useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';

import { useVisibilityPairs } from './visibility_pairs';
import type { WindowedListProps } from './windowed_list_types';

export type { RowVisibility, WindowedListHandle, WindowedListProps } from './windowed_list_types';

/** A long list that draws only the rows near the screen: the platform's virtualised list. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  useImperativeHandle(props.listRef, () => ({
    scrollToOffset: (offset, animated) => listRef.current?.scrollToOffset({ offset, animated }),
  }));
  const latest = useRef(props);
  latest.current = props;

  const viewabilityPairs = useVisibilityPairs(latest);

  return (
    <FlatList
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
      initialNumToRender={props.initialRows}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews
      alwaysBounceVertical
      style={props.style}
      refreshControl={props.refreshControl}
    />
  );
}
