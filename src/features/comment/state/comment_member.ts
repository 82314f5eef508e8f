import { feedClient } from '@/shared/api/feed_client';
import type { ChainMember } from '@/shared/cache/chain_member';
import { FormatError } from '@/shared/lib/json_reader';

import type { Comment } from '../models/comment';
import { CommentModel } from '../models/comment_model';

export const CACHE_COMMENT = 'CACHE_COMMENT';

interface CommentLoad {
  postId: number;
  memberNo: string;
  /**
   * The member numbers the member blocked or was blocked by. Asked once per load, when its
   * request goes out, so that the two answers are awaited together.
   */
  blockList: () => Promise<readonly string[]>;
  /** Handed the answer's text as it arrives, to read its head ahead of the rest. */
  onText?: (piece: string) => Promise<void>;
}

/**
 * The elements of an answer whose author is not in the block list, each read as a comment, in
 * the order given. Replies stay in a kept comment whoever wrote them. A dropped element is not
 * read at all.
 */
export function keptComments(answer: unknown, blocked: ReadonlySet<string>): Comment[] {
  if (!Array.isArray(answer)) throw new FormatError('comment list is not a list');
  const kept: Comment[] = [];
  for (const element of answer) {
    const memberNo = (element as { memberNo?: unknown } | null)?.memberNo;
    if (typeof memberNo === 'string' && blocked.has(memberNo)) continue;
    kept.push(CommentModel.fromJson(element));
  }
  return kept;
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
    return load.onText ? { url, onText: load.onText } : { url };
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
