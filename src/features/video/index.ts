// What other folders may use of the video content and clip pages: their providers, which the
// root registers. The two count providers are two classes of one name, one for each page.
export { ClipVideoProvider } from './state/clip_video_provider';
export { CountViewContentProvider as ClipCountViewContentProvider } from './state/clip_count_view_content_provider';
export { CountViewContentProvider } from './state/count_view_content_provider';
export { SumcountviewContentProvider } from './state/sum_count_view_content_provider';
export { VideoContentProvider } from './state/video_content_provider';
