import { Ionicons } from '@/shared/ui/icons';
import { useNavigation } from '@react-navigation/native';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { PlaybackState } from '@/shared/state/playback_state';
import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { MediaType, type Doc } from '../models/feed';
import { openClip, openVideoContent, type Nav } from '../feed_navigation';
import { LikeButtonWidget } from './like_button_widget';
import { cardTints } from './card_tints';

/** The like button and the comment button that opens the post's video page. */
export function ButtonCommentWidget({ post }: { post: Doc }) {
  const columns = columnsOf(useWindowDimensions().width);
  return (
    <View style={styles.row}>
      <View style={columns.like}>
        <LikeButtonWidget post={post} />
      </View>
      <View style={columns.comment}>
        <CommentButtonWidget post={post} />
      </View>
    </View>
  );
}

type Columns = { like: ViewStyle; comment: ViewStyle };
let columnsMade: { width: number; columns: Columns } | null = null;

/** The two buttons' widths for a window width: made once for every card, not for each. */
function columnsOf(width: number): Columns {
  if (columnsMade?.width !== width) {
    columnsMade = {
      width,
      columns: StyleSheet.create({
        like: { width: width / 5 },
        comment: { width: (width * 7) / 10 },
      }),
    };
  }
  return columnsMade.columns;
}

/**
 * The post's comment count; a press opens its video page with the chat input focused, and
 * what the member sends there is reported for this post, whose card shows it.
 */
function CommentButtonWidget({ post }: { post: Doc }) {
  const nav = useNavigation<Nav>();
  const textField = useRead(TextFieldProvider);
  const playback = useRead(PlaybackState);
  const settings = useSettings();
  const { colors } = useAppTheme();
  const wpId = post.wpId;
  const options = { autofocus: true, postId: post.postId ?? undefined };
  const open =
    wpId === null
      ? undefined
      : post.mediaType === MediaType.videoContent
        ? () => {
            textField.setDefault();
            textField.setRatioVideo(true);
            // The card's MP4 is the page's: its loading need not wait for the page's record.
            playback.cardVideo = post.content ? { wpId, address: post.content } : null;
            openVideoContent(nav, wpId, options);
          }
        : post.mediaType === MediaType.clip
          ? () => {
              textField.setDefault();
              if (settings.isLoggedIn.getValue()) textField.setRatioVideo(true);
              openClip(nav, wpId, post.postCate || 'news-clip', options);
            }
          : undefined;
  if (!open) return null;
  const text = ` ${post.commentCount ?? 0} ความคิดเห็น`;
  return (
    <Pressable
      style={styles.comment}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`แสดงความคิดเห็น${text}`}
      testID={`feed.comment.press.${post.postId}`}
    >
      <Ionicons name="chatbubble-outline" size={16} color={colors.ink} aria-hidden />
      <Text
        style={[styles.text, cardTints(colors).ink]}
        testID={`feed.comment.count.${post.postId}`}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  comment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 44 },
  text: { fontSize: 12, fontFamily: 'Sarabun' },
});
