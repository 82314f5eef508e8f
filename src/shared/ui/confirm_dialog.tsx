/*
 * Builds question and notice dialogs from one frame and hands them to the dialog host, which draws
 * them. The show functions return at once without waiting for an answer; the host later calls the
 * render function with a closer for that dialog, and the closer is wired into the buttons. The
 * title is passed on as the label too, so screen readers name the dialog by it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogStyles } from './alert_dialog';
import { showDialog } from './dialog_host';

interface DialogAction {
  label: string;
  onPress: () => void;
  /**
   * Doubles as the button's React key, so it must differ between the actions of one dialog.
   */
  testID: string;
  /** The cancelling action is drawn in the theme's cancel colour. */
  cancel?: boolean;
}

/** A dialog's title, text and actions, right-aligned under them. */
function DialogFrame({
  title,
  text,
  actions,
  testID,
}: {
  title: string;
  text: string;
  actions: DialogAction[];
  testID: string;
}) {
  const dialogStyles = useDialogStyles();
  return (
    <View style={dialogStyles.dialog} testID={testID}>
      <Text style={dialogStyles.title} role="heading">
        {title}
      </Text>
      <Text style={[dialogStyles.actionText, styles.text]}>{text}</Text>
      <View style={dialogStyles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.testID}
            onPress={action.onPress}
            style={dialogStyles.action}
            role="button"
            testID={action.testID}
          >
            <Text style={[dialogStyles.actionText, action.cancel && dialogStyles.cancelText]}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A question with "ยกเลิก" (closes it) and one confirming action, which runs and closes it. */
export function showConfirmDialog({
  title,
  text,
  confirm,
  onConfirm,
  testID,
}: {
  title: string;
  text: string;
  confirm: string;
  onConfirm: () => void;
  testID: string;
}): void {
  // No onDismiss is given, so a tap outside closes the question without telling the caller.
  showDialog(
    (close) => (
      <DialogFrame
        title={title}
        text={text}
        testID={testID}
        actions={[
          { label: 'ยกเลิก', onPress: close, testID: 'dialog.cancel.press', cancel: true },
          {
            label: confirm,
            onPress: () => {
              // Runs before the close: if it throws, the dialog stays open. A dialog it opens
              // itself survives, as close removes only this one by its id.
              onConfirm();
              close();
            },
            testID: 'dialog.confirm.press',
          },
        ]}
      />
    ),
    { label: title },
  );
}

/** A notice with the one action "ปิด"; only that action closes it. */
export function showNoticeDialog({
  title,
  text,
  testID,
}: {
  title: string;
  text: string;
  testID: string;
}): void {
  showDialog(
    (close) => (
      <DialogFrame
        title={title}
        text={text}
        testID={testID}
        actions={[{ label: 'ปิด', onPress: close, testID: 'dialog.close.press' }]}
      />
    ),
    { dismissible: false, label: title },
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 8 },
});
