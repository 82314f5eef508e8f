import { useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { Unsubscribe } from '@/platform/document_store';
import { useLiveWatch, type Watch } from '@/shared/state/live_watch';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { NoDataText } from '@/shared/ui/no_data_text';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** Follows one of `memberNo`'s lists in the store as it changes. */
export type WatchMemberList<T> = (
  memberNo: string,
  onList: (list: T[]) => void,
  onError: (error: Error) => void,
) => Unsubscribe;

/** A member's list, live: null until its first answer (empty while nobody is signed in). */
export interface MemberList<T> {
  list: T[] | null;
  /** No answer in time, or the store ended the list (it is tried again by itself). */
  failed: boolean;
  retry: () => void;
}

/**
 * `memberNo`'s list, kept going through the store's faults: a list that does not come in time,
 * or that the store ends, is a failure with a retry, and is tried again by itself.
 */
export function useMemberList<T>(memberNo: string, watch: WatchMemberList<T>): MemberList<T> {
  const read = useMemo<Watch<T[]> | null>(
    () =>
      memberNo === '' ? null : (onList, onError) => watch(memberNo, onList, (e) => onError(e)),
    [memberNo, watch],
  );
  const { value, failed, retry } = useLiveWatch(read);
  // Nobody signed in has no list to wait for: it is empty.
  return { list: read ? value : [], failed, retry };
}

export const LIST_FAILED = 'ไม่สามารถโหลดรายการได้';

/** A home page of the member's rows, or the line that says there are none. */
export function MemberListPage<T>({
  list,
  emptyText,
  keyOf,
  renderRow,
  testID,
}: {
  list: MemberList<T>;
  emptyText: string;
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const rows = list.list;
  return (
    <View style={[styles.page, { backgroundColor: colors.listPage }]} testID={testID}>
      {rows === null && list.failed ? (
        <PageErrorView text={LIST_FAILED} onRetry={list.retry} testID={`${testID}.failure`} />
      ) : rows === null ? (
        <ActivityIndicator style={styles.wait} accessibilityLabel="กำลังโหลด" />
      ) : rows.length === 0 ? (
        <NoDataText text={emptyText} />
      ) : (
        <FlatList data={rows} keyExtractor={keyOf} renderItem={({ item }) => renderRow(item)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  wait: { marginTop: 24 },
});
