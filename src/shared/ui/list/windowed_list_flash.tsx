import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { usePlatformListProps } from './platform_list_props';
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
  return (
    <FlashList
      ref={listRef}
      {...usePlatformListProps(props)}
      style={StyleSheet.flatten(props.style)}
    />
  );
}
