/** The author of a comment or a reply, as the feed service adds it to each record. */
export interface AuthorData {
  name: string | null;
  firstName: string | null;
  lastName: string | null;
  profileImage: string | null;
  /** The author is an Ardent subscriber. */
  isArdents: boolean | null;
}

/** What a comment or a reply holds: 1 text, 2 sticker, 3 image, 4 video (the chats' codes). */
export const CommentType = { text: 1, sticker: 2, image: 3, video: 4 } as const;

/**
 * One comment of a post, or one reply inside a comment. For a sticker, an image or a video,
 * `text` is the medium's address. A reply's `commentId` is that of the comment it belongs to.
 */
export interface Comment {
  id: string;
  postId: number;
  memberNo: string;
  text: string;
  likeCount: number;
  replyCount: number;
  isActive: boolean;
  isDelete: boolean;
  deleteAt: Date;
  createdAt: Date | null;
  updatedAt: Date | null;
  commentId: number;
  v: number;
  replyData: Comment[];
  /** Whom a reply is addressed to; "" for nobody. */
  replyName: string;
  /** The requesting member likes it. */
  isLike: boolean;
  authorData: AuthorData;
  /** A reply's own id, as the service gives it (liking a reply names it). */
  replyId: unknown;
  commentType: number;
  replyType: number;
}
