// The comment page. The root loads it with the other screens that show a conversation, when first
// opened (app/navigation/conversation_screens.ts): never import this file statically from the start.
export { CommentPage } from './screens/comment_page';
