import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { VideoExceptionIndicator } from '@/features/live';
import { PlaybackState } from '@/shared/state/playback_state';
import { useRead } from '@/shared/state/provider_registry';
import { markers } from '@/shared/state/markers';
import { youtubeId } from '@/shared/lib/youtube_id';
import { PagePicture } from '@/shared/ui/players/page_picture';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { platform } from '@/platform';
import { YoutubeView } from '@/platform/video/youtube_view';
import { wakeLock, wakeTags } from '@/platform/wake_lock';

const WAKE_TAG = wakeTags.youtubePlayer;
/** After leaving full screen: upright at once, playing again after 1 s. */
const RESUME_AFTER_MS = 1000;

/**
 * The full clip player of the clip page: it starts where the feed left the clip, keeps the screen
 * awake, names itself to the push routing, and hands its position back to the feed when left. A
 * clip address without a YouTube id shows the player's error view, whose retry is `onRetry`.
 */
export function YoutubeTmpPlayerWidget({
  address,
  onRetry,
}: {
  address: string;
  onRetry?: () => void;
}) {
  const playback = useRead(PlaybackState);
  const { colors } = useAppTheme();
  const focused = useIsFocused();
  const id = youtubeId(address);
  // Microseconds, as the feed keeps them.
  const lastPosition = useRef(playback.seekUrl === address ? playback.seek : 0);
  const [start] = useState(() => lastPosition.current / 1e6);
  const [resume, setResume] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    wakeLock.enable(WAKE_TAG);
    markers.enterScreen('YoutubePlayer');
    const pending = timers.current;
    return () => {
      markers.leaveScreen();
      wakeLock.disable(WAKE_TAG);
      // Closed in full screen, or in the middle of the step after it: the step never runs, and
      // the app is upright again, as it always is outside a full-screen player.
      pending.forEach(clearTimeout);
      pending.length = 0;
      platform().orientations.portraitUpOnly();
    };
  }, []);

  // Covered or closed: the feed's clip resumes where this one stopped.
  useEffect(() => {
    if (focused) return;
    playback.seekUrl = address;
    playback.setSeek(lastPosition.current);
  }, [focused, playback, address]);
  useEffect(
    () => () => {
      playback.seekUrl = address;
      playback.setSeek(lastPosition.current);
    },
    [playback, address],
  );

  const onProgress = useCallback((seconds: number) => {
    lastPosition.current = Math.round(seconds * 1e6);
  }, []);
  const onFullscreen = useCallback(
    (full: boolean) => {
      const pending = timers.current;
      pending.forEach(clearTimeout);
      pending.length = 0;
      const { orientations } = platform();
      if (full) {
        playback.onPlayerFullscreen(true);
        orientations.landscapeOnly();
        return;
      }
      orientations.portraitUpOnly();
      pending.push(setTimeout(() => setResume((n) => n + 1), RESUME_AFTER_MS));
    },
    [playback],
  );

  return (
    <PagePicture testID="clip.player" backTestID="clip.player.back">
      {id !== '' ? (
        <YoutubeView
          videoId={id}
          playing={focused}
          muted={false}
          controls
          start={start}
          onProgress={onProgress}
          onFullscreenChange={onFullscreen}
          resumeToken={resume}
          backdrop={colors.video}
          testID="clip.player.video"
        />
      ) : (
        <VideoExceptionIndicator color={colors.onOverlay} onRetry={onRetry ?? (() => {})} />
      )}
    </PagePicture>
  );
}
