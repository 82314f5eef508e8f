import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardSafeView } from '@/platform/keyboard/keyboard_safe_view';
import { openAddFriends } from '@/shared/navigation/friend_pages';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { Conversation } from '@/shared/services/chat_private';
import { usePreference } from '@/shared/state/app_setting';
import { markers } from '@/shared/state/markers';
import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { copyText } from '@/shared/ui/linked_text';
import { NoDataText } from '@/shared/ui/no_data_text';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { Chat } from '@/features/chat';
import { StickerProvider } from '@/features/stickers';

import { AddFriendGate } from '../components/add_friend_gate';
import { ChatPrivate } from '../components/chat_private';
import { PrivateChatBar } from '../components/private_chat_bar';
import { PrivateChatRepository, type ChatPartner } from '../state/private_chat_repository';

/** The longest text a conversation takes (its rules refuse longer ones). */
const PRIVATE_TEXT_LIMIT = 10_000;

/**
 * One conversation with another member: his name and photo, the messages, and the input for a
 * friend, or the way to the friend page for anyone else.
 */
export function PrivateChatDetailScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PrivateChatDetail'>>();
  const settings = useSettings();
  const me = usePreference(settings.userCode);
  const { colors } = useAppTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const openPartner = () => openAddFriends(navigation, params.recipientNo);
  const textField = useRead(TextFieldProvider);
  const stickers = useRead(StickerProvider);
  const { recipientNo } = params;
  // The conversation opens here, its room id computed once from the two numbers (whatever room
  // a push or an entry named); the messages, the sends and the push use it. A number that names
  // no room (not decimal digits) shows that there is none.
  const repository = useMemo(() => {
    const conversation = Conversation.of(me, recipientNo);
    return conversation.ok ? new PrivateChatRepository(conversation.value, me) : null;
  }, [me, recipientNo]);
  const [partner, setPartner] = useState<ChatPartner>({ name: '', photo: '' });
  const [isFriend, setFriend] = useState(false);

  useEffect(() => {
    if (!repository) return undefined;
    let live = true;
    markers.enterScreen(repository.chatUid);
    void stickers.eitherFailureOrSticker();
    void repository.partner().then((p) => live && setPartner(p));
    // Decided once per opening: a friendship that starts or ends meanwhile shows next time.
    void repository.isFriend().then((friends) => live && setFriend(friends));
    return () => {
      live = false;
      markers.leaveScreen();
    };
  }, [repository, stickers]);

  // A public chat's reply target left in the shared input is not this conversation's.
  useEffect(() => {
    textField.setConfirmDataReplyDialog('', '');
    textField.setOpenCopyAndReplyDialog(false);
  }, [textField]);

  const calm = () => {
    Keyboard.dismiss();
    textField.setOpenUploadFileDialog(false);
    textField.setOpenStickerDialog(false);
  };

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.listPage }]}
      testID="private.screen"
    >
      <KeyboardSafeView style={styles.screen}>
        <PrivateChatBar partner={partner} onPhoto={openPartner} />
        {repository ? (
          <>
            <Pressable style={styles.screen} onPress={calm} accessible={false} tabIndex={-1}>
              <ChatPrivate
                repository={repository}
                partnerName={partner.name}
                onCopyText={copyText}
              />
            </Pressable>
            <Chat
              sender={repository}
              autofocus={isFriend}
              blurOnSend={false}
              maxLength={PRIVATE_TEXT_LIMIT}
              gate={isFriend ? undefined : <AddFriendGate onPress={openPartner} />}
            />
          </>
        ) : (
          <NoDataText text="ไม่พบห้องสนทนา" />
        )}
      </KeyboardSafeView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
