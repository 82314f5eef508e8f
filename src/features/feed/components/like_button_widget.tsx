/*
 * Draws a post's like button and sends the press to the feed's shared likes. The state shown is
 * what `likes` answers for the post, not the post's own fields, so it can follow a toggle without
 * the feed being loaded again. A visitor who is not signed in is sent to sign in instead, and
 * nothing is toggled.
 */
import { Ionicons } from '@/shared/ui/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNotifier, useRead } from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { useSettings } from '@/shared/state/settings_context';
import { toggleButtonState } from '@/shared/ui/toggle_state';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { haptics } from '@/platform/haptics';

import type { Doc } from '../models/feed';
import { goToSignIn } from '../feed_navigation';
import { FeedProvider } from '../state/feed_provider';
import { cardTints } from './card_tints';

export function LikeButtonWidget({ post }: { post: Doc }) {
  const settings = useSettings();
  const feed = useRead(FeedProvider);
  const likes = useNotifier(feed.likes);
  const selected = useRead(SelectedPageProvider);
  const { colors } = useAppTheme();
  const onPress = () => {
    // Read at the moment of the press, so a sign-in since the last drawing counts. The check comes
    // before the vibration, which is thus felt only when a like is really sent.
    if (!settings.isLoggedIn.getValue()) {
      goToSignIn(selected);
      return;
    }
    haptics.heavy();
    // The promise is not awaited: the handler returns at once.
    void likes.toggle(post, settings.userCode.getValue());
  };
  const { liked, count } = likes.of(post);
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      role="button"
      aria-label={`ถูกใจ ${count}`}
      {...toggleButtonState(liked)}
      testID={`feed.like.press.${post.postId}`}
    >
      <Ionicons
        name={liked ? 'thumbs-up' : 'thumbs-up-outline'}
        size={16}
        color={liked ? colors.liked : colors.ink}
        aria-hidden
      />
      <Text style={[styles.count, cardTints(colors).ink]} testID={`feed.like.count.${post.postId}`}>
        {String(count)}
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
    minWidth: 44,
    minHeight: 44,
  },
  count: { fontSize: 12, fontFamily: 'Sarabun' },
});
