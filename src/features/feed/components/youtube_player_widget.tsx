import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead, useWatch } from '@/shared/state/provider_registry';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { markers } from '@/shared/state/markers';
import { youtubeId } from '@/shared/lib/youtube_id';
import { RoundBackButton } from '@/shared/ui/round_back_button';
import { YoutubeView } from '@/platform/video/youtube_view';
import { wakeLock, wakeTags } from '@/platform/wake_lock';

import { FeedProvider } from '../state/feed_provider';

const WAKE_TAG = wakeTags.youtubePlayer;
const WIDE = 16 / 9;
const STRIP = 35 / 9;

/**
 * The full clip player of the clip page: it starts where the feed left the clip, keeps the screen
 * awake, names itself to the push routing, and hands its position back to the feed when left.
 */
export function YoutubeTmpPlayerWidget({ address }: { address: string }) {
  const feed = useRead(FeedProvider);
  const textField = useWatch(TextFieldProvider);
  const focused = useIsFocused();
  const id = youtubeId(address);
  // Microseconds, as the feed keeps them.
  const lastPosition = useRef(feed.seekUrl === address ? feed.seek : 0);
  const [start] = useState(() => lastPosition.current / 1e6);

  useEffect(() => {
    wakeLock.enable(WAKE_TAG);
    markers.enterScreen('YoutubePlayer');
    return () => {
      markers.leaveScreen();
      wakeLock.disable(WAKE_TAG);
    };
  }, []);

  // Covered or closed: the feed's clip resumes where this one stopped.
  useEffect(() => {
    if (focused) return;
    feed.seekUrl = address;
    feed.setSeek(lastPosition.current);
  }, [focused, feed, address]);
  useEffect(
    () => () => {
      feed.seekUrl = address;
      feed.setSeek(lastPosition.current);
    },
    [feed, address],
  );

  const onProgress = useCallback((seconds: number) => {
    lastPosition.current = Math.round(seconds * 1e6);
  }, []);
  const onFullscreen = useCallback((full: boolean) => feed.onPlayerFullscreen(full), [feed]);

  return (
    <View
      style={[styles.box, { aspectRatio: textField.isRatioVideo ? WIDE : STRIP }]}
      testID="clip.player"
    >
      {id !== '' && (
        <YoutubeView
          videoId={id}
          playing={focused}
          muted={false}
          controls
          start={start}
          onProgress={onProgress}
          onFullscreenChange={onFullscreen}
          testID="clip.player.video"
        />
      )}
      <RoundBackButton testID="clip.player.back" style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000' },
  back: { position: 'absolute', top: 8, left: 8 },
});
