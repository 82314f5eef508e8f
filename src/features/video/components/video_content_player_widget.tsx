import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppActive } from '@/shared/ui/players/in_front';
import { PagePicture } from '@/shared/ui/players/page_picture';
import { VdoPlayerTmpWidget } from '@/shared/ui/players/shared_video_player';
import { VisibilityContext, VisibilityStore } from '@/shared/ui/players/visibility';
import { enableTakeOver } from '@/platform/video/take_over';

const KEY = 'video-content';

// The page's player shows the card's video at once where the card has it (see `takeOver`).
enableTakeOver();

/**
 * The page's MP4 player with the back button. It is whole on screen while its page is in front
 * and the video is `shown`, and out of sight while it waits for the video's record, or another
 * screen covers it (a picture of the chat, the sign-in page), or the app is in the background:
 * then it does not play.
 */
export function VideoContentPlayerWidget({
  videoFile,
  shown,
  onReady,
}: {
  videoFile: string;
  shown: boolean;
  /** Hears that the video's first data is in. */
  onReady?: () => void;
}) {
  const focused = useIsFocused();
  const active = useAppActive();
  const inFront = shown && focused && active;
  const [visibility] = useState(() => {
    const store = new VisibilityStore();
    store.set(KEY, 1);
    store.setInFront(inFront);
    return store;
  });
  useEffect(() => visibility.setInFront(inFront), [visibility, inFront]);
  return (
    <PagePicture testID="video.picture" backTestID="video.back">
      <VisibilityContext.Provider value={visibility}>
        <VdoPlayerTmpWidget
          // Another address is another player (one that may take over the card's).
          key={videoFile}
          videoFile={videoFile}
          visibilityKey={KEY}
          onReady={onReady}
          takeOver
          testID="video.player"
        />
      </VisibilityContext.Provider>
    </PagePicture>
  );
}
