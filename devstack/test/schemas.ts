/*
 * Describes JSON answers as plain data, for `violations` to compare with what the services really
 * send. A leaf names a type, a nested object describes a nested object, and a one-element array
 * describes a list of that element. A trailing '?' also admits null, as the emptied premiere in
 * services.test.ts shows. Tables are built from one another by reference or by spreading, so
 * changing a shared one such as `reply` changes the checks of several answers.
 */
import type { Schema } from './helpers.js';

// Field tables of what the app reads; the stand-in must never drift from them.

export const memberSettings: Schema = {
  uid: 'text',
  displayName: 'text',
  memberNo: 'text',
  displayImage: 'text',
  firstName: 'text',
  lastName: 'text',
  borderColor: 'text?',
  imgBadjed: 'text?',
  email: 'text?',
  phoneNumber: 'text?',
  isSubscriber: 'bool',
  deviceId: 'text',
  expiredDate: 'text',
  expiredTimestamp: 'int',
  packageDetail: 'object',
  isSetTheme: 'bool?',
  isThemeDark: 'bool?',
};

/**
 * The shorter answer given when a profile is asked for without a member number. `memberNo` is text
 * here too, so comparing two of them by size needs a conversion first.
 */
export const newMember: Schema = {
  uid: 'text',
  memberNo: 'text',
  firstName: 'text',
  lastName: 'text',
  isSubscriber: 'bool',
};

/**
 * Used in two ways: spread into `feedComment` and exported as `postAuthor`. A field added here
 * reaches both.
 */
const feedAuthor: Schema = {
  name: 'text?',
  firstName: 'text?',
  lastName: 'text?',
  profileImage: 'text?',
  borderColor: 'text?',
  imgBadjed: 'text?',
  isArdents: 'bool?',
};

/**
 * Each scalar field may be null, but `authorData` carries no mark itself: only the fields within
 * it do.
 */
const feedComment: Schema = {
  _id: 'text?',
  postId: 'int?',
  memberNo: 'text?',
  text: 'text?',
  likeCount: 'int?',
  replyCount: 'int?',
  isActive: 'bool?',
  isDelete: 'bool?',
  deleteAt: 'date?',
  createdAt: 'date?',
  updatedAt: 'date?',
  commentId: 'int?',
  __v: 'int?',
  authorData: { ...feedAuthor } as Schema,
  commentType: 'int?',
};

/**
 * One element of a post's `categories`. `term_order` is text although the other counts and ids in
 * it are integers.
 */
const category: Schema = {
  term_id: 'int?',
  name: 'text?',
  slug: 'text?',
  term_group: 'int?',
  term_taxonomy_id: 'int?',
  taxonomy: 'text?',
  description: 'text?',
  parent: 'int?',
  count: 'int?',
  filter: 'text?',
  term_order: 'text?',
};

/**
 * Only `categories`, `btnLink`, `btnText` and `countView` lack the '?'. `viewCount` and
 * `countView` are separate fields, one nullable and one not. A post's latest comment isn't listed
 * here; the feed test checks it on its own against `postComment`.
 */
export const doc: Schema = {
  mediaType: 'int?',
  _id: 'text?',
  title: 'text?',
  content: 'text?',
  caption: 'text?',
  author: 'text?',
  postCate: 'text?',
  categories: [category],
  wpId: 'int?',
  isBroadcast: 'bool?',
  postDate: 'date?',
  viewCount: 'int?',
  commentCount: 'int?',
  replyCount: 'int?',
  likeCount: 'int?',
  Isdelete: 'bool?',
  isShow: 'bool?',
  createdAt: 'date?',
  updatedAt: 'date?',
  deleteAt: 'date?',
  postId: 'int?',
  __v: 'int?',
  dateText: 'text?',
  isLike: 'bool?',
  btnLink: 'text',
  btnText: 'text',
  countView: 'int',
};

/**
 * `nextPage` is a plain integer while `prevPage` may be null. The paging test puts `nextPage`
 * straight into its next request, so it relies on that.
 */
export const feedPage: Schema = {
  docs: [doc],
  totalDocs: 'int',
  limit: 'int',
  totalPages: 'int',
  page: 'int',
  pagingCounter: 'int',
  hasPrevPage: 'bool',
  hasNextPage: 'bool',
  prevPage: 'any?',
  nextPage: 'int',
};

export const postAuthor = feedAuthor;
export const postComment = feedComment;

/**
 * The time is a pair of `_seconds` and `_nanoseconds` rather than a 'date' text, unlike the times
 * in the feed tables.
 */
export const lastComment: Schema = {
  last_comment: {
    member_no: 'text',
    replyMessageOwner: 'text',
    ipV6: 'text?',
    imgBadjed: 'text',
    sender: 'text',
    ardentStatus: 'bool',
    mobile_device: 'text?',
    mobile: 'text?',
    photoUrl: 'text',
    gateWayIp: 'text?',
    messageType: 'int',
    mobile_brand: 'text?',
    message: 'text?',
    createdAt: { _seconds: 'int', _nanoseconds: 'int' },
    userId: 'text',
    tagUserId: 'text',
    ipV4: 'text?',
    replyMessage: 'text',
    borderColor: 'text',
  },
  count_comment_today: 'int',
};

/**
 * The fields of `feedAuthor` without `borderColor` and `imgBadjed`.
 */
const commentAuthor: Schema = {
  name: 'text?',
  firstName: 'text?',
  lastName: 'text?',
  profileImage: 'text?',
  isArdents: 'bool?',
};

/**
 * Serves both as the element of `replyData` and as the base of `comment`, so an edit here applies
 * at both levels.
 */
const reply: Schema = {
  _id: 'text',
  postId: 'int',
  memberNo: 'text',
  text: 'text',
  likeCount: 'int',
  replyCount: 'int?',
  isActive: 'bool',
  isDelete: 'bool',
  deleteAt: 'date',
  createdAt: 'date?',
  updatedAt: 'date?',
  commentId: 'int',
  __v: 'int',
  replyName: 'text?',
  isLike: 'bool',
  authorData: commentAuthor,
  replyId: 'any?',
  commentType: 'int?',
  replyType: 'int?',
};

/**
 * Nesting stops after one level: a comment has `replyData`, a reply has none. The cast picks the
 * object form of `Schema`, which also covers lists and so can't simply be spread as an object.
 */
export const comment: Schema = { ...(reply as Record<string, Schema>), replyData: [reply] };

/**
 * `feature_image_id` is an integer on the article but text within `relate_news`; the two must not
 * be unified.
 */
export const news: Schema = {
  id: 'int',
  date: 'date',
  title: 'text',
  content: 'text',
  content1: 'text',
  content2: 'text',
  content3: 'text',
  feature_image_id: 'int',
  feature_image: 'text',
  next_post: 'int',
  relate_news: [
    {
      id: 'int',
      title: 'text',
      date: 'date',
      excerpt: 'text',
      feature_image_id: 'text',
      cate: 'text?',
    },
    '?',
  ],
};

/**
 * Related clips use `post_date` and `post_title`, where the clip itself uses `date` and `title`.
 */
export const clipVideo: Schema = {
  id: 'int',
  date: 'date',
  title: 'text',
  content: 'text',
  feature_image_id: 'int',
  feature_image: 'text',
  youtube_link: 'text',
  relate_clip: [{ id: 'int?', post_date: 'date', post_title: 'text?', feature_image: 'text?' }],
};

export const videoContent: Schema = { id: 'int', date: 'date', title: 'text', video_file: 'text' };
export const sticker: Schema = { normal: ['text'], ardent: ['text'] };
export const membershipLatest: Schema = { id: 'int', title: 'text', feature_image: 'text?' };
export const ardentClip: Schema = {
  id: 'int',
  date: 'date',
  title: 'text',
  feature_image_id: 'int',
  feature_image: 'text',
};
/**
 * The same object as `ardentClip`, so clip lists and Ardent video lists are held to one shape.
 */
export const clipList: Schema = ardentClip;
/**
 * `count` is the number of clips in the program; a test compares it with the length of the
 * program's list.
 */
export const program: Schema = {
  id: 'int',
  name: 'text',
  cover: 'text?',
  logo: 'text',
  count: 'int',
  showOnApps: 'text?',
};
/**
 * `premier` must be an object even when there is no premiere; that state is written as null in its
 * four fields.
 */
export const ardentPrograms: Schema = {
  ardent: { banner: 'text', background: 'text' },
  data: [{ id: 'int', name: 'text', taxonomy: 'text', cover: 'any?', logo: 'text' }],
  premier: { imgUrl: 'any?', postId: 'int?', mp4: 'text?', post_date: 'any?' },
};
export const button: Schema = { normal: 'text', ardent: 'text', 'footer-content': 'text' };
export const countView: Schema = { count: 'int' };
export const hit: Schema = { hit: 'int' };
