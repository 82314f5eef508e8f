/*
 * Puts a fixed Thai question with two buttons into the dialog host and passes the host's `close`
 * on to the callback of the button pressed. The style sheet is exported too, and its colours are
 * fixed, so they do not follow the theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from './dialog_host';

/** The unfriend confirmation. It does not close itself: each action is given `close`. */
export const AlertDailog = {
  // A callback may call `close` at once or after its own work has finished; one that never calls
  // it leaves the dialog on screen.
  showAlertDialog(onCancel: (close: () => void) => void, onConfirm: (close: () => void) => void) {
    // Only its actions close it: neither a tap outside nor the back button does.
    return showDialog(
      (close) => (
        <View style={styles.dialog} testID="dialog.unfriend">
          <Text style={styles.title}>คุณต้องการเลิกเป็นเพื่อน ใช่หรือไม่ ?</Text>
          <View style={styles.actions}>
            <Pressable
              onPress={() => onCancel(close)}
              style={styles.action}
              testID="dialog.cancel.press"
            >
              <Text style={[styles.actionText, { color: 'red' }]}>ยกเลิก</Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(close)}
              style={styles.action}
              testID="dialog.confirm.press"
            >
              <Text style={styles.actionText}>ใช่</Text>
            </Pressable>
          </View>
        </View>
      ),
      { dismissible: false },
    );
  },
};

/**
 * The box fills its parent up to 400 points: a parent 360 wide gives 360, one 600 wide gives 400.
 */
export const dialogStyles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontFamily: 'Sarabun', color: '#000000' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 16, fontFamily: 'Sarabun', color: '#000000' },
});

/**
 * `showAlertDialog` reads this name only when a dialog is drawn, after the module has loaded, so
 * it can be declared below its use.
 */
const styles = dialogStyles;
