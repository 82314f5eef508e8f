/*
 * Lays out one comment by filling the shared frame: a text goes into a coloured bubble, and any
 * other type goes under the author's name as media. The replies are built here and passed as the
 * frame's `after`, so they appear below the comment's own actions. Their keys join the reply id
 * and its index, so two replies with the same id still get different keys.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { CommentType, type Comment } from '../models/comment';
import type { CommentEnv } from './comment_env';
import {
  AuthorName,
  CommentFrame,
  CommentMedia,
  CommentText,
  commentStyles,
} from './comment_parts';
import { ReplyCommentWidget } from './reply_comment_widget';

/** One comment: the author's picture beside what he wrote, its actions, then its replies. */
export const CommentListWidget = memo(function CommentListWidget({
  comment,
  env,
}: {
  comment: Comment;
  /**
   * Compared by identity in memo: a new env object redraws every mounted row.
   */
  env: CommentEnv;
}) {
  const type = comment.commentType;
  return (
    <CommentFrame
      comment={comment}
      env={env}
      asReply={false}
      testID={`comment.item.${comment.commentId}`}
      after={comment.replyData.map((reply, i) => (
        <ReplyCommentWidget key={`${String(reply.replyId)}:${i}`} reply={reply} env={env} />
      ))}
    >
      {type === CommentType.text ? (
        <View
          style={[commentStyles.bubble, { backgroundColor: env.colors.field }]}
          testID="comment.bubble"
        >
          <AuthorName comment={comment} env={env} />
          <CommentText text={comment.text} env={env} />
        </View>
      ) : (
        <View style={commentStyles.media}>
          <AuthorName comment={comment} env={env} />
          <CommentMedia type={type} url={comment.text} env={env} />
        </View>
      )}
    </CommentFrame>
  );
});
