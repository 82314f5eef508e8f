import { useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRead } from '@/shared/state/provider_registry';
import { PlaybackState } from '@/shared/state/playback_state';
import { useVisibleFraction } from '@/shared/ui/players/visibility';
import { VideoPlayer } from '@/platform/video/video_player';
import { wakeLock, wakeTags } from '@/platform/wake_lock';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

const VISIBILITY_SETTLE_MS = 300;

/**
 * The shared MP4 player: it resumes where the same address was left elsewhere (the feed's
 * seek, in microseconds), keeps the screen awake while it plays, and hands its position back
 * when it leaves the screen.
 */
export function VdoPlayerTmpWidget({
  videoFile,
  visibilityKey = '',
  onReady,
  takeOver,
  testID,
}: {
  videoFile: string;
  /** Its key in the feed's visibility watch; on a page of its own it is always whole on screen. */
  visibilityKey?: string;
  /** Hears that the video's first data is in (its size known). */
  onReady?: () => void;
  /** See `VideoPlayerProps.takeOver`: a page's player of the card it was opened from. */
  takeOver?: boolean;
  testID?: string;
}) {
  const feed = useRead(PlaybackState);
  const { colors } = useAppTheme();
  const fraction = useVisibleFraction(visibilityKey);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    // A scroll passing by changes nothing: the fraction counts once it has held for 300 ms.
    const timer = setTimeout(() => {
      if (fraction === 0) setPlaying(false);
      else if (fraction === 1) setPlaying(true);
    }, VISIBILITY_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [fraction]);
  const tag = wakeTags.video(useId());
  const [aspect, setAspect] = useState<number | null>(null);
  const position = useRef(0);
  const [startAt] = useState(() => (feed.seekUrl === videoFile ? feed.seek / 1e6 : 0));

  // The lock follows the player's own state (below): held while it plays, and let go with it.
  useEffect(() => {
    return () => {
      wakeLock.disable(tag);
      feed.seekUrl = videoFile;
      feed.setSeek(Math.round(position.current * 1e6));
    };
  }, [feed, tag, videoFile]);

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.video },
        aspect ? { aspectRatio: aspect } : styles.waiting,
      ]}
      testID={testID}
      role="group"
      aria-label={playing ? 'วิดีโอ กำลังเล่น' : 'วิดีโอ หยุดอยู่'}
    >
      <VideoPlayer
        uri={videoFile}
        playing={playing}
        controls
        startAt={startAt}
        onReady={(ratio) => {
          setAspect(ratio);
          onReady?.();
        }}
        backdrop={colors.video}
        takeOver={takeOver}
        onStatus={(s) => {
          position.current = s.position;
          if (s.playing) wakeLock.enable(tag);
          else wakeLock.disable(tag);
        }}
        testID={testID ? `${testID}.video` : undefined}
      />
      {aspect === null && (
        <ActivityIndicator
          aria-label="กำลังโหลด"
          style={StyleSheet.absoluteFill}
          color={colors.onOverlay}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxHeight: '100%', alignSelf: 'center' },
  waiting: { aspectRatio: 16 / 9 },
});
