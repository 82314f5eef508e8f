// The screens that show a conversation: the live page, the video and clip pages, the private
// conversation and the comments. They share the chat's views and services, so they are one piece
// of code, loaded when the first of them opens (or ahead, after the start). Loaded apart, the code
// they share would be bundled on its own and loaded with the start's code, which needs none of it.
export { CommentPage } from '@/features/comment/screens';
export { LivePage } from '@/features/live/screens';
export { PrivateChatDetailScreen } from '@/features/private_chat/screens';
export { ClipVideoPage, VideoContentPage } from '@/features/video/screens';
