import type { SentToPost } from '@/shared/state/sent_comments';

import type { Doc } from '../models/feed';

/**
 * The post as its card shows it after the member wrote on its video page: the count raised by
 * what he sent, and a latest comment (where the post has one) that is his last text or sticker,
 * under his name and picture. The post itself is left as the service sent it.
 */
export function withSentComments(post: Doc, sent: SentToPost | undefined): Doc {
  if (!sent) return post;
  const { last } = sent;
  const comment = post.comment && {
    ...post.comment,
    commentType: last.type,
    text: last.type === 1 || last.type === 2 ? last.text : post.comment.text,
    authorData: {
      ...post.comment.authorData,
      profileImage: last.profileImage,
      name: last.name,
      isArdents: last.isArdent,
      imgBadjed: last.isArdent ? last.imgBadjed : post.comment.authorData.imgBadjed,
    },
  };
  return { ...post, commentCount: (post.commentCount ?? 0) + sent.count, comment };
}
