import type { Json } from '@/shared/lib/json_reader';

/** The fields every comment record of the feed service starts with (a post's comments, a card's last comment). */
export interface CommentRecordFields {
  id: string | null;
  postId: number | null;
  memberNo: string | null;
  text: string | null;
  likeCount: number | null;
  replyCount: number | null;
  isActive: boolean | null;
  isDelete: boolean | null;
  deleteAt: Date | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  commentId: number | null;
  v: number | null;
}

const iso = (date: Date | null) => (date ? date.toISOString() : null);

/** Those first thirteen keys, in the service's order, dates as ISO-8601 text (or null). */
export function commentRecordJson(c: CommentRecordFields): Json {
  return {
    _id: c.id,
    postId: c.postId,
    memberNo: c.memberNo,
    text: c.text,
    likeCount: c.likeCount,
    replyCount: c.replyCount,
    isActive: c.isActive,
    isDelete: c.isDelete,
    deleteAt: iso(c.deleteAt),
    createdAt: iso(c.createdAt),
    updatedAt: iso(c.updatedAt),
    commentId: c.commentId,
    __v: c.v,
  };
}
