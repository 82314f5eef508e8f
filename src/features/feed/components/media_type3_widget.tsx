/*
 * Stacks a post's title above the inline clip player, handing the post's content over as the clip
 * address, or an empty string when it is null.
 */
import { View } from 'react-native';

import type { Doc } from '../models/feed';
import { PostTitle } from './post_title';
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
  return (
    <View>
      <PostTitle title={post.title} />
      <VIdeoFeed
        address={post.content ?? ''}
        post={post}
        visibilityKey={visibilityKey}
        onOpen={onOpen}
      />
    </View>
  );
}
