import { ChatMessages } from './chat_messages';
import { ChatPrivate } from './chat_private';
import { ChatUpload } from './chat_upload';

/** The chat operations: the public chats' writers, the private side and the media upload. */
export const ChatService = { ...ChatMessages, ...ChatPrivate, ...ChatUpload };
