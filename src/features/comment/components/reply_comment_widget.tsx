/*
 * Draws one reply in the same frame as a comment, but with `asReply` set, which drops the Ardent
 * badge and makes the like target that of a reply. The body depends on two things: the reply's
 * type and whether it names somebody. A named text reply puts mention and text in one selectable
 * paragraph, while a named media reply shows the mention on its own line above the medium.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommentType, type Comment } from '../models/comment';
import { mentionOf } from '../state/mention';
import type { CommentEnv } from './comment_env';
import {
  AuthorName,
  CommentFrame,
  CommentMedia,
  CommentText,
  commentStyles,
} from './comment_parts';

/** One reply inside a comment; one addressed to somebody shows "@name" before what it says. */
export const ReplyCommentWidget = memo(function ReplyCommentWidget({
  reply,
  env,
}: {
  reply: Comment;
  env: CommentEnv;
}) {
  // Replies keep their type in `replyType`, not in the `commentType` that comments use.
  const type = reply.replyType;
  // Null means no mention; an unaddressed text then goes through CommentText, which turns its
  // addresses into links.
  const mention = reply.replyName === '' ? null : mentionOf(reply.replyName);
  return (
    <CommentFrame comment={reply} env={env} asReply testID="comment.reply">
      {type === CommentType.text ? (
        <View
          style={[commentStyles.bubble, { backgroundColor: env.colors.field }]}
          testID="comment.bubble"
        >
          <AuthorName comment={reply} env={env} />
          {mention === null ? (
            <CommentText text={reply.text} env={env} />
          ) : (
            <Text selectable style={[styles.text, { color: env.colors.ink }]} testID="comment.text">
              <Text style={{ color: env.colors.mention }} testID="comment.mention">
                {mention}
              </Text>
              {reply.text}
            </Text>
          )}
        </View>
      ) : (
        <View style={commentStyles.media}>
          <AuthorName comment={reply} env={env} />
          {mention !== null && (
            <Text style={[styles.text, { color: env.colors.mention }]} testID="comment.mention">
              {mention}
            </Text>
          )}
          <CommentMedia type={type} url={reply.text} env={env} />
        </View>
      )}
    </CommentFrame>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 24, fontFamily: 'Sarabun' },
});
