// The messages and input of the public chats, for the pages that show one.
export { Chat } from './components/chat';
export { MessagesStream } from './components/messages_stream';
