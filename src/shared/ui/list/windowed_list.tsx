import { useImperativeHandle, useRef } from 'react';
import { FlatList, type ViewToken } from 'react-native';

import type { RowVisibility, WindowedListProps } from './windowed_list_types';

export type { RowVisibility, WindowedListHandle, WindowedListProps } from './windowed_list_types';

/** A long list that draws only the rows near the screen: the platform's virtualised list. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  useImperativeHandle(props.listRef, () => ({
    scrollToOffset: (offset, animated) => listRef.current?.scrollToOffset({ offset, animated }),
  }));
  const latest = useRef(props);
  latest.current = props;

  // Whole (100 %) and gone (under 1 %) are the two edges players care about; between them a row
  // is partly visible.
  const viewabilityPairs = useRef(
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
