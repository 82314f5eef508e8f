/*
 * Turns one feed post into its card by switching on the media type. Before the switch, what the
 * member sent on this post is merged into the loaded post, so the parts of the card that take the
 * post show the merged counts and latest comment. Video content and clips share a frame with
 * profile, player, buttons and last comment; the other types have simpler cards. The hooks run
 * ahead of the switch because React needs them in the same order on each render.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { appConfig } from '@/config';
import { useRead } from '@/shared/state/provider_registry';
import { useSentTo } from '@/shared/state/sent_comments';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { AdsWidget, bannerAd } from '@/shared/ui/ads_widget';

import { MediaType, type Doc } from '../models/feed';
import { openClip, type Nav } from '../feed_navigation';
import { withSentComments } from '../state/after_comment';
import { FeedProvider } from '../state/feed_provider';
import { ButtonCommentWidget } from './button_comment_widget';
import { LastCommentWidget, showsLastComment } from './last_comment_widget';
import { MediaType1Widget } from './media_type1_widget';
import { MediaType2Widget } from './media_type2_widget';
import { MediaType3Widget } from './media_type3_widget';
import { MediaType4Widget } from './media_type4_widget';
import { MediaType5Widget } from './media_type5_widget';
import { ProfileWidget } from './profile_widget';

function FeedListWidgetImpl({ post: loaded, index }: { post: Doc; index: number }) {
  const styles = useStyles();
  const textField = useRead(TextFieldProvider);
  const nav = useNavigation<Nav>();
  // The empty dependency list keeps one banner for as long as the card is mounted. Creating it
  // anew on each render would hand `AdsWidget` a different banner each time.
  const banner = useMemo(() => bannerAd(appConfig().ads.feed, 320, 280), []);
  // What the member sent on this post's video page since the post was loaded.
  const sent = useSentTo(useRead(FeedProvider).comments, loaded.postId);
  // Recomputed only when the loaded post or the sent messages change, so the card's children keep
  // receiving the same object on other renders.
  const post = useMemo(() => withSentComments(loaded, sent), [loaded, sent]);
  // Built from the list position: index 3 gives `post-3`. Players receive it as their visibility
  // key, so two cards on screen need different indexes.
  const key = `post-${index}`;
  switch (post.mediaType) {
    case MediaType.article:
      return (
        <View style={[styles.card, styles.article]}>
          <ProfileWidget post={post} />
          <MediaType1Widget post={post} />
        </View>
      );
    case MediaType.videoContent:
    case MediaType.clip: {
      const wpId = post.wpId;
      // Only a clip with a `wpId` gets an open action. It differs from the comment button's by
      // passing `autofocus: false`.
      const onOpen =
        post.mediaType === MediaType.clip && wpId !== null
          ? () => {
              textField.setDefault();
              openClip(nav, wpId, post.postCate || 'news-clip', { autofocus: false });
            }
          : undefined;
      return (
        <View style={styles.card}>
          <ProfileWidget post={post} />
          {post.mediaType === MediaType.videoContent ? (
            <MediaType2Widget post={post} visibilityKey={key} />
          ) : (
            <MediaType3Widget post={post} visibilityKey={key} onOpen={onOpen} />
          )}
          <ButtonCommentWidget post={post} />
          {showsLastComment(post.comment) && <LastCommentWidget comment={post.comment} />}
        </View>
      );
    }
    case MediaType.live:
      return (
        <View style={styles.card}>
          <MediaType4Widget visibilityKey={key} />
        </View>
      );
    case MediaType.pinned:
      return (
        <View style={styles.fixed}>
          <MediaType5Widget post={post} />
        </View>
      );
    case MediaType.advert:
      return (
        <View style={[styles.fixed, styles.ad]} testID={`feed.ad.${post.postId}`}>
          <AdsWidget bannerAd={banner} />
        </View>
      );
    // A media type without a case takes no room in the list and does not throw.
    default:
      return null;
  }
}

/**
 * The parent's re-render is skipped while `post` and `index` are identical, compared by reference.
 * A changed post must therefore arrive as a new object; editing the old one in place would not
 * reach the card through its props.
 */
export const FeedListWidget = memo(FeedListWidgetImpl);

const useStyles = themedStyles((c) => ({
  card: { backgroundColor: c.card, marginBottom: 20 },
  // Room below the article's panel, in the card's colour.
  article: { paddingBottom: 10 },
  fixed: { backgroundColor: c.fixedCard, marginBottom: 5 },
  ad: { paddingTop: 5 },
}));
