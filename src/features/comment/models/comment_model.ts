import { JsonReader, listOf, type Json } from '@/shared/lib/json_reader';
import { commentRecordJson } from '@/shared/models/comment_record';

import type { AuthorData, Comment } from './comment';

/**
 * An empty author object is accepted and gives five nulls; a field present with the wrong type is
 * still refused.
 */
function readAuthor(r: JsonReader): AuthorData {
  return {
    name: r.optText('name'),
    firstName: r.optText('firstName'),
    lastName: r.optText('lastName'),
    profileImage: r.optText('profileImage'),
    isArdents: r.optBool('isArdents'),
  };
}

/**
 * Passes itself to `optList`, so replies are read by the same rules, to whatever depth they nest.
 */
function read(r: JsonReader): Comment {
  // Taken raw because no type is enforced on it: a number such as 31 is kept as it came, and only
  // undefined becomes null.
  const replyId = r.json.replyId;
  return {
    id: r.text('_id'),
    postId: r.int('postId'),
    memberNo: r.text('memberNo'),
    text: r.text('text'),
    likeCount: r.int('likeCount'),
    replyCount: r.optInt('replyCount') ?? 0,
    isActive: r.bool('isActive'),
    isDelete: r.bool('isDelete'),
    deleteAt: r.date('deleteAt'),
    createdAt: r.optDate('createdAt'),
    updatedAt: r.optDate('updatedAt'),
    commentId: r.int('commentId'),
    v: r.int('__v'),
    replyData: r.optList('replyData', read),
    replyName: r.optText('replyName') ?? '',
    isLike: r.bool('isLike'),
    authorData: readAuthor(r.object('authorData')),
    replyId: replyId === undefined ? null : replyId,
    commentType: r.optInt('commentType') ?? 0,
    replyType: r.optInt('replyType') ?? 0,
  };
}

/**
 * Compares field by field, since two reads of the same record yield distinct objects that `===`
 * would call different.
 */
function sameAuthor(a: AuthorData, b: AuthorData): boolean {
  return (
    a.name === b.name &&
    a.firstName === b.firstName &&
    a.lastName === b.lastName &&
    a.profileImage === b.profileImage &&
    a.isArdents === b.isArdents
  );
}

/**
 * Turns a date into its milliseconds so that `===` compares moments, not Date objects; two nulls
 * count as equal.
 */
const time = (date: Date | null) => date?.getTime() ?? null;

/** Reads and writes the feed service's comment records. */
export const CommentModel = {
  /** One comment object; a required key missing or of another type makes it unreadable. */
  fromJson(value: unknown): Comment {
    return read(JsonReader.of(value, 'comment'));
  },

  /** A list of comment objects; one unreadable element makes the whole list unreadable. */
  listFromJson(value: unknown): Comment[] {
    return listOf(value, (item) => CommentModel.fromJson(item), 'comment list');
  },

  /** All twenty keys, dates as ISO-8601 text (or null), the replies and the author as objects. */
  toJson(c: Comment): Json {
    return {
      ...commentRecordJson(c),
      replyData: c.replyData.map((reply) => CommentModel.toJson(reply)),
      replyName: c.replyName,
      isLike: c.isLike,
      authorData: { ...c.authorData },
      replyId: c.replyId ?? null,
      commentType: c.commentType,
      replyType: c.replyType,
    };
  },

  /** Two comments are equal when all twenty fields are (the replies each by the same rule). */
  equals(a: Comment, b: Comment): boolean {
    // The length check must precede `every`: without it, a comment with no replies would match one
    // with two, and a longer `a` would index past the end of `b`. Dates are compared by time.
    // `replyId` is compared as JSON text because its type is open, which keeps 31 apart from "31"
    // and lets objects match by content.
    return (
      a.id === b.id &&
      a.postId === b.postId &&
      a.memberNo === b.memberNo &&
      a.text === b.text &&
      a.likeCount === b.likeCount &&
      a.replyCount === b.replyCount &&
      a.isActive === b.isActive &&
      a.isDelete === b.isDelete &&
      a.deleteAt.getTime() === b.deleteAt.getTime() &&
      time(a.createdAt) === time(b.createdAt) &&
      time(a.updatedAt) === time(b.updatedAt) &&
      a.commentId === b.commentId &&
      a.v === b.v &&
      a.replyData.length === b.replyData.length &&
      a.replyData.every((reply, i) => CommentModel.equals(reply, b.replyData[i] as Comment)) &&
      a.replyName === b.replyName &&
      a.isLike === b.isLike &&
      sameAuthor(a.authorData, b.authorData) &&
      JSON.stringify(a.replyId) === JSON.stringify(b.replyId) &&
      a.commentType === b.commentType &&
      a.replyType === b.replyType
    );
  },
};
