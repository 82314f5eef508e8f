/*
 * Decides from the message's author and its cancelled state what a chat row offers, and draws
 * either a pressable "..." or an empty box. Pressing the dots opens a bottom sheet headed by the
 * sender's name. The sheet's closer is passed on to the reply and cancel buttons, so they can
 * dismiss the sheet themselves.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/core/providers/provider_registry';
import { useSettings } from '@/core/providers/settings_context';
import { TextFieldProvider } from '@/core/providers/text_field_provider';
import { useAppTheme } from '@/core/providers/use_app_theme';
import { showBottomSheet } from '@/core/widget/dialog_host';
import { ButtonCancelChatWidget } from '@/views/widgets/button_chat_controller/button_cancel_chat_widget';
import { ButtonReplyWidget } from '@/views/widgets/button_chat_controller/button_reply_widget';

// The member's own messages take 170; others' 260 once their friend, block and report
// entries are there. Until then both hold the same two rows at most.
const SHEET_HEIGHT = 170;

export interface ModalChatControlProps {
  /**
   * The message's author, compared with the signed-in user's code to tell own messages from
   * others'.
   */
  memberNo: string;
  width: number;
  sender: string;
  message: string;
  /**
   * Handed through to the cancel button, which calls it after a confirmed cancel; nothing in this
   * component calls it.
   */
  refresh: () => void;
  docId: string;
  collection: string;
  /** The "softDelete" value. */
  cancelled: number;
  photoUrl: string | null;
}

/**
 * The "..." of a public chat message and its sheet: reply to anyone's message, cancel one's own.
 * The friend, block and report entries join it with the friends screens.
 */
export function ModalChatControl(props: ModalChatControlProps) {
  const { memberNo, width, sender, message, refresh, docId, collection, cancelled } = props;
  const settings = useSettings();
  const theme = useAppTheme();
  const textField = useRead(TextFieldProvider);
  // A strict comparison of the author with the settings' current user code, read at each render.
  // The sheet's content uses the result from the render in which the dots were pressed.
  const own = memberNo === settings.userCode.getValue();
  // One's own cancelled message has no actions left, but the empty box keeps the 30 by 40 space of
  // the dots so the row's layout does not shift. This return must stay below the hooks above:
  // cancelled can turn to 1 while the row is mounted, and React needs the same hooks on each
  // render.
  if (own && cancelled === 1) return <View style={styles.box} />;

  // Someone else's message gives a sheet with the reply row alone, even when that message is
  // cancelled; one's own uncancelled message gets reply and cancel.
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
              docId={docId}
              collection={collection}
              refresh={refresh}
              closeSheet={close}
            />
          )}
        </View>
      </View>
    ));

  return (
    <Pressable
      style={styles.box}
      onPress={open}
      accessibilityLabel="message actions"
      testID="chat.control.press"
    >
      <Text style={[styles.dots, { color: theme.scheme.onSecondary }]}>...</Text>
    </Pressable>
  );
}

/**
 * The header's side padding of 40 keeps a long sender name clear of the close button, which lies
 * over the header and reaches 8 + 4 + 18 + 4 = 34 in from the right edge. With the header at its
 * minimum of 44 and the margin of 5, a sheet of 170 leaves 121 for the buttons and the gap of 10
 * between them.
 */
const styles = StyleSheet.create({
  box: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  dots: { fontSize: 14, fontWeight: 'bold' },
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
