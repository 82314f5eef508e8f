/*
 * Shows a member's notifications in the shared list page and acts on a tapped one. The member
 * number from the settings selects the live query, whose sorted result feeds the rows. A tap goes
 * back through one callback, which marks the document read and then opens the page its target
 * names.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { wakeLock } from '@/platform/wake_lock';
import { openAddFriends } from '@/shared/navigation/friend_pages';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { usePreference } from '@/shared/state/app_setting';
import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { MemberListPage, useMemberList } from '@/shared/ui/list/member_list';

import { CommentProvider, openCommentPage } from '@/features/comment';

import { NotiListItem } from '../components/noti_list_item';
import { notiTarget, type NotiDocument } from '../models/noti_document';
import { markNotificationRead, watchNotifications } from '../state/notification_list';

/** Home page 6: the member's kept notifications, newest first, live. */
export function NotificationListScreen() {
  const memberNo = usePreference(useSettings().userCode);
  const textField = useRead(TextFieldProvider);
  const comments = useRead(CommentProvider);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  // The list may let the screen dim and lock again.
  useEffect(() => wakeLock.disable('player'), []);

  // The watcher is a module-level function, so its identity stays the same between renders.
  const list = useMemberList(memberNo, watchNotifications);

  // Memoised because it is handed to the rows; it changes when one of its dependencies does.
  const open = useCallback(
    (document: NotiDocument) => {
      // Marked before the target is worked out, so a notification with unusable sub-data, whose
      // target is null, still becomes read although no page opens.
      markNotificationRead(document);
      const target = notiTarget(document);
      if (target?.page === '/live') {
        // The controller is shared through the provider, so text left in it is cleared before the
        // live page opens.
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
    <MemberListPage
      list={list}
      emptyText="ไม่มีข้อความแจ้งเตือน"
      keyOf={(document) => document.path}
      renderRow={(document) => <NotiListItem document={document} onPress={open} />}
      testID="noti.list"
    />
  );
}
