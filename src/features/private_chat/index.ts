// Private conversations between two members; the app opens them through its screens file.
export { pushText } from './state/private_chat_repository';
