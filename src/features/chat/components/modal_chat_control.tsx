import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '@/shared/ui/theme/theme_controller';
import type { TextFieldProvider } from '@/shared/state/text_field_provider';
import { showBottomSheet } from '@/shared/ui/dialog_host';
import { ButtonCancelChatWidget } from './button_cancel_chat_widget';
import { ButtonReplyWidget } from './button_reply_widget';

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
  /** The signed-in member's number, the theme and the chat's input, from the list. */
  viewerNo: string;
  theme: AppTheme;
  textField: TextFieldProvider;
}

/**
 * The "..." of a public chat message and its sheet: reply to anyone's message, cancel one's own.
 * The friend, block and report entries join it with the friends screens.
 */
export function ModalChatControl(props: ModalChatControlProps) {
  const { memberNo, width, sender, message, refresh, docId, cancelMessage, cancelled } = props;
  const { viewerNo, theme, textField } = props;
  const own = viewerNo !== '' && memberNo === viewerNo;
  if (own && cancelled === 1) return <View style={styles.box} />;

  const open = () =>
    showBottomSheet((close) => (
      <View
        style={[
          styles.sheet,
          { width, height: SHEET_HEIGHT, backgroundColor: theme.scheme.secondary },
        ]}
        testID="chat.control.sheet"
      >
        <View style={[styles.header, { borderBottomColor: theme.scheme.primary }]}>
          <Text style={[styles.title, { color: theme.scheme.onSecondary }]} numberOfLines={1}>
            @ {sender}
          </Text>
          <Pressable
            onPress={close}
            style={styles.close}
            accessibilityLabel="close"
            testID="chat.control.close.press"
          >
            <Ionicons name="close" size={18} color={theme.scheme.onSecondary} />
          </Pressable>
        </View>
        <View style={styles.buttons}>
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
        </View>
      </View>
    ));

  return (
    // A text button: one on every message, so it stays as light as a text.
    <View style={styles.box}>
      <Text
        style={[styles.dots, { color: theme.scheme.onSecondary }]}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="message actions"
        suppressHighlighting
        testID="chat.control.press"
      >
        ...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  dots: { fontSize: 14, fontWeight: 'bold', paddingHorizontal: 6, paddingVertical: 10 },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  header: {
    borderBottomWidth: 2,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  title: { fontSize: 14, fontWeight: 'bold', fontFamily: 'Sarabun', textAlign: 'center' },
  close: { position: 'absolute', right: 8, top: 8, padding: 4 },
  buttons: { marginTop: 5, alignItems: 'center', gap: 10 },
});
