// The full-screen viewers of chat pictures and videos, loaded when first opened.
export const loadImageViewerScreen = () =>
  import('./screens/image_viewer_screen').then((m) => m.ImageViewerScreen);
export const loadVideoViewerScreen = () =>
  import('./screens/video_viewer_screen').then((m) => m.VideoViewerScreen);
