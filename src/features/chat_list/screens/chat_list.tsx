import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { markStart } from '@/shared/lib/perf_marks';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { isRoomMemberNo } from '@/shared/services/chat_private';
import { ChatService } from '@/shared/services/chat_service';
import { usePreference } from '@/shared/state/app_setting';
import { useSettings } from '@/shared/state/settings_context';
import { MemberListPage, useMemberList } from '@/shared/ui/list/member_list';

import { ChatListItem } from '../components/chat_list_item';
import type { ChatListEntry } from '../models/chat_list_entry';
import { watchChatList } from '../state/chat_list';

/** Home page 7: the member's conversations, the most recent first, live. */
export function ChatList() {
  const settings = useSettings();
  const me = usePreference(settings.userCode);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const entries = useMemberList(me, watchChatList);

  const open = useCallback(
    (entry: ChatListEntry) => {
      // The conversation is the other member's (the room named in the entry is not followed);
      // an entry naming no member number opens nothing.
      if (!isRoomMemberNo(entry.recipientNo)) return;
      void ChatService.updateRead(me, entry.recipientNo);
      markStart('private.open');
      navigation.navigate('PrivateChatDetail', { recipientNo: entry.recipientNo });
    },
    [me, navigation],
  );

  return (
    <MemberListPage
      list={entries}
      emptyText="ไม่มีข้อความกับเพื่อนของคุณ"
      keyOf={(entry) => entry.id}
      renderRow={(entry) => <ChatListItem entry={entry} me={me} onPress={open} />}
      testID="chatlist"
    />
  );
}
