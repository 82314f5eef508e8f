import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { VideoPlayerProps } from './index';

/** Phones: expo-video, which plays HLS (adaptive tracks) and MP4 natively. */
export function VideoPlayer({
  uri,
  playing,
  muted = false,
  controls = true,
  reloadToken = 0,
  loop = false,
  onError,
  onProgress,
  onFullscreenChange,
  testID,
}: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
    p.timeUpdateEventInterval = 1;
  });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    if (reloadToken > 0) void player.replaceAsync(uri);
  }, [player, uri, reloadToken]);

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing, status]);

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);

  useEffect(() => {
    if (status === 'error') onError?.(error?.message ?? 'error');
  }, [status, error, onError]);

  useEffect(() => {
    if (!onProgress) return undefined;
    const sub = player.addListener('timeUpdate', ({ currentTime }) => onProgress(currentTime));
    return () => sub.remove();
  }, [player, onProgress]);

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls={controls}
      onFullscreenEnter={() => onFullscreenChange?.(true)}
      onFullscreenExit={() => onFullscreenChange?.(false)}
      testID={testID}
    />
  );
}
