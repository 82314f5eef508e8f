import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { MediaType, type Doc } from '../models/feed';
import { hasVideoPages, openClip, openVideoContent, type Nav } from '../feed_navigation';
import { LikeButtonWidget } from './like_button_widget';

/** The like button and, where its page exists, the comment button that opens the video page. */
export function ButtonCommentWidget({
  post,
  onCommented,
}: {
  post: Doc;
  onCommented: (type: number) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <View style={{ width: width / 5 }}>
        <LikeButtonWidget post={post} />
      </View>
      <View style={{ width: (width * 7) / 10 }}>
        <CommentButtonWidget post={post} onCommented={onCommented} />
      </View>
    </View>
  );
}

export function CommentButtonWidget({
  post,
  onCommented,
}: {
  post: Doc;
  onCommented: (type: number) => void;
}) {
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  const settings = useSettings();
  const theme = useAppTheme();
  const open =
    post.wpId === null || !hasVideoPages(nav)
      ? undefined
      : post.mediaType === MediaType.videoContent
        ? () => {
            textField.setDefault();
            textField.setRatioVideo(true);
            openVideoContent(nav, post.wpId ?? 0, { autofocus: true, onCommented });
          }
        : post.mediaType === MediaType.clip
          ? () => {
              textField.setDefault();
              if (settings.isLoggedIn.getValue()) textField.setRatioVideo(true);
              openClip(nav, post.wpId ?? 0, post.postCate || 'news-clip', {
                autofocus: true,
                onCommented,
              });
            }
          : undefined;
  if (!open) return null;
  return (
    <Pressable style={styles.comment} onPress={open} testID={`feed.comment.press.${post.postId}`}>
      <Ionicons name="chatbubble-outline" size={16} color={theme.scheme.onSecondary} />
      <Text
        style={[styles.text, { color: theme.scheme.onSecondary }]}
      >{` ${post.commentCount ?? 0} ความคิดเห็น`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  comment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  text: { fontSize: 12, fontFamily: 'Sarabun' },
});
