/*
 * Draws a button that opens a confirmation dialog, and touches the message only once that dialog
 * is confirmed. The button lives in a bottom sheet owned by its caller, so two closers are in
 * play: the dialog's own and the sheet's, handed in as closeSheet.
 */
import { Pressable, Text, View } from 'react-native';

import { ChatController } from '@/controllers/chat_controller';
import { dialogStyles } from '@/core/widget/alert_dailog';
import { showDialog } from '@/core/widget/dialog_host';
import { BtnMainBlock } from '@/views/widgets/buttons/btn_main_block';

/** "ยกเลิกข้อความ": after a confirmation, marks the member's own message cancelled. */
export function ButtonCancelChatWidget({
  docId,
  collection,
  refresh,
  closeSheet,
}: {
  docId: string;
  collection: string;
  refresh: () => void;
  closeSheet: () => void;
}) {
  // Backing out calls only the dialog's closer, so the sheet stays open behind it and no
  // controller is created.
  const ask = () =>
    showDialog((close) => (
      <View style={dialogStyles.dialog} testID="chat.cancel.dialog">
        <Text style={dialogStyles.title}>ยกเลิกข้อความ</Text>
        <Text style={[dialogStyles.actionText, { marginTop: 8 }]}>ระบบจะทำการยกเลิกข้อความ</Text>
        <View style={dialogStyles.actions}>
          <Pressable onPress={close} style={dialogStyles.action} testID="dialog.cancel.press">
            <Text style={[dialogStyles.actionText, { color: 'red' }]}>ยกเลิก</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              void new ChatController(docId, collection).delete();
              refresh();
              close();
              // The dialog's closer does not cover the sheet, which needs its own call here or it
              // would remain open after a confirmed cancel.
              closeSheet();
            }}
            style={dialogStyles.action}
            testID="dialog.confirm.press"
          >
            <Text style={dialogStyles.actionText}>ยืนยัน</Text>
          </Pressable>
        </View>
      </View>
    ));
  return <BtnMainBlock text="ยกเลิกข้อความ" onPressed={ask} testID="chat.control.cancel.press" />;
}
