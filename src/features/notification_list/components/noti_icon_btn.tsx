/*
 * Draws the notification button, lit while its page is selected and dotted while something is
 * unread. The unread state comes from a watch on the user's notifications, handed to the shared
 * dot hook.
 */
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { useWatch } from '@/shared/state/provider_registry';

import { BadgeIcon } from '@/shared/ui/badge_icon';
import { useUnreadDot } from '@/shared/state/use_unread_dot';

import { watchUnreadNotifications } from '../state/unread_notifications';

/** The notification button: a dot while at least one notification is unread. */
export function NotiIconBtn({ userCode, onPress }: { userCode: string; onPress: () => void }) {
  const { selectedPage } = useWatch(SelectedPageProvider);
  // An empty userCode passes null in place of a watcher, so no watch is opened without a user.
  const unread = useUnreadDot(
    userCode,
    userCode === '' ? null : (onUnread) => watchUnreadNotifications(userCode, onUnread),
  );
  return (
    <BadgeIcon
      icon="notifications-outline"
      showDot={unread}
      selected={selectedPage === 6}
      onPress={onPress}
      label="การแจ้งเตือน"
      testID="home.notifications.press"
    />
  );
}
