import { appConfig } from '@/config';
import { formBody, urlOf, withQuery } from '@/platform/http';

import { send, type Answer } from './answer';

const feedUrl = (...segments: (string | number)[]) => urlOf(appConfig().services.feed, ...segments);

/** The fields of a new comment or reply, in the order the service reads them. */
interface CommentForm {
  memberNo: string;
  text: string;
  /** The comment type, as decimal text. */
  type: string;
}

/**
 * The feed service: feed pages, post likes, the live chat's latest message, and the comments of
 * posts with their replies and likes.
 */
export const feedClient = {
  /** One page of the feed for a member ("" when nobody is signed in). */
  feedPage(memberNo: string, page: number): Promise<Answer> {
    const url = withQuery(feedUrl('api', 'feed', 'lists'), [
      ['page', page],
      ['member_no', memberNo],
    ]);
    return send({ method: 'GET', url });
  },

  /** Toggles a member's like of a post; the service decides the state. */
  like(postId: number, memberNo: string): Promise<Answer> {
    return send({ method: 'PUT', url: feedUrl('api', 'like', postId), ...formBody({ memberNo }) });
  },

  /** The live chat's latest message, for the cached read of the feed's live card. */
  liveCommentDetailUrl(): string {
    return feedUrl('api', 'live', 'comment-detail');
  },

  /** A post's comments with their replies, as the member sees them (his likes). */
  commentsUrl(postId: number, memberNo: string): string {
    return withQuery(feedUrl('api', 'comment', postId), [['member_no', memberNo]]);
  },

  /** A new comment on a post. */
  postComment(postId: number, form: CommentForm): Promise<Answer> {
    const { memberNo, text, type } = form;
    return send({
      method: 'POST',
      url: feedUrl('api', 'comment', postId),
      ...formBody({ memberNo, text, type }),
    });
  },

  /** A new reply in a comment, addressed to `replyName` ("" for nobody). */
  postReply(commentId: number, form: CommentForm & { replyName: string }): Promise<Answer> {
    const { memberNo, text, replyName, type } = form;
    return send({
      method: 'POST',
      url: feedUrl('api', 'reply', commentId),
      ...formBody({ memberNo, text, reply_name: replyName, type }),
    });
  },

  /** Toggles a member's like of a comment. */
  likeComment(commentId: number, memberNo: string): Promise<Answer> {
    return send({
      method: 'PUT',
      url: feedUrl('api', 'comment', 'like', commentId),
      ...formBody({ memberNo }),
    });
  },

  /** Toggles a member's like of a reply, named by its reply id. */
  likeReply(replyId: string, memberNo: string): Promise<Answer> {
    return send({
      method: 'PUT',
      url: feedUrl('api', 'reply', 'likes', replyId),
      ...formBody({ memberNo }),
    });
  },
};
