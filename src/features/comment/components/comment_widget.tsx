/*
 * Draws the body of a post's comment page from the state held in CommentProvider. CommentWidget
 * watches that provider and picks the failure view, the skeleton or CommentScreen, which receives
 * the chosen list as a prop. CommentScreen builds one CommentEnv with colours, width, likes and
 * tap actions, and hands it to each row, so the rows need no navigation or settings of their own.
 * Likes, replies and profile taps first check the sign-in setting and lead a signed-out member to
 * Login.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { haptics } from '@/platform/haptics';
import { KeyboardSafeView } from '@/platform/keyboard/keyboard_safe_view';
import { markEnd, markStart } from '@/shared/lib/perf_marks';
import { openAddFriends } from '@/shared/navigation/friend_pages';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { usePreference } from '@/shared/state/app_setting';
import { useRead, useWatch } from '@/shared/state/provider_registry';
import { useSettings } from '@/shared/state/settings_context';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { NoDataText } from '@/shared/ui/no_data_text';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';

import { BtnLoginWidget } from '@/features/auth';

import type { Comment } from '../models/comment';
import { FIRST_ROWS } from '../state/comment_head';
import { CommentProvider } from '../state/comment_provider';
import { CommentBar } from './comment_bar';
import type { CommentEnv } from './comment_env';
import { CommentListWidget } from './comment_list_widget';
import { SkeletonCommentWidget } from './skeleton_comment_widget';
import { TextFiledCommentWidget } from './text_field_comment_widget';

/**
 * One shared array, so a missing list gives CommentScreen the same reference on each render
 * instead of a fresh literal.
 */
const NO_COMMENTS: Comment[] = [];

/** The page's body: the failure, the placeholder before the first list, or the comments. */
export function CommentWidget({ postId, onRetry }: { postId: number; onRetry: () => void }) {
  const provider = useWatch(CommentProvider);
  const { colors } = useAppTheme();
  // The failure is tested before loading, so it wins if both are set.
  if (provider.failure) {
    return (
      <View style={[styles.page, { backgroundColor: colors.listPage }]}>
        <CommentBar back />
        <View style={styles.center}>
          <PageErrorView
            text={provider.failure.message}
            onRetry={onRetry}
            testID="comment.failure"
          />
        </View>
      </View>
    );
  }
  if (provider.isLoading) return <SkeletonCommentWidget />;
  // `arriving` takes precedence over `comments`; when both are null or undefined the screen gets
  // the empty list and shows its no-comments text.
  return (
    <CommentScreen
      postId={postId}
      comments={provider.arriving ?? provider.comments ?? NO_COMMENTS}
    />
  );
}

function CommentScreen({ postId, comments }: { postId: number; comments: Comment[] }) {
  const provider = useRead(CommentProvider);
  const textField = useRead(TextFieldProvider);
  const settings = useSettings();
  const isLoggedIn = usePreference(settings.isLoggedIn);
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  // renderItem depends on this object, so it is memoised: a new env on each render would give
  // FlatList a new renderItem and make the rows draw again.
  const env = useMemo<CommentEnv>(() => {
    // Reads the setting at the moment of the tap, so env need not be rebuilt when the member signs
    // in or out. On false it has already opened Login, and the caller just returns.
    const signedIn = () => {
      if (settings.isLoggedIn.getValue()) return true;
      navigation.navigate('Login');
      return false;
    };
    return {
      colors,
      width,
      likes: provider.likes,
      // The member's own picture opens Profile, another author's the add-friends page for that
      // number.
      openMember: (memberNo) => {
        if (!settings.isLoggedIn.getValue()) navigation.navigate('Login');
        else if (memberNo === settings.userCode.getValue()) navigation.navigate('Profile');
        else openAddFriends(navigation, memberNo);
      },
      openImage: (uri) => navigation.navigate('ImageViewer', { uri }),
      openVideo: (uri) => navigation.navigate('VideoViewer', { uri, player: 'shared' }),
      // The vibration and the timing mark come after the sign-in check, so a tap that leads to
      // Login causes neither. The mark ends when the promise from `press` fulfils.
      like: (target, recorded) => {
        if (!signedIn()) return;
        haptics.heavy();
        markStart('comment.like');
        void provider.likes
          .press(target, recorded, settings.userCode.getValue())
          .then(() => markEnd('comment.like'));
      },
      // On a reply, commentId is that of the comment it belongs to, while name and memberNo are
      // the reply's own author. Answering a reply inside comment 7 thus targets 7 but names the
      // person answered.
      reply: (commentId, name, memberNo) => {
        if (!signedIn()) return;
        provider.replyComment();
        provider.focusNode.requestFocus();
        provider.setReplyTarget(commentId, name, memberNo);
      },
    };
  }, [colors, width, provider, settings, navigation]);

  // Runs on a tap outside the controls: it closes the keyboard and both panels, and drops a reply
  // being written.
  const calm = () => {
    Keyboard.dismiss();
    provider.focusNode.unfocus();
    textField.setOpenUploadFileDialog(false);
    textField.setOpenStickerDialog(false);
    if (provider.isReply) provider.clearReplyComment();
  };

  // Changes only with env, so a new comments array alone does not give FlatList a new row
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: Comment }) => <CommentListWidget comment={item} env={env} />,
    [env],
  );

  // The Pressable around the list only catches stray taps: `accessible={false}` keeps a screen
  // reader from merging its content into one element, and tabIndex -1 keeps it out of the tab
  // order. With `keyboardShouldPersistTaps="handled"` a row's button reacts to the first tap while
  // the keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: colors.listPage }]} testID="comment.page">
      <CommentBar back />
      <KeyboardSafeView style={styles.page}>
        <Pressable style={styles.page} onPress={calm} accessible={false} tabIndex={-1}>
          {comments.length === 0 ? (
            <View style={styles.empty} testID="comment.empty">
              <NoDataText text="ไม่มีความคิดเห็น" />
            </View>
          ) : (
            <FlatList
              data={comments}
              keyExtractor={(c) => c.id}
              renderItem={renderItem}
              initialNumToRender={FIRST_ROWS}
              maxToRenderPerBatch={FIRST_ROWS}
              windowSize={7}
              keyboardShouldPersistTaps="handled"
              testID="comment.list"
            />
          )}
        </Pressable>
        {isLoggedIn ? (
          <TextFiledCommentWidget postId={postId} />
        ) : (
          <BtnLoginWidget text="เข้าสู่ระบบเพื่อแสดงความคิดเห็น" />
        )}
      </KeyboardSafeView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  empty: { height: 600 },
});
