/*
 * Asks for confirmation in a themed dialog whose two buttons each run a callback from the caller.
 * `showAlertDialog` opens it through the dialog host and binds the host's `close` into both
 * callbacks, while `UnfriendDialog` draws it with styles built from the theme's colours. Those
 * styles are exported for other dialogs to use.
 */
import { Pressable, Text, View } from 'react-native';

import { showDialog } from './dialog_host';
import { themedStyles } from './theme/themed_styles';

/**
 * Used for both the visible title and the dialog's `label`, so the two cannot drift apart.
 */
const UNFRIEND_TITLE = 'คุณต้องการเลิกเป็นเพื่อน ใช่หรือไม่ ?';

/** The unfriend confirmation. It does not close itself: each action is given `close`. */
export const AlertDailog = {
  // The inner arrows tie `close` to each action, so `UnfriendDialog` takes plain callbacks and
  // knows nothing of the host.
  showAlertDialog(onCancel: (close: () => void) => void, onConfirm: (close: () => void) => void) {
    // Only its actions close it: neither a tap outside nor the back button does.
    return showDialog(
      (close) => (
        <UnfriendDialog onCancel={() => onCancel(close)} onConfirm={() => onConfirm(close)} />
      ),
      { dismissible: false, label: UNFRIEND_TITLE },
    );
  },
};

/**
 * A component of its own because `useDialogStyles` is a hook and has to run during a render,
 * whereas `showAlertDialog` is a plain function. In the cancel label `cancelText` comes after
 * `actionText`, so its colour wins.
 */
function UnfriendDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const styles = useDialogStyles();
  return (
    <View style={styles.dialog} testID="dialog.unfriend">
      <Text style={styles.title}>{UNFRIEND_TITLE}</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={onCancel}
          role="button"
          style={styles.action}
          testID="dialog.cancel.press"
        >
          <Text style={[styles.actionText, styles.cancelText]}>ยกเลิก</Text>
        </Pressable>
        <Pressable
          onPress={onConfirm}
          role="button"
          style={styles.action}
          testID="dialog.confirm.press"
        >
          <Text style={styles.actionText}>ใช่</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The look every dialog shares, the same in both themes. */
export const useDialogStyles = themedStyles((c) => ({
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: c.dialog,
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontFamily: 'Sarabun', color: c.onDialog },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  actionText: { fontSize: 16, fontFamily: 'Sarabun', color: c.onDialog },
  cancelText: { color: c.cancelAction },
}));
