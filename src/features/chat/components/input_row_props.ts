import type { TextFieldProvider } from '@/shared/state/text_field_provider';

/**
 * What a message input row shows and does with the shared input: its text is the input's
 * message, and its sticker toggle shows whether the sticker panel is open; the media button
 * opens the upload panel, a focus of the field closes every panel, and the sticker button opens
 * or closes the sticker panel. `focus` and `blur` move the keyboard; `onUse`, when given, runs
 * first at each of those three (a chat beside a video shrinks the video). Read at each draw of a caller
 * that watches the input and its message.
 */
export function inputRowProps(
  textField: TextFieldProvider,
  { focus, blur, onUse }: { focus: () => void; blur: () => void; onUse?: () => void },
) {
  const message = textField.messageController;
  return {
    text: message.text,
    onChangeText(text: string) {
      message.text = text;
    },
    stickersOpen: textField.isOpenStickerDialog,
    onMedia() {
      onUse?.();
      textField.setOpenUploadFileDialog(true);
      textField.setOpenStickerDialog(false);
      textField.setOpenConfirmStickerDialog(false);
      blur();
    },
    onFocus() {
      onUse?.();
      textField.setOpenStickerDialog(false);
      textField.setOpenConfirmStickerDialog(false);
      textField.setOpenUploadFileDialog(false);
      textField.selectorSticker('');
    },
    onToggleStickers() {
      onUse?.();
      textField.setOpenUploadFileDialog(false);
      const open = !textField.isOpenStickerDialog;
      textField.setOpenStickerDialog(open);
      if (open) {
        blur();
      } else {
        focus();
        textField.selectorSticker('');
        textField.setOpenConfirmStickerDialog(false);
      }
    },
  };
}
