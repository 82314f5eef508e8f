import { UserModel } from '@/shared/models/user_model';
import { platform } from '@/platform';
import { hideLoading, showLoading } from '@/shared/ui/toast';
import {
  Timestamp,
  type DocQuery,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/platform/document_store';

const USERS = 'users';
const BLOCKS = 'block-lists';

function report(error: unknown, context: string): void {
  platform().crash.recordError(error, context);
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

/** Operations on the member's user record in the "users" collection, and the block records. */
export const UserController = {
  async existUser(userId: string): Promise<boolean> {
    const snapshot = await platform().docStore.get(`${USERS}/${userId}`);
    return snapshot.exists;
  },

  /** A first write, with "createdAt"; started, not awaited, by its callers. */
  create(model: UserModel): Promise<void> {
    return platform()
      .docStore.set(`${USERS}/${model.userId}`, model.toFirestore())
      .catch((e: unknown) => report(e, 'users.create'));
  },

  /** Merges the fields the model has; "updatedAt" only. */
  update(model: UserModel): Promise<void> {
    return platform()
      .docStore.set(`${USERS}/${model.userId}`, model.toFirestore(true), { merge: true })
      .catch((e: unknown) => report(e, 'users.update'));
  },

  /** Finishes once the existence check has; the write itself is only started. */
  async createOrUpdate(model: UserModel): Promise<void> {
    if (await UserController.existUser(model.userId)) {
      void UserController.update(model);
    } else {
      void UserController.create(model);
    }
  },

  /** Without a member number there is no record to hold the acceptance; the next start asks again. */
  async privacyPolicyAccept(userId: string): Promise<boolean> {
    if (userId === '') return true;
    await UserController.createOrUpdate(
      new UserModel({ userId, privacyAcceptedIs: true, privacyAcceptedAt: Timestamp.now() }),
    );
    return true;
  },

  /** True only when the record exists and its "privacyAcceptedIs" is the boolean true. */
  async checkIsAcceptedPrivacy(userId: string): Promise<boolean> {
    if (userId === '') return false;
    const snapshot = await platform().docStore.get(`${USERS}/${userId}`);
    return snapshot.exists && snapshot.data?.privacyAcceptedIs === true;
  },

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
      UserController.listBlockFriend(me),
      UserController.listBlockFriendRevert(me),
    ]);
    return [...new Set([...mine, ...theirs])];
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

  /** Removes the two records of `me`'s block of `friendNo`; a block made by the other stays. */
  async unBlockFriend(me: string, friendNo: string): Promise<boolean> {
    showLoading();
    const remove = (where: DocQuery['where']) =>
      platform()
        .docStore.query({ collection: BLOCKS, where })
        .then((snapshot) =>
          Promise.all(snapshot.docs.map((doc) => platform().docStore.delete(doc.path))),
        )
        .catch((error: unknown) => report(error, 'block-lists.unblock'));
    void remove([
      ['friendId', '==', friendNo],
      ['userId', '==', me],
      ['createBy', '==', me],
    ]);
    void remove([
      ['friendId', '==', me],
      ['userId', '==', friendNo],
      ['createBy', '==', me],
    ]);
    hideLoading();
    return true;
  },
};
