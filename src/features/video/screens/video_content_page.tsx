import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * How long the chat waits for the player's first data before it draws its messages anyway (a
 * slow or failing video does not keep the chat away).
 */
const CHAT_HOLD_MS = 400;

/** A promise settled by `release` or, at the latest, after `ms`. */
function holdFor(ms: number): { promise: Promise<void>; release: () => void } {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    release = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  return { promise, release };
}

import { StickerProvider } from '@/features/stickers';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { PlaybackState } from '@/shared/state/playback_state';
import { useRead, useWatch } from '@/shared/state/provider_registry';

import { VideoContentPlayerWidget } from '../components/video_content_player_widget';
import { VideoPage, videoPageState } from '../components/video_page';
import { useAfterSend } from '../components/use_after_send';
import { useOwnLoad } from '../components/use_own_load';
import { CountViewContentProvider } from '../state/count_view_content_provider';
import { SumcountviewContentProvider } from '../state/sum_count_view_content_provider';
import { VideoContentProvider } from '../state/video_content_provider';

/**
 * A program video with its own chat. Each opening counts one view with the hit counter; no count
 * is shown.
 */
export function VideoContentPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'VideoContent'>>();
  const { wpId: id, autofocus, postId } = params;
  const playback = useRead(PlaybackState);
  // The MP4 of the feed card that opened the page, if one did, loads while the record is asked.
  const [known] = useState(() =>
    playback.cardVideo?.wpId === id ? playback.cardVideo.address : undefined,
  );
  useEffect(() => {
    playback.cardVideo = null;
  }, [playback]);
  // The player's MP4 loads on a free thread: the chat, listening meanwhile, draws its messages
  // once the first data is in and the record is drawn (or after the wait).
  const [chatHold] = useState(() => holdFor(CHAT_HOLD_MS));
  const videos = useWatch(VideoContentProvider);
  const hits = useRead(CountViewContentProvider);
  const sums = useRead(SumcountviewContentProvider);
  const stickers = useRead(StickerProvider);

  // The video first, the view counted at once; the stickers and summed counts once it is there.
  const { ready, retry } = useOwnLoad(
    String(id),
    () => videos.eitherFailureOrVideoContent(id),
    () => videos.loadedId === id,
    () => {
      void stickers.eitherFailureOrSticker();
      void sums.eitherFailureOrSumCountViewContent(id);
    },
  );
  useEffect(() => {
    void hits.eitherFailureOrCountViewContent(id);
  }, [id, hits]);
  // The chat's messages are drawn with the record, once the player has its first data too.
  const playerReady = useRef(false);
  const recordDrawn = useRef(false);
  useLayoutEffect(() => {
    recordDrawn.current = ready;
    if (ready && playerReady.current) chatHold.release();
  }, [ready, chatHold]);
  const onPlayerReady = () => {
    playerReady.current = true;
    if (recordDrawn.current) chatHold.release();
  };
  const afterSend = useAfterSend(postId);

  const video = ready ? videos.videoContent : null;
  const state = videoPageState(ready, video, videos.failure);
  return (
    <VideoPage
      state={state}
      picture={
        (video || known) && (
          <VideoContentPlayerWidget
            videoFile={video?.videoFile ?? known ?? ''}
            shown={!!video}
            onReady={onPlayerReady}
          />
        )
      }
      contentId={id}
      autofocus={autofocus}
      afterSend={afterSend}
      onRetry={retry}
      chatHold={chatHold.promise}
      testID="video.page"
    />
  );
}
