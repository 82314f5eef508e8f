import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ModalChatControl } from './modal_chat_control';

import { sameChatRow, type ChatRow } from '../state/chat_rows';
import type { ChatEnv } from './chat_env';
import { MessageNonTextWidget, TextMessageWidget } from './message_content';
import { BadgesWidget } from './profile_image_widget';

/** "sender • time" on one line. */
function NameAndTimeWidget({
  timeText,
  sender,
  env,
}: {
  timeText: string;
  sender: string;
  env: ChatEnv;
}) {
  return (
    <Text numberOfLines={1} style={[styles.name, env.styles.name]} testID="chat.name">
      {sender} • {timeText}
    </Text>
  );
}

function MessageBubbleView({
  row,
  env,
  hidden = false,
}: {
  row: ChatRow;
  env: ChatEnv;
  /** A view built ahead of its message: not drawn, and left out by screen readers. */
  hidden?: boolean;
}) {
  const sender = row.sender ?? '';
  const isText = row.typeCode < 2 || row.typeCode > 4;
  return (
    <View
      style={[styles.row, OFFSCREEN_SKIPPED, hidden && styles.hidden]}
      aria-hidden={hidden || undefined}
      testID={hidden ? undefined : `chat.message.${row.id}`}
    >
      <BadgesWidget
        photoUrl={row.photoUrl}
        borderColor={row.borderColor}
        imgBadjed={row.imgBadjed}
        memberNo={row.memberNo}
        name={sender}
        ardentStatus={row.ardentStatus}
        onPress={env.openAvatar}
        colors={env.colors}
      />
      <View style={[styles.bubble, isText && env.styles.textBubble]}>
        <View style={styles.column}>
          <NameAndTimeWidget timeText={row.timeText} sender={sender} env={env} />
          {isText ? (
            <TextMessageWidget
              message={row.message}
              docId={row.id}
              sender={sender}
              replyOwner={row.replyOwner}
              replyText={row.replyText}
              memberNo={row.memberNo}
              env={env}
            />
          ) : (
            <MessageNonTextWidget
              message={row.message}
              replyOwner={row.replyOwner}
              replyText={row.replyText}
              typeCode={row.typeCode}
              env={env}
            />
          )}
        </View>
        <ModalChatControl
          memberNo={row.memberNo}
          sender={sender}
          message={row.message}
          docId={row.id}
          cancelled={row.cancelled}
          photoUrl={row.photoUrl}
          env={env}
        />
      </View>
    </View>
  );
}

/**
 * Sets up the code and styles that a message's view draws with (each part is loaded when first
 * used): the list calls it while it waits for its first snapshot, which then only draws.
 */
export function prepareMessageViews(): void {
  void [ModalChatControl, MessageNonTextWidget, TextMessageWidget, BadgesWidget];
}

/** One message: avatar, the bubble with name, time and content, and its "..." control. */
export const MessageBubble = memo(
  MessageBubbleView,
  // Every snapshot reads its documents anew; a message that did not change is not drawn again.
  (a, b) => a.env === b.env && a.hidden === b.hidden && sameChatRow(a.row, b.row),
);

/**
 * In a browser, a message out of sight is neither laid out nor painted (it keeps the height it
 * was last drawn with): a busy chat, whose every message moves the others, repaints only those
 * on screen.
 */
const OFFSCREEN_SKIPPED =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 64px' } as unknown as ViewStyle)
    : undefined;

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 8,
  },
  bubble: {
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingLeft: 10,
    paddingVertical: 6,
  },
  column: { flexShrink: 1, gap: 2 },
  name: { fontSize: 11, fontFamily: 'Sarabun', textAlign: 'left' },
});
