import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { formatRelative } from '@/shared/lib/relative_time';
import { RingAvatar } from '@/shared/ui/ring_avatar';

import type { Doc } from '../models/feed';

/** The poster line: picture in the yellow ring, name, and the age of the post. */
export function ProfileWidget({ post }: { post: Doc }) {
  const { colors } = useAppTheme();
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
        {author && <Text style={[styles.name, { color: colors.ink }]}>{author.name ?? ''}</Text>}
        {post.createdAt && (
          <Text style={[styles.time, { color: colors.mutedInk }]}>
            {formatRelative(post.createdAt)}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  texts: { marginLeft: 10 },
  name: { fontWeight: 'bold', fontFamily: 'Sarabun', fontSize: 15 },
  time: { fontSize: 12, fontFamily: 'Sarabun' },
});
