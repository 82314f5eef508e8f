import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from './alert_dailog';
import { showDialog } from './dialog_host';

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
  showDialog((close) => (
    <View style={dialogStyles.dialog} testID={testID}>
      <Text style={dialogStyles.title}>{title}</Text>
      <Text style={[dialogStyles.actionText, styles.text]}>{text}</Text>
      <View style={dialogStyles.actions}>
        <Pressable onPress={close} style={dialogStyles.action} testID="dialog.cancel.press">
          <Text style={[dialogStyles.actionText, styles.cancel]}>ยกเลิก</Text>
        </Pressable>
        <Pressable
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
  ));
}

const styles = StyleSheet.create({
  text: { marginTop: 8 },
  cancel: { color: 'red' },
});
