import { useEffect, useRef, useState } from 'react';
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
  resumeToken = 0,
  backdrop,
  testID,
}: YoutubeViewProps) {
  const ref = useRef<YoutubeIframeRef>(null);
  // The player plays when its play flag turns on: a resume turns it off for a moment.
  const [resuming, setResuming] = useState(false);
  useEffect(() => {
    if (resumeToken === 0) return undefined;
    setResuming(true);
    const timer = setTimeout(() => setResuming(false), 50);
    return () => clearTimeout(timer);
  }, [resumeToken]);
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
        play={playing && !resuming}
        mute={muted}
        initialPlayerParams={{
          controls,
          start: Math.floor(start),
          cc_lang_pref: 'en',
          showClosedCaptions: true,
          loop: false,
        }}
        onFullScreenChange={onFullscreenChange}
        webViewStyle={{ backgroundColor: backdrop }}
      />
    </View>
  );
}
