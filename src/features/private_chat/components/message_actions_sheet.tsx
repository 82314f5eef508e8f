/*
 * Fills the chat feature's sheet with two buttons for a pressed message. The handlers get no
 * message as an argument, so the caller has to remember which one the sheet was opened for.
 */
import { useWindowDimensions } from 'react-native';

import { BtnMainBlock } from '@/shared/ui/buttons/btn_main_block';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { MessageSheet } from '@/features/chat';

/** A message's actions in a conversation: copy its text, or answer it. */
export function MessageActionsSheet({
  title,
  onCopy,
  onReply,
  onClose,
}: {
  /**
   * Passed to the sheet as its sender.
   */
  title: string;
  onCopy: () => void;
  /**
   * The buttons just call their handlers; closing after an action is left to the caller.
   */
  onReply: () => void;
  onClose: () => void;
}) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <MessageSheet
      colors={colors}
      width={width}
      sender={title}
      onClose={onClose}
      testID="private.actions"
      closeTestID="private.actions.close.press"
    >
      <BtnMainBlock text="คัดลอกข้อความ" onPressed={onCopy} testID="private.actions.copy.press" />
      <BtnMainBlock text="ตอบกลับ" onPressed={onReply} testID="private.actions.reply.press" />
    </MessageSheet>
  );
}
