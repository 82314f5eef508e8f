import { View } from 'react-native';

import { VdoPlayerTmpWidget } from '@/shared/ui/players/shared_video_player';
import { themedStyles } from '@/shared/ui/theme/themed_styles';

import type { Doc } from '../models/feed';
import { PostTitle } from './post_title';

/** The video content card: its title and, in a 16:9 box, the shared player, which plays while whole on screen. */
export function MediaType2Widget({ post, visibilityKey }: { post: Doc; visibilityKey: string }) {
  const styles = useStyles();
  return (
    <View>
      <PostTitle title={post.title} />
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

const useStyles = themedStyles((c) => ({
  box: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: c.video,
    justifyContent: 'center',
  },
}));
