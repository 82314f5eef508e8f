import { startReply, type TextFieldProvider } from '@/shared/state/text_field_provider';
import { BtnMainBlock } from '@/shared/ui/buttons/btn_main_block';

/** "ตอบกลับ": aims the chat's input at this message and closes the sheet. */
export function ButtonReplyWidget({
  sender,
  message,
  textField,
  closeSheet,
}: {
  sender: string;
  message: string;
  memberNo: string;
  textField: TextFieldProvider;
  closeSheet: () => void;
}) {
  return (
    <BtnMainBlock
      text="ตอบกลับ"
      onPressed={() => {
        startReply(textField, sender, message);
        closeSheet();
      }}
      testID="chat.control.reply.press"
    />
  );
}
