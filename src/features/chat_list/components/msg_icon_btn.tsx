/*
 * Draws a chat icon from two live sources: the selected page, which marks the icon while it is 7,
 * and a watch on unread entries, which shows the dot. An empty userCode passes null instead of a
 * watch, so no collection path is built without a member number.
 */
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { useWatch } from '@/shared/state/provider_registry';

import { BadgeIcon } from '@/shared/ui/badge_icon';
import { useUnreadDot } from '@/shared/state/use_unread_dot';

import { watchUnreadChats } from '../state/unread_chats';

/** The chat button: a dot while a chat-list entry from someone else is unread. */
export function MsgIconBtn({ userCode, onPress }: { userCode: string; onPress: () => void }) {
  const { selectedPage } = useWatch(SelectedPageProvider);
  const unread = useUnreadDot(
    userCode,
    userCode === '' ? null : (onUnread) => watchUnreadChats(userCode, onUnread),
  );
  return (
    <BadgeIcon
      icon="chatbubble-ellipses-outline"
      showDot={unread}
      selected={selectedPage === 7}
      onPress={onPress}
      label="ข้อความ"
      testID="home.messages.press"
    />
  );
}
