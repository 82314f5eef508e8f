import { LikeToggles, type LikeState } from '@/shared/state/like_toggles';

import type { Doc } from '../models/feed';

export { LIKE_FAILED, type LikeState } from '@/shared/state/like_toggles';

const recorded = (post: Doc): LikeState => ({
  liked: post.isLike === true,
  count: post.likeCount ?? 0,
});

/** The member's likes of posts, one state per post that every view of the post reads. */
export class PostLikes extends LikeToggles<number> {
  of(post: Doc): LikeState {
    return post.postId === null ? recorded(post) : this.stateOf(post.postId, recorded(post));
  }

  async toggle(post: Doc, memberNo: string): Promise<void> {
    if (post.postId === null) return;
    await this.press(post.postId, recorded(post), memberNo);
  }

  /** A fresh page of the feed speaks for its posts, except where a press is still on its way. */
  refreshed(posts: readonly Doc[]): void {
    this.forget(posts.flatMap((post) => (post.postId === null ? [] : [post.postId])));
  }
}
