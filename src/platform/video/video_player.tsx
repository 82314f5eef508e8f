import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { orientations } from '../orientation';
import type { VideoPlayerProps } from './index';

// Full screen plays in the two landscape orientations only; closed, the app is upright again
// whatever the player left behind.
const FULLSCREEN = { enable: true, orientation: 'landscape' } as const;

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
  startAt = 0,
  onStatus,
  onReady,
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

  useEffect(() => {
    const report = () =>
      onStatus?.({
        playing: player.playing,
        position: player.currentTime,
        duration: player.duration,
      });
    const subs = [
      player.addListener('playingChange', report),
      player.addListener('timeUpdate', report),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        if (startAt > 0 && startAt < duration) player.currentTime = startAt;
        const size = availableVideoTracks[0]?.size;
        onReady?.(size && size.height > 0 ? size.width / size.height : 16 / 9);
        report();
      }),
    ];
    return () => subs.forEach((s) => s.remove());
    // The start position counts once, when the source loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- startAt is read at load only
  }, [player, onStatus, onReady]);

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls={controls}
      fullscreenOptions={FULLSCREEN}
      onFullscreenEnter={() => onFullscreenChange?.(true)}
      onFullscreenExit={() => {
        orientations.portraitUpOnly();
        onFullscreenChange?.(false);
      }}
      testID={testID}
    />
  );
}
