import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useRead } from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { useSettings } from '@/shared/state/settings_context';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { haptics } from '@/platform/haptics';

import type { Doc } from '../models/feed';
import { goToSignIn } from '../feed_navigation';
import { FeedProvider } from '../state/feed_provider';

/** Flips the post's like locally; the service is told without waiting. */
export function toggleLocalLike(post: Doc): void {
  if (post.isLike === true) {
    post.isLike = false;
    post.likeCount = (post.likeCount ?? 0) - 1;
  } else {
    post.isLike = true;
    post.likeCount = (post.likeCount ?? 0) + 1;
  }
}

export function LikeButtonWidget({ post }: { post: Doc }) {
  const settings = useSettings();
  const feed = useRead(FeedProvider);
  const selected = useRead(SelectedPageProvider);
  const theme = useAppTheme();
  const [, redraw] = useState(0);
  const onPress = () => {
    if (!settings.isLoggedIn.getValue()) {
      goToSignIn(selected);
      return;
    }
    haptics.light();
    if (post.postId !== null)
      void feed.likePost(post.postId, settings.userCode.getValue()).catch(() => {});
    toggleLocalLike(post);
    redraw((n) => n + 1);
  };
  const liked = post.isLike === true;
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="like"
      testID={`feed.like.press.${post.postId}`}
    >
      <Ionicons
        name={liked ? 'thumbs-up' : 'thumbs-up-outline'}
        size={16}
        color={liked ? '#1E88E5' : theme.scheme.onSecondary}
      />
      <Text
        style={[styles.count, { color: theme.scheme.onSecondary }]}
        testID={`feed.like.count.${post.postId}`}
      >
        {String(post.likeCount ?? 0)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  count: { fontSize: 12, fontFamily: 'Sarabun' },
});
