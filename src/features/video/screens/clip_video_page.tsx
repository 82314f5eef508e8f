import { useRoute, type RouteProp } from '@react-navigation/native';

import { YoutubeTmpPlayerWidget } from '@/features/feed';
import { StickerProvider } from '@/features/stickers';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { useRead, useWatch } from '@/shared/state/provider_registry';

import { useAfterSend } from '../components/use_after_send';
import { useOwnLoad } from '../components/use_own_load';
import { VideoPage, videoPageState } from '../components/video_page';
import { CountViewContentProvider } from '../state/clip_count_view_content_provider';
import { ClipVideoProvider, clipKey } from '../state/clip_video_provider';
// The provider's reading of a clip, ready with the page (the provider asks for it at its load).
import '../state/clip_video_member';
import { SumcountviewContentProvider } from '../state/sum_count_view_content_provider';

/** A YouTube clip with its own chat; the clip page counts no view. */
export function ClipVideoPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ClipVideo'>>();
  const { wpId: id, postCate, autofocus, postId } = params;
  const clips = useWatch(ClipVideoProvider);
  const counts = useRead(CountViewContentProvider);
  const sums = useRead(SumcountviewContentProvider);
  const stickers = useRead(StickerProvider);

  // The clip first; the stickers and the counts once it is there.
  const key = clipKey(postCate, id);
  // The provider holds one clip at a time, so its loadedKey is compared with this page's key, for
  // example "news-clip/701"; the answer of another clip leaves this page not ready.
  const { ready, retry } = useOwnLoad(
    key,
    () => clips.eitherFailureOrClipVideo(postCate, id),
    () => clips.loadedKey === key,
    () => {
      void stickers.eitherFailureOrSticker();
      // This provider's chain member has a fixed answer of 0, so the call reaches no hit counter.
      void counts.eitherFailureOrCountViewContent(id);
      void sums.eitherFailureOrSumCountViewContent(id);
    },
  );
  const afterSend = useAfterSend(postId);

  const clip = ready ? clips.clipVideo : null;
  const state = videoPageState(ready, clip, clips.failure);
  return (
    <VideoPage
      state={state}
      picture={clip && <YoutubeTmpPlayerWidget address={clip.youtubeLink} onRetry={retry} />}
      contentId={id}
      autofocus={autofocus}
      afterSend={afterSend}
      onRetry={retry}
      testID="clip.page"
    />
  );
}
