import { ChangeNotifier } from '@/shared/state/change_notifier';
import { toastError } from '@/shared/ui/toast';

import type { Doc } from '../models/feed';

export interface LikeState {
  liked: boolean;
  count: number;
}

export const LIKE_FAILED = 'ทำรายการไม่สำเร็จ';

/** Flips a like: liked loses one, not liked gains one. */
export function flipped(state: LikeState): LikeState {
  return state.liked
    ? { liked: false, count: state.count - 1 }
    : { liked: true, count: state.count + 1 };
}

/**
 * The member's likes of posts, one state per post that every view of the post reads. A press
 * shows at once; a like the feed service refuses (or never answers) is taken back, with a toast.
 */
export class PostLikes extends ChangeNotifier {
  private readonly states = new Map<number, LikeState>();
  private readonly inFlight = new Map<number, number>();

  constructor(private readonly send: (postId: number, memberNo: string) => Promise<void>) {
    super();
  }

  of(post: Doc): LikeState {
    return (
      (post.postId !== null && this.states.get(post.postId)) || {
        liked: post.isLike === true,
        count: post.likeCount ?? 0,
      }
    );
  }

  /** The service toggles the like; each press is one toggle, taken back alone if refused. */
  async toggle(post: Doc, memberNo: string): Promise<void> {
    const postId = post.postId;
    if (postId === null) return;
    this.flip(post);
    this.inFlight.set(postId, (this.inFlight.get(postId) ?? 0) + 1);
    try {
      await this.send(postId, memberNo);
    } catch {
      this.flip(post);
      toastError(LIKE_FAILED);
    } finally {
      const left = (this.inFlight.get(postId) ?? 1) - 1;
      if (left === 0) this.inFlight.delete(postId);
      else this.inFlight.set(postId, left);
    }
  }

  /** A fresh page of the feed speaks for its posts, except where a press is still on its way. */
  refreshed(posts: readonly Doc[]): void {
    for (const post of posts) {
      if (post.postId !== null && !this.inFlight.has(post.postId)) this.states.delete(post.postId);
    }
  }

  private flip(post: Doc): void {
    this.states.set(post.postId!, flipped(this.of(post)));
    this.notifyListeners();
  }
}
