import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DocSnapshot } from '@/platform/document_store';
import { markEnd } from '@/shared/lib/perf_marks';
import { openAddFriends } from '@/shared/navigation/friend_pages';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { usePreference } from '@/shared/state/app_setting';
import { useLiveWatch, type Watch } from '@/shared/state/live_watch';
import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { chatStyles } from '@/features/chat';

import type { PrivateChatRepository } from '../state/private_chat_repository';
import { MessageReadings, chatMessages, type ChatMessage } from '../state/private_rows';
import { PrivateMessageRow, type ConversationEnv } from './private_message_row';

export const MESSAGES_FAILED = 'ไม่สามารถโหลดข้อความได้';

/**
 * The messages of one conversation, newest at the bottom: the newest page live, older pages
 * loaded as the member scrolls up, each drawn above the others without moving them.
 */
export function ChatPrivate({
  repository,
  partnerName,
  onCopyText,
}: {
  repository: PrivateChatRepository;
  partnerName: string;
  onCopyText: (text: string) => void;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const me = usePreference(useSettings().userCode);
  const textField = useRead(TextFieldProvider);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const room = repository.messages;
  const [partnerAvatar, setPartnerAvatar] = useState('');
  const [readByOther, setReadByOther] = useState(false);

  // The room's live window, kept going through the store's faults: late or ended, it says so
  // with a retry and is opened again by itself; what it held stays shown meanwhile.
  const read = useMemo<Watch<readonly DocSnapshot[]>>(
    () => (onDocs, onError) => {
      const stopWatching = room.watch(onDocs);
      const stop = room.open(onError);
      return () => {
        stopWatching();
        stop();
      };
    },
    [room],
  );
  const { value: docs, failed, retry } = useLiveWatch(read);

  useEffect(() => {
    let live = true;
    void repository.partnerAvatar().then((url) => live && setPartnerAvatar(url));
    return () => {
      live = false;
    };
  }, [repository]);

  useEffect(() => repository.watchReadByOther(setReadByOther), [repository]);

  const readings = useMemo(() => new MessageReadings(me), [me]);
  const rows = useMemo(
    () => (docs ? chatMessages(docs, me, new Date(), readings) : null),
    [docs, me, readings],
  );
  const drawn = rows !== null;
  useLayoutEffect(() => {
    if (drawn) markEnd('private.open');
  }, [drawn]);
  // Each snapshot of the live window, until its rows are in the page.
  useLayoutEffect(() => {
    if (rows) markEnd('private.apply');
  }, [rows]);
  const env = useMemo<ConversationEnv>(
    () => ({
      styles: chatStyles(theme.colors),
      colors: theme.colors,
      width,
      textField,
      partnerAvatar,
      partnerName,
      onCopyText,
      openPartner: () => openAddFriends(navigation, repository.recipientNo),
      openImage: (uri) => navigation.navigate('ImageViewer', { uri }),
      openVideo: (uri) => navigation.navigate('VideoViewer', { uri, player: 'chat' }),
    }),
    [theme, width, textField, partnerAvatar, partnerName, onCopyText, navigation, repository],
  );

  const newest = rows?.[0];
  const readId = readByOther && newest?.side === 'sender' && !newest.pending ? newest.id : null;
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <PrivateMessageRow row={item} env={env} readMark={item.id === readId} />
    ),
    [env, readId],
  );

  if (!rows && failed)
    return (
      <View style={styles.list}>
        <PageErrorView text={MESSAGES_FAILED} onRetry={retry} testID="private.failure" />
      </View>
    );
  if (!rows) return <View style={styles.list} testID="private.messages.waiting" />;
  return (
    <FlatList
      style={styles.list}
      data={rows}
      inverted
      keyExtractor={(row) => row.id}
      renderItem={renderItem}
      // The far end of the list is its top: the oldest message held.
      onEndReached={() => void room.requestNextPage()}
      onEndReachedThreshold={0.2}
      initialNumToRender={20}
      // About three screens of rows drawn (the list's default draws twenty-one): every message
      // that comes moves each row drawn, and a conversation open for long holds many.
      windowSize={3}
      maintainVisibleContentPosition={{ minIndexForVisible: 1 }}
      keyboardShouldPersistTaps="handled"
      testID="private.messages"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
