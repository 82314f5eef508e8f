import type { DocSnapshot, Unsubscribe } from '@/platform/document_store';
import { FriendsService } from '@/shared/services/friends_service';
import { UserController } from '@/shared/services/user_controller';

import { friendPanel, type FriendPanel } from '../models/friend_state';

/**
 * The button panel of `me` for `other`, live: `me`'s block records naming `other`, and the
 * friendship records of both directions. The first panel comes once all three have answered;
 * each change then gives the next. A refused or failed read ends it with `onError`.
 */
export function watchFriendPanel(
  me: string,
  other: string,
  onPanel: (panel: FriendPanel) => void,
  onError: () => void,
): Unsubscribe {
  let blocked: boolean | null = null;
  let mine: DocSnapshot[] | null = null;
  let theirs: DocSnapshot[] | null = null;
  let failed = false;
  const emit = () => {
    if (failed || blocked === null || mine === null || theirs === null) return;
    onPanel(
      friendPanel(
        blocked ? [true] : [],
        mine.map((doc) => doc.data),
        theirs.map((doc) => doc.data),
      ),
    );
  };
  const fail = () => {
    if (failed) return;
    failed = true;
    onError();
  };
  const stops = [
    UserController.streamExistBlockFriend(
      me,
      other,
      (value) => {
        blocked = value;
        emit();
      },
      fail,
    ),
    FriendsService.watchDirection(
      me,
      other,
      (docs) => {
        mine = docs;
        emit();
      },
      fail,
    ),
    FriendsService.watchDirection(
      other,
      me,
      (docs) => {
        theirs = docs;
        emit();
      },
      fail,
    ),
  ];
  return () => stops.forEach((stop) => stop());
}
