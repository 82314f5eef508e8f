import type { TextFieldProvider } from '@/shared/state/text_field_provider';

/**
 * What the presses of a message input row do to the shared input's panels: the media button
 * opens the upload panel, a focus of the field closes every panel, and the sticker button
 * opens or closes the sticker panel. `focus` and `blur` move the keyboard; `onUse`, when
 * given, runs first at each of them (a chat beside a video shrinks the video).
 */
export function inputRowActions(
  textField: TextFieldProvider,
  { focus, blur, onUse }: { focus: () => void; blur: () => void; onUse?: () => void },
) {
  return {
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
