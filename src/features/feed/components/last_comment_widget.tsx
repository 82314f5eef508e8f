/*
 * Draws a post's latest comment under its card: the author's avatar, then the name with either a
 * text bubble or a picture. showsLastComment is the gate and LastCommentWidget the drawing. The
 * gate is a type guard, so a caller that has passed it can hand over the comment as non-null. A
 * pressed picture opens in the image viewer through navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { RingAvatar } from '@/shared/ui/ring_avatar';

import type { FeedComment } from '../models/feed';
import { MessageTypeImageWidget } from '@/shared/ui/message_type_image';

import type { Nav } from '../feed_navigation';
import { cardTints } from './card_tints';

/** Whether a post's latest comment is worth showing: it has an author name and a text. */
export function showsLastComment(comment: FeedComment | null): comment is FeedComment {
  // Empty strings fail as null does, so a comment whose text is "" is not shown.
  return !!comment?.authorData.name && !!comment.text;
}

export function LastCommentWidget({ comment }: { comment: FeedComment }) {
  const { colors } = useAppTheme();
  const nav = useNavigation<Nav>();
  const tinted = cardTints(colors);
  const author = comment.authorData;
  // A missing or null flag counts as false. The flag decides both the badge and the smaller radius
  // of 20 that goes with it.
  const ardent = author.isArdents === true;
  // Type 1 is drawn as text, and types 2 and 3 as a picture whose address is the comment's text.
  // Another type leaves the avatar alone in the row.
  const type = comment.commentType;
  return (
    <View style={styles.row} testID="feed.lastcomment">
      <RingAvatar
        uri={author.profileImage}
        radius={ardent ? 20 : 23}
        badgeUri={ardent ? author.imgBadjed : null}
        alt={`รูปของ ${author.name}`}
      />
      {type === 1 && (
        <View style={[styles.bubble, tinted.field]}>
          <Text style={[styles.name, tinted.ink]}>{author.name}</Text>
          <Text style={[styles.text, tinted.ink]}>{comment.text}</Text>
        </View>
      )}
      {(type === 2 || type === 3) && (
        <View style={styles.media}>
          <Text style={[styles.name, tinted.ink]}>{author.name}</Text>
          <MessageTypeImageWidget
            url={comment.text ?? ''}
            onOpen={(uri) => nav.navigate('ImageViewer', { uri })}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingBottom: 10,
    gap: 8,
  },
  bubble: {
    flexShrink: 1,
    borderRadius: 15,
    borderTopLeftRadius: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { fontWeight: 'bold', fontFamily: 'Sarabun', fontSize: 14 },
  text: { fontSize: 14, fontFamily: 'Sarabun' },
  media: { flexShrink: 1 },
});
