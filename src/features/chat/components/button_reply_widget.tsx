import { startReply, type TextFieldProvider } from '@/shared/state/text_field_provider';
import { BtnMainBlock } from '@/shared/ui/buttons/btn_main_block';

/** "ตอบกลับ": aims the chat's input at this message and closes the sheet. */
export function ButtonReplyWidget({
  sender,
  message,
  docId,
  textField,
  closeSheet,
}: {
  sender: string;
  message: string;
  /** The message's document id, which the quote names. */
  docId: string;
  memberNo: string;
  textField: TextFieldProvider;
  closeSheet: () => void;
}) {
  return (
    <BtnMainBlock
      text="ตอบกลับ"
      onPressed={() => {
        startReply(textField, sender, message, docId);
        closeSheet();
      }}
      testID="chat.control.reply.press"
    />
  );
}
