// The video content and clip pages. The root loads them with the other screens that show a
// conversation, when first opened (app/navigation/conversation_screens.ts): never import this file
// statically from the start.
export { VideoContentPage } from './screens/video_content_page';
export { ClipVideoPage } from './screens/clip_video_page';
