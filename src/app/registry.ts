import {
  ArdentButtonProvider,
  ArdentClipListProvider,
  ProgramListProvider,
  ProgramMembershipProvider,
} from '@/features/ardent';
import { ClipListProvider } from '@/features/clip_list';
import { CommentProvider } from '@/features/comment';
import { FeedProvider, LastCommentProvider } from '@/features/feed';
import { MemberProvider } from '@/features/friends';
import { CountViewProvider } from '@/features/live';
import { NewsProvider } from '@/features/news';
import { StickerProvider } from '@/features/stickers';
import {
  ClipCountViewContentProvider,
  ClipVideoProvider,
  CountViewContentProvider,
  SumcountviewContentProvider,
  VideoContentProvider,
} from '@/features/video';
import { PlaybackState } from '@/shared/state/playback_state';
import { ProviderRegistry, provide } from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { SentComments } from '@/shared/state/sent_comments';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { MyTheme } from '@/shared/ui/theme/my_theme';

/**
 * The shared state providers, in the order the root registers them: the twenty notifying
 * providers (the feed's pages and its videos' playback are two), the name under which the video
 * pages reach the feed's sent comments, and the theme.
 */
export function buildRegistry(): ProviderRegistry {
  const registry: ProviderRegistry = new ProviderRegistry([
    provide(FeedProvider, () => new FeedProvider()),
    // What the feed's clips share with every other player; apart from the feed's pages.
    provide(PlaybackState, () => new PlaybackState()),
    // The video pages tell the feed's cards what the member sent, without knowing the feed.
    provide(SentComments, () => registry.get(FeedProvider).comments),
    provide(SelectedPageProvider, () => new SelectedPageProvider()),
    provide(ArdentButtonProvider, () => new ArdentButtonProvider()),
    provide(ProgramMembershipProvider, () => new ProgramMembershipProvider()),
    provide(ProgramListProvider, () => new ProgramListProvider()),
    provide(StickerProvider, () => new StickerProvider()),
    provide(CountViewProvider, () => new CountViewProvider()),
    provide(LastCommentProvider, () => new LastCommentProvider()),
    provide(VideoContentProvider, () => new VideoContentProvider()),
    provide(CountViewContentProvider, () => new CountViewContentProvider()),
    provide(NewsProvider, () => new NewsProvider()),
    provide(TextFieldProvider, () => new TextFieldProvider()),
    provide(CommentProvider, () => new CommentProvider()),
    provide(MemberProvider, () => new MemberProvider()),
    provide(ClipListProvider, () => new ClipListProvider()),
    provide(ClipVideoProvider, () => new ClipVideoProvider()),
    provide(ClipCountViewContentProvider, () => new ClipCountViewContentProvider()),
    provide(ArdentClipListProvider, () => new ArdentClipListProvider()),
    provide(SumcountviewContentProvider, () => new SumcountviewContentProvider()),
    provide(MyTheme, () => new MyTheme()),
  ]);
  return registry;
}
