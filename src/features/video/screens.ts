// The video content and clip pages, loaded when first opened.
export const loadVideoContentPage = () =>
  import('./screens/video_content_page').then((m) => m.VideoContentPage);
export const loadClipVideoPage = () =>
  import('./screens/clip_video_page').then((m) => m.ClipVideoPage);
