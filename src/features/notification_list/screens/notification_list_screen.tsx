import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { wakeLock } from '@/platform/wake_lock';
import { openAddFriends } from '@/shared/navigation/friend_pages';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { usePreference } from '@/shared/state/app_setting';
import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { NoDataText } from '@/shared/ui/no_data_text';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { CommentProvider, openCommentPage } from '@/features/comment';

import { NotiListItem } from '../components/noti_list_item';
import { notiTarget, type NotiDocument } from '../models/noti_document';
import { markNotificationRead, watchNotifications } from '../state/notification_list';

/** Home page 6: the member's kept notifications, newest first, live. */
export function NotificationListScreen() {
  const { colors } = useAppTheme();
  const memberNo = usePreference(useSettings().userCode);
  const textField = useRead(TextFieldProvider);
  const comments = useRead(CommentProvider);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [list, setList] = useState<NotiDocument[] | null>(null);

  // The list may let the screen dim and lock again.
  useEffect(() => wakeLock.disable('player'), []);

  useEffect(() => {
    setList(null);
    if (memberNo === '') return undefined;
    // An erring query leaves what was shown.
    return watchNotifications(memberNo, setList, () => {});
  }, [memberNo]);

  const open = useCallback(
    (document: NotiDocument) => {
      markNotificationRead(document);
      const target = notiTarget(document);
      if (target?.page === '/live') {
        textField.messageController.clear();
        navigation.navigate('Live', { autofocus: false });
      } else if (target?.page === '/post/reply') {
        openCommentPage(comments, navigation, target.postId);
      } else if (target?.page === '/addFriend') {
        openAddFriends(navigation, target.userId);
      }
    },
    [navigation, textField, comments],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.listPage }]} testID="noti.list">
      {list === null || list.length === 0 ? (
        <NoDataText text="ไม่มีข้อความแจ้งเตือน" />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(document) => document.path}
          renderItem={({ item }) => <NotiListItem document={item} onPress={open} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
