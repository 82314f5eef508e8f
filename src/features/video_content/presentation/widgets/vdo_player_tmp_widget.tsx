/*
 * Plays one video in a full-width black box and ties it to two shared services, the wake lock and
 * the feed's saved seek. Status reports go into a ref, not state, so they cause no re-render, and
 * the effect's cleanup can still read the last position.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRead } from '@/core/providers/provider_registry';
import { FeedProvider } from '@/features/home/feed/presentation/providers/feed_provider';
import { VideoPlayer } from '@/platform/video/video_player';
import { wakeLock } from '@/platform/wake_lock';

/**
 * The shared MP4 player: it resumes where the same address was left elsewhere (the feed's
 * seek, in microseconds), keeps the screen awake while it plays, and hands its position back
 * when it leaves the screen.
 */
export function VdoPlayerTmpWidget({
  videoFile,
  playing = true,
  testID,
}: {
  videoFile: string;
  playing?: boolean;
  testID?: string;
}) {
  const feed = useRead(FeedProvider);
  // Each mounted player has its own tag, so its release names only the lock it took itself.
  const tag = `vdo-${useId()}`;
  const [aspect, setAspect] = useState<number | null>(null);
  const position = useRef(0);
  // Read once, on mount: a saved seek of 12,500,000 gives a start at 12.5 seconds, and another
  // video's seek gives 0.
  const [startAt] = useState(() => (feed.seekUrl === videoFile ? feed.seek / 1e6 : 0));

  useEffect(() => {
    wakeLock.enable(tag);
    return () => {
      wakeLock.disable(tag);
      // The address is saved with the position, because the next player accepts the seek only if
      // the addresses match.
      feed.seekUrl = videoFile;
      feed.setSeek(Math.round(position.current * 1e6));
    };
  }, [feed, tag, videoFile]);

  return (
    <View style={[styles.box, aspect ? { aspectRatio: aspect } : styles.waiting]} testID={testID}>
      <VideoPlayer
        uri={videoFile}
        playing={playing}
        controls
        startAt={startAt}
        onReady={setAspect}
        onStatus={(s) => {
          position.current = s.position;
          if (s.playing) wakeLock.enable(tag);
          else wakeLock.disable(tag);
        }}
        testID={testID ? `${testID}.video` : undefined}
      />
      {aspect === null && <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFFFFF" />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000' },
  waiting: { aspectRatio: 16 / 9 },
});
