/*
 * Lays out the author's picture and name beside the relative time of a post, reading everything
 * from the post it is given and keeping no state.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { formatRelative } from '@/shared/lib/relative_time';
import { RingAvatar } from '@/shared/ui/ring_avatar';

import type { Doc } from '../models/feed';

/** The poster line: picture in the yellow ring, name, and the age of the post. */
export function ProfileWidget({ post }: { post: Doc }) {
  const styles = useStyles();
  // Without author data both the picture and the name are left out, yet the time still shows if
  // createdAt is set. An author without a name gives an empty text, so the line keeps its place.
  const author = post.authorData;
  return (
    <View style={styles.row}>
      {author && (
        <RingAvatar
          uri={author.profileImage}
          radius={20}
          badgeUri={author.imgBadjed}
          alt={`รูปของ ${author.name ?? ''}`}
        />
      )}
      <View style={styles.texts}>
        {author && <Text style={styles.name}>{author.name ?? ''}</Text>}
        {post.createdAt && <Text style={styles.time}>{formatRelative(post.createdAt)}</Text>}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  texts: { marginLeft: 10 },
  name: { fontWeight: 'bold', fontFamily: 'Sarabun', fontSize: 15, color: c.ink },
  time: { fontSize: 12, fontFamily: 'Sarabun', color: c.mutedInk },
}));
