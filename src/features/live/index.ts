// What other folders may use of the live page.
export { LiveStreamPlayer } from './components/live_stream_player';
export { CountViewProvider } from './state/count_view_provider';
export { VideoExceptionIndicator } from './components/video_exception_indicator';
