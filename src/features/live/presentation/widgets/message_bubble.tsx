/*
 * Draws one chat row, choosing its content by type code: codes 2 to 4 go to `MessageNonTextWidget`
 * without a background, the others to `TextMessageWidget` in a tinted bubble. The exported
 * component is memoised, so a parent's render reaches a row just when its data, `refresh` or
 * `collection` changed. For this to work the parent must pass the same `refresh` function from one
 * render to the next.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/core/providers/use_app_theme';
import { ModalChatControl } from '@/views/widgets/modal/modal_chat_control';

import { sameChatRow, type ChatRow } from '../chat_rows';
import { MessageNonTextWidget, TextMessageWidget } from './message_content';
import { BadgesWidget } from './profile_image_widget';

/** "sender • time" on one line. */
export function NameAndTimeWidget({ timeText, sender }: { timeText: string; sender: string }) {
  const theme = useAppTheme();
  // The name may take 60% of the window and the bubble 70%: on a 400 wide window that is 240
  // inside 280, which leaves room for the control beside it.
  const { width } = useWindowDimensions();
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.name,
        theme.text.labelMedium,
        { maxWidth: width * 0.6, color: theme.dark ? '#B0B3B8' : '#65676B' },
      ]}
      testID="chat.name"
    >
      {sender} • {timeText}
    </Text>
  );
}

/** One message: avatar, the bubble with name, time and content, and its "..." control. */
export const MessageBubble = memo(
  MessageBubbleView,
  // Every snapshot reads its documents anew; a message that did not change is not drawn again.
  (a, b) => a.refresh === b.refresh && a.collection === b.collection && sameChatRow(a.row, b.row),
);

/**
 * A function declaration is hoisted, which lets the `memo` call above use it before this line.
 */
function MessageBubbleView({
  row,
  refresh,
  collection,
}: {
  row: ChatRow;
  refresh: () => void;
  collection: string;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // A missing sender becomes an empty string, as the name, the reply and the control get it as a
  // string.
  const sender = row.sender ?? '';
  // Anything outside 2 to 4 counts as text, so an unknown code such as 7 still shows its message
  // as words.
  const isText = row.typeCode < 2 || row.typeCode > 4;
  return (
    <View style={styles.row} testID={`chat.message.${row.id}`}>
      <BadgesWidget
        photoUrl={row.photoUrl}
        borderColor={row.borderColor}
        imgBadjed={row.imgBadjed}
        memberNo={row.memberNo}
        ardentStatus={row.ardentStatus}
      />
      <View
        style={[
          styles.bubble,
          { maxWidth: width * 0.7 },
          isText && { backgroundColor: theme.scheme.secondary },
        ]}
      >
        <View style={styles.column}>
          <NameAndTimeWidget timeText={row.timeText} sender={sender} />
          {isText ? (
            <TextMessageWidget
              message={row.message}
              sender={sender}
              replyOwner={row.replyOwner}
              replyText={row.replyText}
              memberNo={row.memberNo}
            />
          ) : (
            <MessageNonTextWidget
              message={row.message}
              replyOwner={row.replyOwner}
              replyText={row.replyText}
              typeCode={row.typeCode}
            />
          )}
        </View>
        <ModalChatControl
          memberNo={row.memberNo}
          width={width}
          sender={sender}
          message={row.message}
          refresh={refresh}
          docId={row.id}
          collection={collection}
          cancelled={row.cancelled}
          photoUrl={row.photoUrl}
        />
      </View>
    </View>
  );
}

/**
 * The square top left corner points at the avatar. `flexShrink` on the column makes long content
 * give way, so the control keeps its place at the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 8,
  },
  bubble: {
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
