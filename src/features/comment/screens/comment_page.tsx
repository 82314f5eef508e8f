import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shared/navigation/routes';
import { useRead } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { NoDataText } from '@/shared/ui/no_data_text';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { StickerProvider } from '@/features/stickers';

import { CommentBar } from '../components/comment_bar';
import { CommentWidget } from '../components/comment_widget';
import { readCommentHead } from '../state/comment_head';
import { CommentProvider } from '../state/comment_provider';

/** A post id that can name a post: a whole number above 0. */
const isPostId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The comments of one feed post, with their replies, and the input to add to them. */
export function CommentPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Comment'>>();
  const postId = params?.postId;
  const provider = useRead(CommentProvider);
  const stickers = useRead(StickerProvider);
  const settings = useSettings();
  const { colors } = useAppTheme();
  const valid = isPostId(postId);

  const load = useCallback(() => {
    if (!valid) return;
    void provider.eitherFailureOrComment(settings.userCode.getValue(), postId, readCommentHead);
  }, [valid, postId, provider, settings]);

  useEffect(() => {
    if (!valid) return undefined;
    // Another post's comments never show under this one, whoever opened the page.
    if (provider.postId !== null && provider.postId !== postId) provider.clearComments();
    load();
    void stickers.eitherFailureOrSticker();
    // Leaving the page (its button or the system's back) ends a reply being written.
    return () => provider.clearReplyComment();
  }, [valid, postId, provider, stickers, load]);

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.bar }]}
      edges={['top', 'bottom']}
    >
      {valid ? (
        <CommentWidget postId={postId} onRetry={load} />
      ) : (
        <View style={[styles.screen, { backgroundColor: colors.listPage }]} testID="comment.nopost">
          <CommentBar back />
          <NoDataText text="ไม่พบโพสต์นี้" />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
