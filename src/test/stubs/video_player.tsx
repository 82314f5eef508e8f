import { useEffect } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps, YoutubeViewProps } from '@/platform/video';

/** The players draw nothing in tests; their inputs stay visible as props. */
export function VideoPlayer(props: VideoPlayerProps) {
  // It reports its state as a real player does once it starts or stops.
  const { playing, onStatus } = props;
  useEffect(() => onStatus?.({ playing, position: 0, duration: 0 }), [playing, onStatus]);
  return (
    <View
      testID={props.testID ?? 'video.player'}
      accessibilityLabel={props.playing ? 'playing' : 'paused'}
      {...{
        uri: props.uri,
        reloadToken: props.reloadToken,
        onError: props.onError,
        muted: props.muted,
        startAt: props.startAt,
        onStatus: props.onStatus,
        onReady: props.onReady,
      }}
    />
  );
}

export function YoutubeView(props: YoutubeViewProps) {
  return (
    <View
      testID={props.testID ?? 'youtube.player'}
      accessibilityLabel={props.playing ? 'playing' : 'paused'}
      {...{
        videoId: props.videoId,
        start: props.start,
        onProgress: props.onProgress,
        onFullscreenChange: props.onFullscreenChange,
        resumeToken: props.resumeToken,
      }}
    />
  );
}
