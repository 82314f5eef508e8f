import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { startReply } from '@/shared/state/text_field_provider';
import { LinkedText } from '@/shared/ui/linked_text';
import { MessageTypeImageWidget } from '@/shared/ui/message_type_image';
import { VdoPlayerTmp } from '@/shared/ui/players/video_preview';
import { platform } from '@/platform';

import type { MessageEnv } from './chat_env';

/** What a screen reader says of a sticker. */
const STICKER_ALT = 'สติ๊กเกอร์';

/** The quoted message above a reply: "owner text" on one line. */
export function ReplyMessageWidget({
  owner,
  text,
  env,
  boxStyle,
  textStyle,
}: {
  owner: string;
  text: string;
  env: MessageEnv;
  /** A bubble's own ground and ink for its quote, in place of the chat's. */
  boxStyle?: ViewStyle;
  textStyle?: TextStyle;
}) {
  return (
    <View style={[styles.quote, boxStyle ?? env.styles.quote]} testID="chat.quote">
      <Text numberOfLines={1} style={[styles.quoteText, textStyle ?? env.styles.quoteText]}>
        {owner} {text}
      </Text>
    </View>
  );
}

export function MessageTypeTextWidget({
  message,
  docId = '',
  sender,
  env,
  style,
  onLongPress,
}: {
  message: string;
  /** The message's document id in a public chat, which a reply's quote names. */
  docId?: string;
  sender: string;
  memberNo: string;
  env: MessageEnv;
  /** A conversation's own text style. */
  style?: TextStyle;
  /** What a long press does; the public chats start a reply. */
  onLongPress?: () => void;
}) {
  return (
    <LinkedText
      text={message}
      shortenLinks
      copyOnLongPress={false}
      selectable={false}
      style={style ? [styles.text, style] : [styles.text, env.styles.text]}
      // A tap outside a link tries the whole text as an address; the gate refuses plain text.
      onPress={() => void platform().urls.open(message)}
      onLongPress={onLongPress ?? (() => startReply(env.textField, sender, message, docId))}
      testID="chat.text"
    />
  );
}

export function TextMessageWidget({
  message,
  docId,
  sender,
  replyOwner,
  replyText,
  memberNo,
  env,
}: {
  message: string;
  /** The message's document id, which a reply's quote names. */
  docId: string;
  sender: string;
  replyOwner: string;
  replyText: string;
  memberNo: string;
  env: MessageEnv;
}) {
  const text = (
    <MessageTypeTextWidget
      message={message}
      docId={docId}
      sender={sender}
      memberNo={memberNo}
      env={env}
    />
  );
  // Only a quoted message has room outside its text to long-press; the text answers it itself.
  if (replyText === '') return text;
  return (
    <Pressable
      onLongPress={() => startReply(env.textField, sender, message, docId)}
      accessible={false}
      tabIndex={-1}
    >
      <ReplyMessageWidget owner={replyOwner} text={replyText} env={env} />
      {text}
    </Pressable>
  );
}

/** A square preview; the play button opens the video full screen. */
export function MessageTypeVideoWidget({
  url,
  env,
  size = 150,
}: {
  url: string;
  env: MessageEnv;
  size?: number;
}) {
  return <VdoPlayerTmp url={url} size={size} onOpen={() => env.openVideo(url)} />;
}

export function MessageNonTextWidget({
  message,
  replyOwner,
  replyText,
  typeCode,
  env,
}: {
  message: string;
  replyOwner: string;
  replyText: string;
  typeCode: number;
  env: MessageEnv;
}) {
  return (
    <View style={styles.row}>
      {replyText !== '' && <ReplyMessageWidget owner={replyOwner} text={replyText} env={env} />}
      {(typeCode === 2 || typeCode === 3) && (
        // A view drawn again for another message starts afresh for its picture.
        <MessageTypeImageWidget
          key={message}
          url={message}
          onOpen={env.openImage}
          alt={typeCode === 2 ? STICKER_ALT : 'รูปภาพ'}
        />
      )}
      {typeCode === 4 && <MessageTypeVideoWidget key={message} url={message} env={env} />}
    </View>
  );
}

const styles = StyleSheet.create({
  quote: { alignSelf: 'stretch', paddingHorizontal: 6, paddingVertical: 3, borderRadius: 4 },
  quoteText: { fontSize: 11, fontFamily: 'Sarabun' },
  text: { fontSize: 14, lineHeight: 20, fontFamily: 'Sarabun', textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, flexWrap: 'wrap' },
});
