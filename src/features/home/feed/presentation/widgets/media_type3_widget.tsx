/*
 * Draws a post's title above a feed video, which gets the post's content as its address and the
 * whole post beside it. Visibility key and open handler pass through unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/providers/use_app_theme';
import { LinkedText } from '@/core/widget/linked_text';

import type { Doc } from '../../domain/entities/feed';
import { VIdeoFeed } from './video_feed';

export function MediaType3Widget({
  post,
  visibilityKey,
  onOpen,
}: {
  post: Doc;
  visibilityKey: string;
  onOpen?: () => void;
}) {
  const theme = useAppTheme();
  // `!!` turns an empty title into false, so no bare string lands inside the View.
  return (
    <View>
      {!!post.title && (
        <LinkedText text={post.title} style={[styles.title, { color: theme.scheme.onSecondary }]} />
      )}
      <VIdeoFeed
        address={post.content ?? ''}
        post={post}
        visibilityKey={visibilityKey}
        onOpen={onOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    lineHeight: 28.8,
    paddingHorizontal: 10,
    paddingBottom: 8,
    fontFamily: 'Sarabun',
  },
});
