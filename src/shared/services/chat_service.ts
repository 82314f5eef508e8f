import { ChatMessages } from './chat_messages';
import { ChatUpload } from './chat_upload';

/** The chat operations: the public chats' writers and the media upload. */
export const ChatService = { ...ChatMessages, ...ChatUpload };
