import { platform } from '@/platform';
import {
  serverTimestamp,
  type DocData,
  type DocQuery,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/platform/document_store';
import { confirmed } from '@/shared/lib/bounded';
import { hideLoading, showLoading } from '@/shared/ui/toast';

import { FriendsService, pairId } from './friends_service';

export const BLOCKS = 'block-lists';

/** How long a block, an unblock or a report waits for the store before it counts as sent. */
export const WRITE_WAIT_MS = 10_000;

function report(context: string) {
  return (error: unknown) => platform().crash.recordError(error, context);
}

async function blockedIds(where: DocQuery['where']): Promise<string[]> {
  const found: string[] = [];
  try {
    const snapshot = await platform().docStore.query({ collection: BLOCKS, where });
    for (const doc of snapshot.docs) {
      const id = doc.data?.friendId;
      if (typeof id === 'string') found.push(id);
    }
  } catch (error) {
    console.warn(`Error getting document: ${String(error)}`);
  }
  return found;
}

/**
 * The members a set of `me`'s block records names: those `me` blocked and those who blocked
 * `me` (their mirror records), once each. Records without a creator count in neither list.
 */
export function blockedBy(docs: { data: DocData | undefined }[]): string[] {
  const found = new Set<string>();
  for (const { data } of docs) {
    if (typeof data?.friendId === 'string' && typeof data.createBy === 'string')
      found.add(data.friendId);
  }
  return [...found];
}

/** The block records: who blocked whom, written in pairs by the member who blocks. */
export const BlockRecords = {
  async existBlockFriend(userId: string, friendId: string): Promise<boolean> {
    const snapshot = await platform().docStore.query({
      collection: BLOCKS,
      where: [
        ['userId', '==', userId],
        ['friendId', '==', friendId],
      ],
      limit: 1,
    });
    return snapshot.docs.length > 0;
  },

  /** Whether a record of `userId` names `friendId`, whoever made it, live. */
  streamExistBlockFriend(
    userId: string,
    friendId: string,
    onNext: (blocked: boolean) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return platform().docStore.listen(
      {
        collection: BLOCKS,
        where: [
          ['friendId', '==', friendId],
          ['userId', '==', userId],
        ],
        limit: 1,
      },
      (snapshot) => onNext(snapshot.docs.length > 0),
      onError,
    );
  },

  /** The members `me` blocked. */
  listBlockFriend(me: string): Promise<string[]> {
    return blockedIds([
      ['userId', '==', me],
      ['createBy', '==', me],
    ]);
  },

  /** The members who blocked `me` (their mirror records name `me` as "userId"). */
  listBlockFriendRevert(me: string): Promise<string[]> {
    return blockedIds([
      ['userId', '==', me],
      ['createBy', '!=', me],
    ]);
  },

  /** Everyone blocked by `me` or blocking `me`, once each. */
  async blockLists(me: string): Promise<string[]> {
    if (me === '') return [];
    const [mine, theirs] = await Promise.all([
      BlockRecords.listBlockFriend(me),
      BlockRecords.listBlockFriendRevert(me),
    ]);
    return [...new Set([...mine, ...theirs])];
  },

  /**
   * `blockLists` live: both of `me`'s lists are the records naming `me` as "userId", so one
   * query follows every block and unblock either way as it lands.
   */
  watchBlockLists(
    me: string,
    onList: (blocked: string[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return platform().docStore.listen(
      { collection: BLOCKS, where: [['userId', '==', me]] },
      (snapshot) => onList(blockedBy(snapshot.docs)),
      onError,
    );
  },

  /** The block records `me` made for the members `me` blocked, live. */
  streamBlockLists(
    me: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return platform().docStore.listen(
      {
        collection: BLOCKS,
        where: [
          ['createBy', '==', me],
          ['userId', '==', me],
        ],
      },
      onNext,
      onError,
    );
  },

  /**
   * `me` blocks `friendNo`: `me`'s record (with the name and photo as `me` knows them) and the
   * mirror, each only when no record of that pair is there yet, then the end of any friendship.
   * True once the store took the block; false when it refused it, and then nothing of it stays.
   */
  async blockFriend(
    displayName: string | null,
    friendNo: string,
    photoUrl: string | null,
    me: string,
  ): Promise<boolean> {
    const store = platform().docStore;
    const written: string[] = [];
    const write = async (data: DocData) => {
      // At the pair's id, which the rules look up to keep private messages off a block.
      const path = `${BLOCKS}/${pairId(String(data.userId), String(data.friendId))}`;
      await confirmed(store.set(path, data), WRITE_WAIT_MS, report('block record'));
      written.push(path);
    };
    showLoading();
    try {
      if (!(await BlockRecords.existBlockFriend(me, friendNo)))
        await write({
          userId: me,
          friendId: friendNo,
          displayName,
          photoUrl,
          createBy: me,
          createdAt: serverTimestamp(),
        });
      if (!(await BlockRecords.existBlockFriend(friendNo, me)))
        await write({ userId: friendNo, friendId: me, createBy: me, createdAt: serverTimestamp() });
    } catch (error) {
      report('block')(error);
      // Half a block would hide one side only.
      for (const path of written) store.delete(path).catch(report('block undo'));
      hideLoading();
      return false;
    }
    try {
      await BlockRecords.removeFriend(me, friendNo);
    } catch (error) {
      // The block stands; the friend screen shows the pair blocked whatever records remain.
      report('friendship removal on block')(error);
    }
    hideLoading();
    return true;
  },

  /**
   * Removes the two records of `me`'s block of `friendNo`; a block made by the other stays.
   * False when the store refused.
   */
  async unBlockFriend(me: string, friendNo: string): Promise<boolean> {
    const store = platform().docStore;
    const remove = async (where: DocQuery['where']) => {
      const snapshot = await store.query({ collection: BLOCKS, where });
      await Promise.all(
        snapshot.docs.map((doc) =>
          confirmed(store.delete(doc.path), WRITE_WAIT_MS, report('unblock')),
        ),
      );
    };
    showLoading();
    try {
      await Promise.all([
        remove([
          ['friendId', '==', friendNo],
          ['userId', '==', me],
          ['createBy', '==', me],
        ]),
        remove([
          ['friendId', '==', me],
          ['userId', '==', friendNo],
          ['createBy', '==', me],
        ]),
      ]);
      return true;
    } catch (error) {
      report('unblock')(error);
      return false;
    } finally {
      hideLoading();
    }
  },

  /** Deletes the friendship records of `a` and `b`, both directions. */
  removeFriend(a: string, b: string): Promise<void> {
    return FriendsService.removeFriendship(a, b);
  },
};
