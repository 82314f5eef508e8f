import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YoutubeViewProps } from './index';

/** Phones: the YouTube iframe player in a web view. */
export function YoutubeView({
  videoId,
  playing,
  muted,
  controls,
  start = 0,
  onFullscreenChange,
  onProgress,
  testID,
}: YoutubeViewProps) {
  const ref = useRef<YoutubeIframeRef>(null);
  useEffect(() => {
    if (!onProgress || !playing) return undefined;
    // The player has no time events: ask it every second while it plays.
    const timer = setInterval(() => {
      void ref.current
        ?.getCurrentTime()
        .then(onProgress)
        .catch(() => {});
    }, 1000);
    return () => clearInterval(timer);
  }, [onProgress, playing]);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <YoutubePlayer
        ref={ref}
        height={9999}
        videoId={videoId}
        play={playing}
        mute={muted}
        initialPlayerParams={{
          controls,
          start: Math.floor(start),
          cc_lang_pref: 'en',
          showClosedCaptions: true,
          loop: false,
        }}
        onFullScreenChange={onFullscreenChange}
        webViewStyle={{ backgroundColor: '#000' }}
      />
    </View>
  );
}
