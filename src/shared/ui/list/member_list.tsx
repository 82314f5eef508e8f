import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Unsubscribe } from '@/platform/document_store';
import { NoDataText } from '@/shared/ui/no_data_text';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

/** Follows one of `memberNo`'s lists in the store as it changes. */
export type WatchMemberList<T> = (
  memberNo: string,
  onList: (list: T[]) => void,
  onError: (error: Error) => void,
) => Unsubscribe;

/** A member's list, live: null while nobody is signed in and until its first answer. */
export function useMemberList<T>(memberNo: string, watch: WatchMemberList<T>): T[] | null {
  const [list, setList] = useState<T[] | null>(null);
  useEffect(() => {
    setList(null);
    if (memberNo === '') return undefined;
    // An erring query leaves what was shown.
    return watch(memberNo, setList, () => {});
  }, [memberNo, watch]);
  return list;
}

/** A home page of the member's rows, or the line that says there are none. */
export function MemberListPage<T>({
  list,
  emptyText,
  keyOf,
  renderRow,
  testID,
}: {
  list: T[] | null;
  emptyText: string;
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.listPage }]} testID={testID}>
      {list === null || list.length === 0 ? (
        <NoDataText text={emptyText} />
      ) : (
        <FlatList data={list} keyExtractor={keyOf} renderItem={({ item }) => renderRow(item)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
