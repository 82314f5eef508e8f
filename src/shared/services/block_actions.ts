import { showBlockDialog, showUnblockDialog } from '@/shared/ui/block_dialogs';
import { toastError } from '@/shared/ui/toast';

import { BlockRecords } from './block_records';

export const BLOCK_FAILED = 'บล็อกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
export const UNBLOCK_FAILED = 'ยกเลิกการบล็อกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/** The member whose block is asked for: his number, and his name and photo as shown. */
export interface BlockTarget {
  friendNo: string;
  name: string | null;
  photoUrl: string | null;
}

/**
 * Asks, then blocks; `onBlocked` runs once the store took the block. A refusal says so and
 * changes nothing.
 */
export function blockAfterAsking(me: string, target: BlockTarget, onBlocked?: () => void): void {
  showBlockDialog(target.name ?? 'Unknow', () => {
    void BlockRecords.blockFriend(target.name, target.friendNo, target.photoUrl, me).then(
      (done) => {
        if (done) onBlocked?.();
        else toastError(BLOCK_FAILED);
      },
    );
  });
}

/** Asks, then lifts the block `me` made of `friendNo`; a refusal says so. */
export function unblockAfterAsking(me: string, friendNo: string, name: string): void {
  showUnblockDialog(name, () => {
    void BlockRecords.unBlockFriend(me, friendNo).then((done) => {
      if (!done) toastError(UNBLOCK_FAILED);
    });
  });
}
