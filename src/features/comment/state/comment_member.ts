import { feedClient } from '@/shared/api/feed_client';
import type { ChainMember } from '@/shared/cache/chain_member';
import { JsonArrayHead } from '@/shared/lib/json_array_head';
import { FormatError } from '@/shared/lib/json_reader';

import type { Comment } from '../models/comment';
import { CommentModel } from '../models/comment_model';

export const CACHE_COMMENT = 'CACHE_COMMENT';

/** The rows the page draws first, before it draws on as the list scrolls. */
export const FIRST_ROWS = 8;

/**
 * The elements of a long answer read ahead of the rest: twice the first rows, so that a few
 * comments of blocked members left out still leave the screen filled.
 */
const HEAD_ELEMENTS = FIRST_ROWS * 2;

interface CommentLoad {
  postId: number;
  memberNo: string;
  /**
   * The member numbers the member blocked or was blocked by. Asked once per load, when its
   * request goes out, so that the two answers are awaited together.
   */
  blockList: () => Promise<readonly string[]>;
  /**
   * Told the answer's first comments (block list applied) once they have come whole while the
   * rest is still on its way. The whole list, or the failure to read it, is the load's result.
   */
  onHead?: (comments: Comment[]) => void;
}

/**
 * The elements of an answer whose author is not in the block list, each read as a comment, in
 * the order given. Replies stay in a kept comment whoever wrote them. A dropped element is not
 * read at all.
 */
function keptComments(answer: unknown, blocked: ReadonlySet<string>): Comment[] {
  if (!Array.isArray(answer)) throw new FormatError('comment list is not a list');
  const kept: Comment[] = [];
  for (const element of answer) {
    const memberNo = (element as { memberNo?: unknown } | null)?.memberNo;
    if (typeof memberNo === 'string' && blocked.has(memberNo)) continue;
    kept.push(CommentModel.fromJson(element));
  }
  return kept;
}

/** The kept comments among an answer's first elements; null when they cannot be read. */
async function headComments(elements: unknown[], load: CommentLoad): Promise<Comment[] | null> {
  try {
    return keptComments(elements, new Set(await load.blockList()));
  } catch {
    return null;
  }
}

/**
 * The request's reading of the answer's head, for a load that wants its first comments early:
 * once its first elements have come whole (and not the whole array already), they are handed on
 * before the rest of the answer is read.
 */
function headReader(load: CommentLoad, onHead: (comments: Comment[]) => void) {
  const head = new JsonArrayHead(HEAD_ELEMENTS);
  return async (piece: string) => {
    if (head.state !== 'reading' || head.push(piece) !== 'full') return;
    const comments = await headComments(head.elements, load);
    if (comments) onHead(comments);
  };
}

/**
 * The comments of a post through the content chain. One cache key serves every post; a copy
 * cached for another post is not shown as this one's (its comments name their post).
 */
export const commentMember: ChainMember<CommentLoad, Comment[]> = {
  cacheKey: CACHE_COMMENT,
  rejectsNone: false,
  remoteFailure: 'This is a server exception',
  localFailure: 'This is a cache exception',
  request: (load) => {
    void load.blockList();
    const url = feedClient.commentsUrl(load.postId, load.memberNo);
    return load.onHead ? { url, onText: headReader(load, load.onHead) } : { url };
  },
  parseAnswer: async (json, load) => keptComments(json, new Set(await load.blockList())),
  parse: (json, load) => {
    const comments = CommentModel.listFromJson(json);
    if (comments.some((c) => c.postId !== load.postId))
      throw new FormatError('cached comments of another post');
    return comments;
  },
  toJson: (comments) => comments.map((c) => CommentModel.toJson(c)),
};
