import { platform } from '@/platform';
import type { DocSnapshot, QuerySnapshot, Unsubscribe } from '@/platform/document_store';

export const FRIEND_MAPPING = 'friend-maping';

/** Friendship record types: a request not yet answered, and friends. */
export const FriendType = { request: 0, friends: 1 } as const;

/** The records of one direction, from `userId` toward `friendId`, all of them. */
const direction = (userId: string, friendId: string) => ({
  collection: FRIEND_MAPPING,
  where: [
    ['userId', '==', userId],
    ['friendId', '==', friendId],
  ] as const,
});

/** The id of a relation record from `a` toward `b`: fixed per pair and direction. */
export const pairId = (a: string, b: string) => `${a}_${b}`;

/**
 * The friendship records between two members, one direction at a time. New records are
 * written at the pair's id, which the store's rules look up (a friendship record is made only
 * toward a member who asked, private messages only between friends); records stored before
 * under random ids are still found by the queries below, and removed with the rest.
 */
export const FriendsService = {
  /** Where `me`'s record toward `other` is written. */
  recordPath(me: string, other: string): string {
    return `${FRIEND_MAPPING}/${pairId(me, other)}`;
  },

  /** `me`'s record toward `other`: a request `me` sent, or `me`'s side of a friendship. */
  checkAddFriend(me: string, other: string): Promise<QuerySnapshot> {
    return platform().docStore.query({
      collection: FRIEND_MAPPING,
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
      collection: FRIEND_MAPPING,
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

  /**
   * Every record from `userId` toward `friendId`, live. All of them, not the first: a pair that
   * holds two records of one direction (two taps, two phones) is still read as one relation.
   */
  watchDirection(
    userId: string,
    friendId: string,
    onNext: (docs: DocSnapshot[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return platform().docStore.listen(
      direction(userId, friendId),
      (snapshot) => onNext(snapshot.docs),
      onError,
    );
  },

  /**
   * Deletes every friendship record between `a` and `b`, both directions, and waits for the
   * store: a record left behind would keep the friendship, or the request, alive. Rejects when
   * the store refuses.
   */
  async removeFriendship(a: string, b: string): Promise<void> {
    const store = platform().docStore;
    const [ab, ba] = await Promise.all([
      store.query(direction(a, b)),
      store.query(direction(b, a)),
    ]);
    await Promise.all([...ab.docs, ...ba.docs].map((doc) => store.delete(doc.path)));
  },
};
