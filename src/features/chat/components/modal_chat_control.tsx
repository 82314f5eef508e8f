import { StyleSheet, Text, View } from 'react-native';

import type { ColorTokens } from '@/shared/ui/theme/colors';
import type { TextFieldProvider } from '@/shared/state/text_field_provider';
import { showBottomSheet } from '@/shared/ui/dialog_host';
import { ButtonCancelChatWidget } from './button_cancel_chat_widget';
import { ButtonReplyWidget } from './button_reply_widget';
import { MessageSheet } from './message_sheet';

// The member's own messages take 170; others' 260 once their friend, block and report
// entries are there. Until then both hold the same two rows at most.
const SHEET_HEIGHT = 170;

export interface ModalChatControlProps {
  memberNo: string;
  width: number;
  sender: string;
  message: string;
  refresh: () => void;
  docId: string;
  /** Marks the member's own message cancelled. */
  cancelMessage: (docId: string) => Promise<boolean>;
  /** The "softDelete" value. */
  cancelled: number;
  photoUrl: string | null;
  /** The signed-in member's number, the theme's colours and the chat's input, from the list. */
  viewerNo: string;
  colors: ColorTokens;
  textField: TextFieldProvider;
}

/**
 * The "..." of a public chat message and its sheet: reply to anyone's message, cancel one's own.
 * The friend, block and report entries join it with the friends screens.
 */
export function ModalChatControl(props: ModalChatControlProps) {
  const { memberNo, width, sender, message, refresh, docId, cancelMessage, cancelled } = props;
  const { viewerNo, colors, textField } = props;
  const own = viewerNo !== '' && memberNo === viewerNo;
  if (own && cancelled === 1) return <View style={styles.box} />;

  const open = () =>
    showBottomSheet((close) => (
      <MessageSheet
        colors={colors}
        width={width}
        height={SHEET_HEIGHT}
        sender={sender}
        onClose={close}
        testID="chat.control.sheet"
        closeTestID="chat.control.close.press"
      >
        <ButtonReplyWidget
          sender={sender}
          message={message}
          memberNo={memberNo}
          textField={textField}
          closeSheet={close}
        />
        {own && cancelled !== 1 && (
          <ButtonCancelChatWidget
            cancel={() => cancelMessage(docId)}
            refresh={refresh}
            closeSheet={close}
          />
        )}
      </MessageSheet>
    ));

  return (
    // A text button: one on every message, so it stays as light as a text.
    <View style={styles.box}>
      <Text
        style={[styles.dots, { color: colors.ink }]}
        onPress={open}
        role="button"
        aria-label={`ตัวเลือกข้อความของ ${sender}`}
        suppressHighlighting
        testID="chat.control.press"
      >
        ...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn as a small "..."; the whole 44-point square takes the tap.
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dots: {
    fontSize: 14,
    fontWeight: 'bold',
    width: 44,
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
  },
});
