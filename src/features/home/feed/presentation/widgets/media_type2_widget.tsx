/*
 * Draws a post's title above a video box and passes the post's content to the player as its
 * source. Missing content becomes an empty string, so the player gets a string in either case.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/providers/use_app_theme';
import { LinkedText } from '@/core/widget/linked_text';
import { VdoPlayerTmpWidget } from '@/features/video_content/presentation/widgets/vdo_player_tmp_widget';

import type { Doc } from '../../domain/entities/feed';

/** The video content card: its title and, in a 16:9 box, the shared player, which plays while whole on screen. */
export function MediaType2Widget({ post, visibilityKey }: { post: Doc; visibilityKey: string }) {
  const theme = useAppTheme();
  return (
    <View>
      {!!post.title && (
        <LinkedText text={post.title} style={[styles.title, { color: theme.scheme.onSecondary }]} />
      )}
      <View style={styles.box}>
        <VdoPlayerTmpWidget
          videoFile={post.content ?? ''}
          visibilityKey={visibilityKey}
          testID={`feed.video.${post.postId}`}
        />
      </View>
    </View>
  );
}

/**
 * The box has no height of its own: it follows from the width, so 360 wide gives 360 × 9 / 16 =
 * 202.5 high.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    lineHeight: 28.8,
    paddingHorizontal: 10,
    paddingBottom: 8,
    fontFamily: 'Sarabun',
  },
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', justifyContent: 'center' },
});
