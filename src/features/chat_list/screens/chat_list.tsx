import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { markStart } from '@/shared/lib/perf_marks';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { ChatService } from '@/shared/services/chat_service';
import { usePreference } from '@/shared/state/app_setting';
import { useSettings } from '@/shared/state/settings_context';
import { NoDataText } from '@/shared/ui/no_data_text';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { ChatListItem } from '../components/chat_list_item';
import type { ChatListEntry } from '../models/chat_list_entry';
import { watchChatList } from '../state/chat_list';

/** Home page 7: the member's conversations, the most recent first, live. */
export function ChatList() {
  const { colors } = useAppTheme();
  const settings = useSettings();
  const me = usePreference(settings.userCode);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [entries, setEntries] = useState<ChatListEntry[] | null>(null);

  useEffect(() => {
    setEntries(null);
    if (me === '') return undefined;
    // An erring query leaves what was shown.
    return watchChatList(me, setEntries, () => {});
  }, [me]);

  const open = useCallback(
    (entry: ChatListEntry) => {
      let chatUid: string;
      try {
        // The room follows from the two numbers; an entry naming another room is not followed.
        chatUid = ChatService.getRoomId(me, entry.recipientNo);
      } catch {
        return;
      }
      void ChatService.updateRead(me, entry.recipientNo, settings);
      markStart('private.open');
      navigation.navigate('PrivateChatDetail', { chatUid, recipientNo: entry.recipientNo });
    },
    [me, navigation, settings],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.listPage }]} testID="chatlist">
      {entries === null || entries.length === 0 ? (
        <NoDataText text="ไม่มีข้อความกับเพื่อนของคุณ" />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.id}
          renderItem={({ item }) => <ChatListItem entry={item} me={me} onPress={open} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
