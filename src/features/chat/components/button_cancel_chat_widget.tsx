/*
 * Asks before cancelling a message; only the dialog's confirm handler starts the cancel, refreshes
 * the list and closes the sheet.
 */
import { showConfirmDialog } from '@/shared/ui/confirm_dialog';
import { BtnMainBlock } from '@/shared/ui/buttons/btn_main_block';

/** "ยกเลิกข้อความ": after a confirmation, marks the member's own message cancelled. */
export function ButtonCancelChatWidget({
  cancel,
  refresh,
  closeSheet,
}: {
  cancel: () => Promise<boolean>;
  refresh: () => void;
  closeSheet: () => void;
}) {
  const ask = () =>
    showConfirmDialog({
      title: 'ยกเลิกข้อความ',
      text: 'ระบบจะทำการยกเลิกข้อความ',
      confirm: 'ยืนยัน',
      onConfirm: () => {
        // Started but not awaited, so the sheet closes at once, however long the store takes.
        void cancel();
        refresh();
        closeSheet();
      },
      testID: 'chat.cancel.dialog',
    });
  return <BtnMainBlock text="ยกเลิกข้อความ" onPressed={ask} testID="chat.control.cancel.press" />;
}
