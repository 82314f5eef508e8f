/*
 * Draws the inside of a chat bubble: text with links, a picture or a video preview, with the
 * quoted message first when the reply text is not empty. A long press on text calls `startReply`,
 * which aims the reply through the shared `TextFieldProvider`; the panel itself is drawn elsewhere
 * from that state. Pictures and videos keep no viewer of their own but navigate to a full screen
 * route with their address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRead } from '@/core/providers/provider_registry';
import { TextFieldProvider } from '@/core/providers/text_field_provider';
import { useAppTheme } from '@/core/providers/use_app_theme';
import { LinkedText } from '@/core/widget/linked_text';
import { VdoPlayerTmp } from '@/features/private_chat/presentation/widgets/vdo_player_tmp';
import { platform } from '@/platform';
import type { RootStackParamList } from '@/views/navigation/routes';

/** Opens the reply panel aimed at this message, as a long press or the sheet's reply button do. */
export function startReply(textField: TextFieldProvider, sender: string, message: string): void {
  textField.setOpenStickerDialog(false);
  textField.setOpenCopyAndReplyDialog(true);
  // Sender and message are handed over before the confirm panel opens, so it does not open on the
  // quote of an earlier reply.
  textField.setConfirmDataReplyDialog(sender, message);
  textField.setOpenConfirmReplyDialog(true);
}

/** The quoted message above a reply: "owner text" on one line. */
export function ReplyMessageWidget({ owner, text }: { owner: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.quote, { backgroundColor: theme.scheme.onPrimary }]} testID="chat.quote">
      <Text
        numberOfLines={1}
        style={[styles.quoteText, { color: theme.dark ? '#FFFFFF' : '#555555' }]}
      >
        {owner} {text}
      </Text>
    </View>
  );
}

export function MessageTypeTextWidget({
  message,
  sender,
}: {
  message: string;
  sender: string;
  memberNo: string;
}) {
  const theme = useAppTheme();
  const textField = useRead(TextFieldProvider);
  const { width } = useWindowDimensions();
  // The long press is handled on the text as well as on the Pressable around it, since a touch on
  // the text goes to the text's own handler. Copying and selecting are off because this gesture
  // means reply here.
  return (
    <LinkedText
      text={message}
      shortenLinks
      copyOnLongPress={false}
      selectable={false}
      style={[styles.text, { color: theme.scheme.onSecondary, maxWidth: width * 0.6 }]}
      // A tap outside a link tries the whole text as an address; the gate refuses plain text.
      onPress={() => void platform().urls.open(message)}
      onLongPress={() => startReply(textField, sender, message)}
      testID="chat.text"
    />
  );
}

export function TextMessageWidget({
  message,
  sender,
  replyOwner,
  replyText,
  memberNo,
}: {
  message: string;
  sender: string;
  replyOwner: string;
  replyText: string;
  memberNo: string;
}) {
  const textField = useRead(TextFieldProvider);
  // Takes long presses on the quote and the space around the text. The reply is aimed at this
  // message, not at the quoted one, as `startReply` gets this row's sender and text.
  return (
    <Pressable onLongPress={() => startReply(textField, sender, message)}>
      {replyText !== '' && <ReplyMessageWidget owner={replyOwner} text={replyText} />}
      <MessageTypeTextWidget message={message} sender={sender} memberNo={memberNo} />
    </Pressable>
  );
}

/** A sticker or a photo; a tap opens it full screen. */
export function MessageTypeImageWidget({ url }: { url: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // After a load error an icon takes the picture's place in a box of the same 120 × 120, so the
  // row keeps its height. The flag stays set until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.media, styles.center]} testID="chat.image.error">
        <Ionicons name="alert-circle-outline" size={32} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <Pressable onPress={() => navigation.navigate('ImageViewer', { uri: url })}>
      <Image
        source={{ uri: url }}
        style={styles.media}
        contentFit="contain"
        cachePolicy="memory-disk"
        onError={() => setFailed(true)}
        testID="chat.image"
      />
    </Pressable>
  );
}

/** A square preview; the play button opens the shared player full screen. */
export function MessageTypeVideoWidget({ url }: { url: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The preview plays nothing full screen itself; it reports the tap, and the viewer route gets
  // the same address.
  return (
    <VdoPlayerTmp
      url={url}
      size={150}
      onOpen={() => navigation.navigate('VideoViewer', { uri: url, player: 'shared' })}
    />
  );
}

export function MessageNonTextWidget({
  message,
  replyOwner,
  replyText,
  typeCode,
}: {
  /**
   * For pictures and videos the message is the address of the media, not words to show.
   */
  message: string;
  replyOwner: string;
  replyText: string;
  typeCode: number;
}) {
  // Codes 2 and 3 share the image widget and 4 gets the video. Another code would draw the quote
  // at most, but `MessageBubble` sends those to the text widget.
  return (
    <View style={styles.row}>
      {replyText !== '' && <ReplyMessageWidget owner={replyOwner} text={replyText} />}
      {(typeCode === 2 || typeCode === 3) && <MessageTypeImageWidget url={message} />}
      {typeCode === 4 && <MessageTypeVideoWidget url={message} />}
    </View>
  );
}

/**
 * `flexWrap` moves the media to the next line when a quote leaves too little room beside it.
 */
const styles = StyleSheet.create({
  quote: { alignSelf: 'stretch', paddingHorizontal: 6, paddingVertical: 3, borderRadius: 4 },
  quoteText: { fontSize: 11, fontFamily: 'Sarabun' },
  text: { fontSize: 14, lineHeight: 20, fontFamily: 'Sarabun', textAlign: 'left' },
  media: { width: 120, height: 120 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, flexWrap: 'wrap' },
});
