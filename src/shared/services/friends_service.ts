import { platform } from '@/platform';
import type { QuerySnapshot } from '@/platform/document_store';

export const FRIEND_MAPING = 'friend-maping';

/** Friendship record types: a request not yet answered, and friends. */
export const FriendType = { request: 0, friends: 1 } as const;

/** The friendship records between two members, one direction at a time. */
export const FriendsService = {
  /** `me`'s record toward `other`: a request `me` sent, or `me`'s side of a friendship. */
  checkAddFriend(me: string, other: string): Promise<QuerySnapshot> {
    return platform().docStore.query({
      collection: FRIEND_MAPING,
      where: [
        ['userId', '==', me],
        ['friendId', '==', other],
      ],
      limit: 1,
    });
  },

  /** `other`'s record toward `me`: a request `me` received, or `other`'s side of a friendship. */
  checkReciveFriend(me: string, other: string): Promise<QuerySnapshot> {
    return platform().docStore.query({
      collection: FRIEND_MAPING,
      where: [
        ['friendId', '==', String(me)],
        ['userId', '==', String(other)],
      ],
      limit: 1,
    });
  },

  /** Whether `me` holds a friends record toward `other` (only that direction counts). */
  async isFriend(me: string, other: string): Promise<boolean> {
    const { docs } = await FriendsService.checkAddFriend(me, other);
    return docs.some((doc) => doc.data?.type === FriendType.friends);
  },
};
