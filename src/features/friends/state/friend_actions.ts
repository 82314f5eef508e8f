import { platform } from '@/platform';
import { ChatService } from '@/shared/services/chat_service';
import { FriendType } from '@/shared/services/friends_service';
import { NotiService } from '@/shared/services/noti_service';
import type { Failure } from '@/shared/cache/failures';
import { currentMember } from '@/shared/state/current_member';
import { toastError } from '@/shared/ui/toast';

const REQUEST_FAILED = 'ส่งคำขอเป็นเพื่อนไม่สำเร็จ';
const ACCEPT_FAILED = 'รับเพื่อนไม่สำเร็จ';
const REMOVE_FAILED = 'ทำรายการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/** Tells `memberNo` about the member's request or acceptance; kept for his notification list. */
async function notify(memberNo: string, msg: string): Promise<void> {
  const me = await currentMember();
  void NotiService.sendNoti({
    title: me.account.name,
    message: msg,
    image: me.account.picture,
    page: '/addFriend',
    to: memberNo,
    subData: { userId: me.number },
    keep: true,
  });
}

/** A refused write is recorded and said in red; the button then stays as it was. */
function told(text: string, context: string, failure: Failure): false {
  platform().crash.recordError(failure.cause ?? failure, context);
  toastError(text);
  return false;
}

/**
 * The friend buttons' writes. Each waits for the store, so that the button stays busy until it
 * is done; a refusal says so and leaves the panel as it was. Each gives whether it went through.
 */
export const FriendActions = {
  /** Asks `memberNo` to be friends; the push goes only with a request actually written. */
  async request(memberNo: string): Promise<boolean> {
    const written = await ChatService.addFriend(memberNo, FriendType.request);
    if (!written.ok) return told(REQUEST_FAILED, 'friend request', written.failure);
    if (written.value) void notify(memberNo, 'ได้ส่งคำขอเป็นเพื่อนกับคุณ');
    return true;
  },

  async accept(memberNo: string): Promise<boolean> {
    const written = await ChatService.addFriend(memberNo, FriendType.friends);
    if (!written.ok) return told(ACCEPT_FAILED, 'friend accept', written.failure);
    void notify(memberNo, 'ได้ตอบรับคำขอเป็นเพื่อนของคุณ');
    return true;
  },

  /** Ends a friendship, withdraws a request or refuses one: the records of both directions go. */
  async remove(memberNo: string): Promise<boolean> {
    const removed = await ChatService.removeFriend(memberNo);
    return removed.ok || told(REMOVE_FAILED, 'friend removal', removed.failure);
  },
};
