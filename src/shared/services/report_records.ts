import { platform } from '@/platform';
import { serverTimestamp, type DocData } from '@/platform/document_store';
import { uuidV4 } from '@/platform/uuid';
import { confirmed } from '@/shared/lib/bounded';
import { currentMember, type CurrentMember } from '@/shared/state/current_member';
import { hideLoading, showLoading } from '@/shared/ui/toast';

import { WRITE_WAIT_MS } from './block_records';

export const REPORTS = 'report-users';

/** What a member reports: a member, and with a chat message its collection and id. */
export interface ReportTarget {
  collection: string | null;
  docId: string | null;
  friendDisplayName: string | null;
  friendId: string;
  friendPhotoUrl: string | null;
}

/** The reporter, as the current member says who he is. */
export interface Reporter {
  userDisplayName: string;
  userId: string;
  userPhotoUrl: string;
}

/** A report record's fields, in the order the store keeps them. */
export function reportDocument(
  target: ReportTarget,
  isBlockUser: boolean,
  reasonDetail: string,
  reporter: Reporter,
): DocData {
  return {
    userId: reporter.userId,
    userPhotoUrl: reporter.userPhotoUrl,
    userDisplayName: reporter.userDisplayName,
    friendId: target.friendId,
    friendPhotoUrl: target.friendPhotoUrl,
    friendDisplayName: target.friendDisplayName,
    createBy: reporter.userId,
    collection: target.collection,
    docId: target.docId,
    reasonType: 1,
    reasonDetail,
    isBlockUser,
    createdAt: serverTimestamp(),
  };
}

const reporterOf = (member: CurrentMember): Reporter => ({
  userDisplayName: member.name,
  userId: member.number,
  userPhotoUrl: member.picture,
});

export const ReportRecords = {
  /** Files one report by the member; true once the store took it, false when it refused it. */
  async reportUser(
    target: ReportTarget,
    isBlockUser: boolean,
    reasonDetail: string,
  ): Promise<boolean> {
    showLoading();
    try {
      const reporter = reporterOf(await currentMember());
      await confirmed(
        platform().docStore.set(
          `${REPORTS}/${uuidV4()}`,
          reportDocument(target, isBlockUser, reasonDetail, reporter),
        ),
        WRITE_WAIT_MS,
        (error) => platform().crash.recordError(error, 'report'),
      );
      return true;
    } catch (error) {
      platform().crash.recordError(error, 'report');
      return false;
    } finally {
      hideLoading();
    }
  },
};
