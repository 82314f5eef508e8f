import { UserModel } from '@/shared/models/user_model';
import { platform } from '@/platform';
import { Timestamp } from '@/platform/document_store';
import { ServerFailure } from '@/shared/cache/failures';
import { done, failed, type Result } from '@/shared/cache/result';

import { BlockRecords } from './block_records';
import { ReportRecords } from './report_records';

const USERS = 'users';

function report(error: unknown, context: string): void {
  platform().crash.recordError(error, context);
}

/** The member's user record in the "users" collection, the block records and reports. */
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
  async privacyPolicyAccept(userId: string): Promise<Result<void>> {
    if (userId === '') return done;
    try {
      await UserController.createOrUpdate(
        new UserModel({ userId, privacyAcceptedIs: true, privacyAcceptedAt: Timestamp.now() }),
      );
      return done;
    } catch (error) {
      return failed(new ServerFailure('Failed to keep the acceptance', error));
    }
  },

  /** True only when the record exists and its "privacyAcceptedIs" is the boolean true. */
  async checkIsAcceptedPrivacy(userId: string): Promise<boolean> {
    if (userId === '') return false;
    const snapshot = await platform().docStore.get(`${USERS}/${userId}`);
    return snapshot.exists && snapshot.data?.privacyAcceptedIs === true;
  },

  ...BlockRecords,
  ...ReportRecords,
};
