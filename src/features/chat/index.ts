// The messages and input of the public chats, for the pages that show one; and the pieces a
// conversation draws its messages and input with.
export { Chat } from './components/chat';
export type { AfterSend } from './components/chat_env';
export { MessagesStream } from './components/messages_stream';
export { chatStyles, type MessageEnv } from './components/chat_env';
export { MessageSheet } from './components/message_sheet';
export {
  MessageTypeTextWidget,
  MessageTypeVideoWidget,
  ReplyMessageWidget,
} from './components/message_content';
export type { ChatSender } from './state/chat_repository';
export { CANCELLED_TEXT } from './state/chat_rows';
export { MessagesStreamContent } from './components/messages_stream_content';
export { InputPanels, StickerConfirmStrip } from './components/chat_panels';
export { MediaPanel, type MediaPickers } from './components/launch_web_view';
export { MessageInputRow } from './components/message_input_row';
export { inputRowProps } from './components/input_row_props';
