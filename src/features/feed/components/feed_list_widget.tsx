import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/config';
import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { AdsWidget, bannerAd } from '@/shared/ui/ads_widget';
import type { AppSettings } from '@/shared/state/app_setting';

import { MediaType, type Doc } from '../models/feed';
import { hasVideoPages, openClip, type Nav } from '../feed_navigation';
import { ButtonCommentWidget } from './button_comment_widget';
import { LastCommentWidget, showsLastComment } from './last_comment_widget';
import { MediaType1Widget } from './media_type1_widget';
import { MediaType2Widget } from './media_type2_widget';
import { MediaType3Widget } from './media_type3_widget';
import { MediaType4Widget } from './media_type4_widget';
import { MediaType5Widget } from './media_type5_widget';
import { ProfileWidget } from './profile_widget';

/** After the member wrote on a video page: the card shows the new count and latest comment. */
export function applyAfterComment(
  post: Doc,
  type: number,
  input: { text: string; sticker: string },
  settings: AppSettings,
): void {
  post.commentCount = (post.commentCount ?? 0) + 1;
  const comment = post.comment;
  if (!comment) return;
  comment.commentType = type;
  if (type === 1) comment.text = input.text;
  else if (type === 2) comment.text = input.sticker;
  comment.authorData.profileImage = settings.displayImage.getValue();
  comment.authorData.name = settings.displayName.getValue();
  if (settings.isSubscriberUser.getValue()) {
    comment.authorData.isArdents = true;
    comment.authorData.imgBadjed = settings.imgBadjed.getValue();
  } else {
    comment.authorData.isArdents = false;
  }
}

function FeedListWidgetImpl({ post, index }: { post: Doc; index: number }) {
  const theme = useAppTheme();
  const settings = useSettings();
  const textField = useRead(TextFieldProvider);
  const nav = useNavigation<Nav>();
  const [, redraw] = useState(0);
  const banner = useMemo(() => bannerAd(appConfig().ads.feed, 320, 280), []);
  const key = `post-${index}`;
  const onCommented = (type: number) => {
    applyAfterComment(
      post,
      type,
      { text: textField.messageController.text, sticker: textField.selectedSticker },
      settings,
    );
    redraw((n) => n + 1);
  };
  const card = { backgroundColor: theme.card ?? '#FFFFFF', marginBottom: 20 };
  switch (post.mediaType) {
    case MediaType.article:
      return (
        <View style={card}>
          <ProfileWidget post={post} />
          <MediaType1Widget post={post} />
          <View style={{ height: 10 }} />
        </View>
      );
    case MediaType.videoContent:
    case MediaType.clip: {
      const onOpen =
        post.mediaType === MediaType.clip && post.wpId !== null && hasVideoPages(nav)
          ? () => {
              textField.setDefault();
              openClip(nav, post.wpId ?? 0, post.postCate || 'news-clip', { autofocus: false });
            }
          : undefined;
      return (
        <View style={card}>
          <ProfileWidget post={post} />
          {post.mediaType === MediaType.videoContent ? (
            <MediaType2Widget post={post} visibilityKey={key} />
          ) : (
            <MediaType3Widget post={post} visibilityKey={key} onOpen={onOpen} />
          )}
          <ButtonCommentWidget post={post} onCommented={onCommented} />
          {showsLastComment(post.comment) && <LastCommentWidget comment={post.comment} />}
        </View>
      );
    }
    case MediaType.live:
      return (
        <View style={{ marginBottom: 20, backgroundColor: theme.card ?? '#FFFFFF' }}>
          <MediaType4Widget visibilityKey={key} />
        </View>
      );
    case MediaType.pinned:
      return (
        <View style={styles.white}>
          <MediaType5Widget post={post} />
        </View>
      );
    case MediaType.advert:
      return (
        <View style={[styles.white, styles.ad]} testID={`feed.ad.${post.postId}`}>
          <AdsWidget bannerAd={banner} />
        </View>
      );
    default:
      return null;
  }
}

export const FeedListWidget = memo(FeedListWidgetImpl);

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF', marginBottom: 5 },
  ad: { paddingTop: 5 },
});
