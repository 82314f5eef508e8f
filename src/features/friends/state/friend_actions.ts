import { platform } from '@/platform';
import { ChatService } from '@/shared/services/chat_service';
import { FriendType } from '@/shared/services/friends_service';
import { NotiService } from '@/shared/services/noti_service';
import type { AppSettings } from '@/shared/state/app_setting';
import { UserSession } from '@/shared/state/user_session';
import { toastError } from '@/shared/ui/toast';

export const REQUEST_FAILED = 'ส่งคำขอเป็นเพื่อนไม่สำเร็จ';
export const ACCEPT_FAILED = 'รับเพื่อนไม่สำเร็จ';
export const REMOVE_FAILED = 'ทำรายการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/** Tells `memberNo` about the member's request or acceptance; kept for his notification list. */
function notify(memberNo: string, settings: AppSettings, msg: string): void {
  void NotiService.sendNoti({
    title: UserSession.displayName,
    message: msg,
    image: UserSession.photoURL,
    page: '/addFriend',
    to: memberNo,
    subData: { userId: settings.userCode.getValue() },
    keep: true,
  });
}

function failed(text: string, context: string) {
  return (error: unknown) => {
    platform().crash.recordError(error, context);
    toastError(text);
    return false;
  };
}

/**
 * The friend buttons' writes. Each waits for the store, so that the button stays busy until it
 * is done; a refusal says so and leaves the panel as it was. Each gives whether it went through.
 */
export const FriendActions = {
  /** Asks `memberNo` to be friends; the push goes only with a request actually written. */
  request(memberNo: string, settings: AppSettings): Promise<boolean> {
    return ChatService.addFriend(memberNo, settings, FriendType.request).then(
      (written) => {
        if (written) notify(memberNo, settings, 'ได้ส่งคำขอเป็นเพื่อนกับคุณ');
        return true;
      },
      failed(REQUEST_FAILED, 'friend request'),
    );
  },

  accept(memberNo: string, settings: AppSettings): Promise<boolean> {
    return ChatService.addFriend(memberNo, settings, FriendType.friends).then(
      () => {
        notify(memberNo, settings, 'ได้ตอบรับคำขอเป็นเพื่อนของคุณ');
        return true;
      },
      failed(ACCEPT_FAILED, 'friend accept'),
    );
  },

  /** Ends a friendship, withdraws a request or refuses one: the records of both directions go. */
  remove(memberNo: string, settings: AppSettings): Promise<boolean> {
    return ChatService.removeFriend(memberNo, settings).then(
      () => true,
      failed(REMOVE_FAILED, 'friend removal'),
    );
  },
};
