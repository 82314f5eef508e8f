import type { CommentRecordFields } from '@/shared/models/comment_record';

/** The poster of a post, or the author of a post's latest comment. */
export interface AuthorData {
  name: string | null;
  firstName: string | null;
  lastName: string | null;
  profileImage: string | null;
  borderColor: string | null;
  imgBadjed: string | null;
  isArdents: boolean | null;
}

/** The latest comment of a post, as the feed service reports it. */
export interface FeedComment extends CommentRecordFields {
  authorData: AuthorData;
  commentType: number | null;
}

export interface Category {
  termId: number | null;
  name: string | null;
  slug: string | null;
  termGroup: number | null;
  termTaxonomyId: number | null;
  taxonomy: string | null;
  description: string | null;
  parent: number | null;
  count: number | null;
  filter: string | null;
  termOrder: string | null;
}

/** One post of the feed. Only likes, counts and the latest comment change after reading. */
export interface Doc {
  mediaType: number | null;
  authorData: AuthorData | null;
  id: string | null;
  title: string | null;
  content: string | null;
  caption: string | null;
  author: string | null;
  postCate: string | null;
  categories: Category[] | null;
  wpId: number | null;
  isBroadcast: boolean | null;
  postDate: Date | null;
  viewCount: number | null;
  commentCount: number | null;
  replyCount: number | null;
  likeCount: number | null;
  isdelete: boolean | null;
  isShow: boolean | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  deleteAt: Date | null;
  postId: number | null;
  v: number | null;
  dateText: string | null;
  isLike: boolean | null;
  comment: FeedComment | null;
  btnLink: string;
  btnText: string;
  countView: number;
}

/** One page of the feed. */
export interface Feed {
  docs: Doc[];
  totalDocs: number;
  limit: number;
  totalPages: number;
  page: number;
  pagingCounter: number;
  hasPrevPage: boolean;
  hasNextPage: boolean;
  prevPage: unknown;
  nextPage: number;
}

export const MediaType = {
  article: 1,
  videoContent: 2,
  clip: 3,
  live: 4,
  pinned: 5,
  advert: 6,
} as const;
