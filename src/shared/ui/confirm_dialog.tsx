import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogStyles } from './alert_dailog';
import { showDialog } from './dialog_host';

interface ConfirmDialogProps {
  title: string;
  text: string;
  confirm: string;
  onConfirm: () => void;
  testID: string;
}

/** A question with "ยกเลิก" (closes it) and one confirming action, which runs and closes it. */
export function showConfirmDialog(props: ConfirmDialogProps): void {
  showDialog((close) => <ConfirmDialog {...props} close={close} />);
}

function ConfirmDialog({
  title,
  text,
  confirm,
  onConfirm,
  testID,
  close,
}: ConfirmDialogProps & { close: () => void }) {
  const dialogStyles = useDialogStyles();
  return (
    <View style={dialogStyles.dialog} testID={testID}>
      <Text style={dialogStyles.title}>{title}</Text>
      <Text style={[dialogStyles.actionText, styles.text]}>{text}</Text>
      <View style={dialogStyles.actions}>
        <Pressable
          onPress={close}
          role="button"
          style={dialogStyles.action}
          testID="dialog.cancel.press"
        >
          <Text style={[dialogStyles.actionText, dialogStyles.cancelText]}>ยกเลิก</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => {
            onConfirm();
            close();
          }}
          style={dialogStyles.action}
          testID="dialog.confirm.press"
        >
          <Text style={dialogStyles.actionText}>{confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 8 },
});
