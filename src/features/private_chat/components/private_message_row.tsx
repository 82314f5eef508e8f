/*
 * Draws one message row, choosing its side, content and time mark from the ChatMessage and from
 * what the whole conversation shares. The row view lays out an optional date, then a line with the
 * content and its time label, then the read mark. The content branches on the type code, and both
 * it and the label take styles and handlers from the one env object. The exported row is memoized
 * on that env by identity, so the list must keep the same object between renders or every row is
 * drawn again.
 */
import { useOwnColors } from '@/shared/ui/theme/use_app_theme';
import { Ionicons } from '@/shared/ui/icons';
import { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { clockText, thaiShortDate } from '@/shared/lib/thai_date';

import type { ColorTokens } from '@/shared/ui/theme/colors';
import { MessageTypeImageWidget } from '@/shared/ui/message_type_image';

import {
  MessageTypeTextWidget,
  MessageTypeVideoWidget,
  ReplyMessageWidget,
  type MessageEnv,
} from '@/features/chat';

import { sameChatMessage, type ChatMessage } from '../state/private_rows';
import { PartnerAvatar } from './partner_avatar';
import { privateChatColors } from './private_chat_colors';

/** What every row of one conversation shares, gathered once by the list. */
export interface ConversationEnv extends MessageEnv {
  colors: ColorTokens;
  width: number;
  /** The other member's picture beside his messages. */
  partnerAvatar: string;
  partnerName: string;
  /** A long press on a text: it is copied at once (a private message is never quoted). */
  onCopyText: (text: string) => void;
  /** The other member's friend screen. */
  openPartner: () => void;
}

/**
 * Stickers, photos and videos are all given this size whatever the window's width; the text bubble
 * is what scales with the window.
 */
const MEDIA = 170;

/**
 * A pending row gets a clock icon in place of a time; once a confirmed row comes in, the same spot
 * shows the hour.
 */
function TimeLabel({ row, env }: { row: ChatMessage; env: ConversationEnv }) {
  if (row.pending) {
    return (
      <Ionicons
        name="time-outline"
        size={14}
        color={env.colors.faint}
        accessibilityLabel="กำลังส่ง"
        testID="private.message.pending"
      />
    );
  }
  return (
    <Text style={[styles.time, { color: env.colors.faint }]} testID="private.message.time">
      {clockText(row.at)}
    </Text>
  );
}

/**
 * Codes 2 and 3 share the picture widget and differ in their spoken label. The last return takes
 * whatever is left, so a new type code needs its own branch here, or it is played as a video.
 */
function Content({ row, env }: { row: ChatMessage; env: ConversationEnv }) {
  const mine = row.side === 'sender';
  const own = useOwnColors(privateChatColors);
  if (row.typeCode === 1) {
    const ink = mine ? env.colors.onBrand : own.onOtherBubble;
    // One handler serves the long press on the bubble, the long press on the text inside it and
    // the screen reader's action, so all three copy the same message without its quote.
    const copy = () => env.onCopyText(row.message);
    // The width limit leaves room for the time, and on the other side for the photo too: in a
    // window 400 wide, the member's bubble may reach 260 and the other's 240.
    return (
      <Pressable
        onLongPress={copy}
        accessibilityRole="button"
        accessibilityHint="แตะค้างเพื่อคัดลอกข้อความ"
        accessibilityActions={[{ name: 'longpress', label: 'คัดลอกข้อความ' }]}
        onAccessibilityAction={copy}
        style={[
          styles.bubble,
          {
            maxWidth: env.width * (mine ? 0.65 : 0.6),
            backgroundColor: mine ? env.colors.brand : own.otherBubble,
          },
        ]}
        testID="private.message.bubble"
      >
        {row.replyText !== '' && (
          <ReplyMessageWidget
            owner={row.replyOwner}
            text={row.replyText}
            env={env}
            boxStyle={{ backgroundColor: env.colors.page }}
            textStyle={{ ...styles.quote, color: env.colors.ink }}
          />
        )}
        <MessageTypeTextWidget
          message={row.message}
          sender={mine ? 'คุณ' : env.partnerName}
          memberNo=""
          env={env}
          style={{ ...styles.text, color: ink }}
          onLongPress={copy}
        />
      </Pressable>
    );
  }
  // The key is the address itself, so a row whose address changes gets a fresh widget instead of
  // one still holding the earlier picture's state.
  if (row.typeCode === 2 || row.typeCode === 3) {
    return (
      <MessageTypeImageWidget
        key={row.message}
        url={row.message}
        onOpen={env.openImage}
        size={MEDIA}
        alt={row.typeCode === 2 ? 'สติ๊กเกอร์' : 'รูปภาพ'}
      />
    );
  }
  return <MessageTypeVideoWidget key={row.message} url={row.message} env={env} size={MEDIA} />;
}

function PrivateMessageRowView({
  row,
  env,
  readMark,
}: {
  row: ChatMessage;
  env: ConversationEnv;
  /** The other member has read it: the member's own newest message. */
  readMark: boolean;
}) {
  const mine = row.side === 'sender';
  // The outer Pressable exists to close the keyboard on a tap beside the content. It is not an
  // accessible element itself, since that would merge the row into one and hide the bubble and the
  // photo from a screen reader.
  return (
    <Pressable
      onPress={Keyboard.dismiss}
      accessible={false}
      tabIndex={-1}
      style={styles.row}
      testID={`private.row.${row.id}`}
    >
      {row.showDate && (
        <Text style={[styles.date, { color: env.colors.faint }]} testID="private.message.date">
          {thaiShortDate(row.at)}
        </Text>
      )}
      <View
        style={[styles.line, mine ? styles.mine : styles.theirs]}
        testID={mine ? 'private.message.mine' : 'private.message.theirs'}
      >
        {!mine && (
          <PartnerAvatar
            uri={env.partnerAvatar}
            name={env.partnerName}
            radius={25}
            onPress={env.openPartner}
            testID="private.message.avatar.press"
          />
        )}
        {mine && <TimeLabel row={row} env={env} />}
        <Content row={row} env={env} />
        {!mine && <TimeLabel row={row} env={env} />}
      </View>
      {readMark && (
        <Text style={[styles.read, { color: env.colors.faint }]} testID="private.message.read">
          อ่านแล้ว
        </Text>
      )}
    </Pressable>
  );
}

/** One message of a conversation: the other member's on the left, the member's own right. */
export const PrivateMessageRow = memo(
  PrivateMessageRowView,
  // Every snapshot reads its documents anew; a message that did not change is not drawn again.
  (a, b) => a.env === b.env && a.readMark === b.readMark && sameChatMessage(a.row, b.row),
);

/**
 * Aligning the line to flex-end sets the photo and the time level with the bottom of a tall
 * bubble.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 4 },
  date: { alignSelf: 'center', fontSize: 12, fontFamily: 'Sarabun', marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, gap: 4 },
  text: { fontSize: 16, lineHeight: 25.6, fontFamily: 'Sarabun' },
  quote: { opacity: 0.7 },
  time: { fontSize: 11, fontFamily: 'Sarabun' },
  read: { alignSelf: 'flex-end', fontSize: 11, fontFamily: 'Sarabun', marginTop: 2 },
});
