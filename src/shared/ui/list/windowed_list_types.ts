import type { ReactElement, Ref } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** How much of a row is on screen: none, part of it, or the whole row. */
export type RowVisibility = 0 | 0.5 | 1;

export interface WindowedListHandle {
  scrollToOffset(offset: number, animated: boolean): void;
}

export interface WindowedListProps<T> {
  listRef?: Ref<WindowedListHandle>;
  testID?: string;
  data: readonly T[];
  /** The row's key: the same for the same item at the same index. */
  keyOf(item: T, index: number): string;
  /** Draws a row from its item and index alone; a row is drawn again when either changes. */
  renderItem(item: T, index: number): ReactElement | null;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Asked when the end of the list is less than one and a half screens away. */
  onEndReached(): void;
  onScroll(offset: number, viewportHeight: number): void;
  /** A drag or fling came to rest at `offset`. */
  onScrollSettled(offset: number): void;
  onViewportHeight(height: number): void;
  onRowVisibility(index: number, visibility: RowVisibility): void;
  /** Rows drawn at once when the list opens; the others follow as they come near. */
  initialRows: number;
  /** About how high a row is: the room a row takes until it is first drawn (browsers). */
  rowHeightHint?: number;
  /** Pull to refresh: the platform's own on phones, a pull at the top of the list in browsers. */
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
}
