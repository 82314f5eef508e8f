import { ChangeNotifier } from './change_notifier';
import { TextController } from './text_controller';

/** The shared state of the chat and comment input: text, open panels, sticker, reply target. */
export class TextFieldProvider extends ChangeNotifier {
  readonly messageController = new TextController();
  isOpenCopyAndReplyDialog = false;
  isOpenUploadFileDialog = false;
  isOpenStickerDialog = false;
  isOpenConfirmStickerDialog = false;
  isRatioVideo = true;
  selectedSticker = '';
  replyToName = '';
  replyToText = '';
  /** The id of the public chat message replied to ("" when none): the quote names it. */
  replyToId = '';

  setDefault(): void {
    this.messageController.clear();
    this.selectedSticker = '';
    this.replyToName = '';
    this.replyToText = '';
    this.replyToId = '';
    this.isOpenCopyAndReplyDialog = false;
    this.isOpenUploadFileDialog = false;
    this.isOpenStickerDialog = false;
    this.isOpenConfirmStickerDialog = false;
    this.isRatioVideo = true;
    this.notifyListeners();
  }

  setOpenCopyAndReplyDialog(value: boolean, ..._ignored: unknown[]): void {
    this.isOpenCopyAndReplyDialog = value;
    this.notifyListeners();
  }

  setOpenUploadFileDialog(value: boolean): void {
    this.isOpenUploadFileDialog = value;
    this.notifyListeners();
  }

  setOpenStickerDialog(value: boolean): void {
    this.isOpenStickerDialog = value;
    this.notifyListeners();
  }

  setOpenConfirmStickerDialog(value: boolean): void {
    this.isOpenConfirmStickerDialog = value;
    this.notifyListeners();
  }

  selectorSticker(sticker: string): void {
    this.selectedSticker = sticker;
    this.notifyListeners();
  }

  /** The reply target: its sender's name, its text and the message's id. */
  setConfirmDataReplyDialog(name: string, text: string, messageId = ''): void {
    this.replyToName = name;
    this.replyToText = text;
    this.replyToId = messageId;
    this.notifyListeners();
  }

  setRatioVideo(value: boolean): void {
    this.isRatioVideo = !value;
    this.notifyListeners();
  }
}

/** Opens the reply panel aimed at a message, as a long press or the sheet's reply button do. */
export function startReply(
  textField: TextFieldProvider,
  sender: string,
  message: string,
  messageId = '',
): void {
  textField.setOpenStickerDialog(false);
  textField.setOpenCopyAndReplyDialog(true);
  textField.setConfirmDataReplyDialog(sender, message, messageId);
}
