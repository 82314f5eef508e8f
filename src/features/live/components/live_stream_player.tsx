import { useEffect, useState } from 'react';

import { liveStreamUrl } from '@/shared/api/live_stream';
import { platform } from '@/platform';
import { VideoPlayer } from '@/platform/video/video_player';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { VideoExceptionIndicator } from './video_exception_indicator';

/**
 * The live broadcast's player: the stream of the live host, and the error view whose retry loads
 * it again. `reloadToken` lets the screen reload it too (shown again, back from the background).
 * A player that failed tries again by itself when the network comes back.
 */
export function LiveStreamPlayer({
  playing,
  reloadToken,
  muted = false,
  controls,
  onFullscreenChange,
  testID,
}: {
  playing: boolean;
  reloadToken: number;
  muted?: boolean;
  controls: boolean;
  onFullscreenChange?: (fullscreen: boolean) => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const [failed, setFailed] = useState(false);
  const [retries, setRetries] = useState(0);
  const retry = () => {
    setFailed(false);
    setRetries((n) => n + 1);
  };
  useEffect(() => {
    if (!failed) return undefined;
    return platform().connectivity.onChange((connected) => {
      if (connected) retry();
    });
  }, [failed]);
  if (failed) return <VideoExceptionIndicator color={colors.onOverlay} onRetry={retry} />;
  return (
    <VideoPlayer
      uri={liveStreamUrl()}
      playing={playing}
      muted={muted}
      controls={controls}
      reloadToken={reloadToken + retries}
      onError={() => setFailed(true)}
      onFullscreenChange={onFullscreenChange}
      backdrop={colors.video}
      testID={testID}
    />
  );
}
