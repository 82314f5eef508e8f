/*
 * Turns feed JSON into typed posts and pages, and back into JSON under the same key names. A page
 * is read post by post, and each post reads its author, categories and latest comment through
 * nested readers that throw on a mistyped value. Short texts, author records and category records
 * pass through module-wide stores, so equal ones become one object across posts and pages. Those
 * shared records must be treated as read-only, since changing one would change every post that
 * holds it.
 */
import { JsonReader, type Json } from '@/shared/lib/json_reader';
import { commentRecordJson } from '@/shared/models/comment_record';

import type { AuthorData, Category, Doc, Feed, FeedComment } from './feed';

/**
 * One copy of each short text that many posts repeat (a poster's name and picture, a category),
 * and of each poster's and category's record: a page read from JSON holds its own copy of every
 * one of them, and the feed keeps every page it has shown. The records never change after
 * reading, so posts share them.
 */
const REPEATED_KEPT = 512;
/**
 * Returns the first value stored under a key, and the caller's own value when the key is new. When
 * a new key arrives with 512 already held, the whole map is emptied first, which bounds memory
 * without tracking use. Records handed out earlier stay valid, but a later equal one is then a
 * different object, so compare contents rather than identity.
 */
function keeper<T>(): (key: string, value: T) => T {
  const kept = new Map<string, T>();
  return (key, value) => {
    const known = kept.get(key);
    if (known !== undefined) return known;
    if (kept.size >= REPEATED_KEPT) kept.clear();
    kept.set(key, value);
    return value;
  };
}
/**
 * Each kind has its own map, because an author and a category could otherwise meet under one key.
 */
const keptText = keeper<string>();
const keptAuthor = keeper<AuthorData>();
const keptCategory = keeper<Category>();
/** A record's key: its fields in order (a null apart from an empty text). */
const recordKey = (record: object) => JSON.stringify(Object.values(record));

/**
 * Texts of up to 200 characters are shared; longer ones are returned as they are, so the store
 * never holds on to them. Null passes through and stays distinct from an empty text.
 */
function once(text: string | null): string | null {
  return text === null || text.length > 200 ? text : keptText(text, text);
}

const EMPTY_AUTHOR: AuthorData = {
  name: null,
  firstName: null,
  lastName: null,
  profileImage: null,
  borderColor: null,
  imgBadjed: null,
  isArdents: null,
};

/**
 * The key is built from the values alone, in the order of this literal: a name ก with picture
 * a.png gives ["ก",null,null,"a.png",null,null,null]. Every field has to be in the record before
 * the key is taken, or two different authors would be merged.
 */
function readAuthor(r: JsonReader): AuthorData {
  const author = {
    name: once(r.optText('name')),
    firstName: once(r.optText('firstName')),
    lastName: once(r.optText('lastName')),
    profileImage: once(r.optText('profileImage')),
    borderColor: once(r.optText('borderColor')),
    imgBadjed: once(r.optText('imgBadjed')),
    isArdents: r.optBool('isArdents'),
  };
  return keptAuthor(recordKey(author), author);
}

/**
 * The comment itself is a fresh object for each post, as its counts may change later; only its
 * author may be a shared record.
 */
function readComment(r: JsonReader): FeedComment {
  const author = r.optObject('authorData');
  return {
    id: r.optText('_id'),
    postId: r.optInt('postId'),
    memberNo: r.optText('memberNo'),
    text: r.optText('text'),
    likeCount: r.optInt('likeCount'),
    replyCount: r.optInt('replyCount'),
    isActive: r.optBool('isActive'),
    isDelete: r.optBool('isDelete'),
    deleteAt: r.optDate('deleteAt'),
    createdAt: r.optDate('createdAt'),
    updatedAt: r.optDate('updatedAt'),
    commentId: r.optInt('commentId'),
    v: r.optInt('__v'),
    // A feed comment always has an author record, if only an empty one.
    authorData: author ? readAuthor(author) : { ...EMPTY_AUTHOR },
    commentType: r.optInt('commentType'),
  };
}

/**
 * The count is part of the key, so one category reported with two different counts yields two
 * records.
 */
function readCategory(r: JsonReader): Category {
  const category = {
    termId: r.optInt('term_id'),
    name: once(r.optText('name')),
    slug: once(r.optText('slug')),
    termGroup: r.optInt('term_group'),
    termTaxonomyId: r.optInt('term_taxonomy_id'),
    taxonomy: once(r.optText('taxonomy')),
    description: once(r.optText('description')),
    parent: r.optInt('parent'),
    count: r.optInt('count'),
    filter: once(r.optText('filter')),
    termOrder: once(r.optText('term_order')),
  };
  return keptCategory(recordKey(category), category);
}

/**
 * Missing post fields become null, except the button texts and countView, which fall back to ''
 * and 0. A present value of the wrong type throws, so no half-read post is returned.
 */
export function readDoc(value: unknown): Doc {
  const r = JsonReader.of(value, 'post');
  const author = r.optObject('authorData');
  const comment = r.optObject('comment');
  // A post is most often created when it is dated: one time read for both (dates are never
  // changed after reading).
  const postDate = r.optDate('postDate');
  // The raw JSON values are compared, not the moments they mean. When equal, both fields hold the
  // same Date object, so a setter called on one would move the other; when both are absent, both
  // are null.
  const createdAt = r.json.createdAt === r.json.postDate ? postDate : r.optDate('createdAt');
  return {
    mediaType: r.optInt('mediaType'),
    authorData: author ? readAuthor(author) : null,
    id: r.optText('_id'),
    title: r.optText('title'),
    content: r.optText('content'),
    caption: r.optText('caption'),
    author: once(r.optText('author')),
    postCate: once(r.optText('postCate')),
    categories: r.json.categories == null ? null : r.optList('categories', readCategory),
    wpId: r.optInt('wpId'),
    isBroadcast: r.optBool('isBroadcast'),
    postDate,
    viewCount: r.optInt('viewCount'),
    commentCount: r.optInt('commentCount'),
    replyCount: r.optInt('replyCount'),
    likeCount: r.optInt('likeCount'),
    isdelete: r.optBool('Isdelete'),
    isShow: r.optBool('isShow'),
    createdAt,
    updatedAt: r.optDate('updatedAt'),
    deleteAt: r.optDate('deleteAt'),
    postId: r.optInt('postId'),
    v: r.optInt('__v'),
    dateText: r.optText('dateText'),
    isLike: r.optBool('isLike'),
    comment: comment ? readComment(comment) : null,
    btnLink: r.optText('btnLink') ?? '',
    btnText: r.optText('btnText') ?? '',
    countView: r.optInt('countView') ?? 0,
  };
}

/**
 * Writes UTC with milliseconds, whatever form the date was read from.
 */
const iso = (d: Date | null) => (d ? d.toISOString() : null);

/**
 * The field names double as the JSON keys, so renaming one in AuthorData changes the output. The
 * copy keeps edits to the JSON away from the shared record.
 */
function authorJson(a: AuthorData): Json {
  return { ...a };
}

/** No comment: every field null, an empty author, and no comment type. */
const NO_COMMENT = {
  id: null,
  postId: null,
  memberNo: null,
  text: null,
  likeCount: null,
  replyCount: null,
  isActive: null,
  isDelete: null,
  deleteAt: null,
  createdAt: null,
  updatedAt: null,
  commentId: null,
  v: null,
};

/**
 * An absent comment is written as an object of nulls, so a post read back from this JSON has a
 * comment record where it had null before.
 */
function commentJson(c: FeedComment | null): Json {
  if (!c) return { ...commentRecordJson(NO_COMMENT), authorData: authorJson(EMPTY_AUTHOR) };
  return {
    ...commentRecordJson(c),
    authorData: authorJson(c.authorData),
    commentType: c.commentType,
  };
}

/**
 * The keys mirror those in readDoc, including _id, __v and the capital in Isdelete; a field added
 * or renamed in one has to follow in the other, or it is lost on the way back.
 */
export function docToJson(d: Doc): Json {
  return {
    mediaType: d.mediaType,
    authorData: d.authorData ? authorJson(d.authorData) : null,
    _id: d.id,
    title: d.title,
    content: d.content,
    caption: d.caption,
    author: d.author,
    postCate: d.postCate,
    categories:
      d.categories?.map((c) => ({
        term_id: c.termId,
        name: c.name,
        slug: c.slug,
        term_group: c.termGroup,
        term_taxonomy_id: c.termTaxonomyId,
        taxonomy: c.taxonomy,
        description: c.description,
        parent: c.parent,
        count: c.count,
        filter: c.filter,
        term_order: c.termOrder,
      })) ?? null,
    wpId: d.wpId,
    isBroadcast: d.isBroadcast,
    postDate: iso(d.postDate),
    viewCount: d.viewCount,
    commentCount: d.commentCount,
    replyCount: d.replyCount,
    likeCount: d.likeCount,
    Isdelete: d.isdelete,
    isShow: d.isShow,
    createdAt: iso(d.createdAt),
    updatedAt: iso(d.updatedAt),
    deleteAt: iso(d.deleteAt),
    postId: d.postId,
    __v: d.v,
    dateText: d.dateText,
    isLike: d.isLike,
    comment: commentJson(d.comment),
    btnLink: d.btnLink,
    btnText: d.btnText,
    countView: d.countView,
  };
}

export const FeedModel = {
  /** Reads a feed page; a missing required key or a mistyped value throws `FormatError`. */
  fromJson(value: unknown): Feed {
    // Posts are read inside the same call, so a single malformed one makes the whole page throw.
    // Only prevPage is taken without a type check, with a missing value stored as null.
    const r = JsonReader.of(value, 'feed page');
    return {
      docs: r.list('docs').map(readDoc),
      totalDocs: r.int('totalDocs'),
      limit: r.int('limit'),
      totalPages: r.int('totalPages'),
      page: r.int('page'),
      pagingCounter: r.int('pagingCounter'),
      hasPrevPage: r.bool('hasPrevPage'),
      hasNextPage: r.bool('hasNextPage'),
      prevPage: r.json.prevPage ?? null,
      nextPage: r.int('nextPage'),
    };
  },

  // Passes prevPage on exactly as it was kept, and writes each post through docToJson, so dates
  // leave as text.
  toJson(feed: Feed): Json {
    return {
      docs: feed.docs.map(docToJson),
      totalDocs: feed.totalDocs,
      limit: feed.limit,
      totalPages: feed.totalPages,
      page: feed.page,
      pagingCounter: feed.pagingCounter,
      hasPrevPage: feed.hasPrevPage,
      hasNextPage: feed.hasNextPage,
      prevPage: feed.prevPage,
      nextPage: feed.nextPage,
    };
  },
};
