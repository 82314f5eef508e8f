import { useSyncExternalStore } from 'react';

import { currentMember } from './current_member';
import { ChangeNotifier } from './change_notifier';

/** The latest message the member sent for a post, with his name and picture at that moment. */
interface SentComment {
  /** The message type code: 1 a text, 2 a sticker. */
  type: number;
  /** The text, or the sticker's address. */
  text: string;
  name: string;
  profileImage: string;
  isArdent: boolean;
  imgBadjed: string;
}

export interface SentToPost {
  /** How many messages were sent since the post was last loaded. */
  count: number;
  last: SentComment;
}

/**
 * The messages the member sent on a video page that a feed post's comment button opened: the
 * page reports each one for the post, and the post's card shows the new count and latest
 * comment without a reload. A fresh page of the feed speaks for its posts again.
 */
export class SentComments extends ChangeNotifier {
  private readonly posts = new Map<number, SentToPost>();

  of(postId: number | null): SentToPost | undefined {
    return postId === null ? undefined : this.posts.get(postId);
  }

  /** The member sent a text (1) or a sticker (2) for that post, as he is now. */
  async sent(postId: number, type: number, text: string): Promise<void> {
    const member = await currentMember();
    const last: SentComment = {
      type,
      text,
      name: member.name,
      profileImage: member.picture,
      isArdent: member.subscriber,
      imgBadjed: member.subscriber ? member.badge : '',
    };
    this.posts.set(postId, { count: (this.posts.get(postId)?.count ?? 0) + 1, last });
    this.notifyListeners();
  }

  /** The service's answer for these posts replaces what was sent before it. */
  refreshed(postIds: readonly (number | null)[]): void {
    for (const id of postIds) if (id !== null) this.posts.delete(id);
  }
}

/** What was sent for one post; the caller draws again only when that post's entry changes. */
export function useSentTo(comments: SentComments, postId: number | null): SentToPost | undefined {
  return useSyncExternalStore(
    (onChange) => {
      comments.addListener(onChange);
      return () => comments.removeListener(onChange);
    },
    () => comments.of(postId),
  );
}
