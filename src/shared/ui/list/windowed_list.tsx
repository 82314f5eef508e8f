/*
 * Sets the phone list up on FlatList: the hook turns the shared props into FlatList's, and the
 * drawing limits are added here.
 */
import { useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';

import { usePlatformListProps } from './platform_list_props';
import type { WindowedListProps } from './windowed_list_types';

export type { RowVisibility, WindowedListHandle, WindowedListProps } from './windowed_list_types';

/** A long list that draws only the rows near the screen: the platform's virtualised list. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  // The ref is read at call time, so a scroll asked for while no list is mounted does nothing.
  useImperativeHandle(props.listRef, () => ({
    scrollToOffset: (offset, animated) => listRef.current?.scrollToOffset({ offset, animated }),
  }));
  // Props written after the spread win over same-named ones from the hook.
  return (
    <FlatList
      ref={listRef}
      {...usePlatformListProps(props)}
      initialNumToRender={props.initialRows}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews
      alwaysBounceVertical
      style={props.style}
    />
  );
}
