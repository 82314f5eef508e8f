import { platform } from '@/platform';
import type { Unsubscribe } from '@/platform/document_store';

/** Whether at least one of the member's notifications is unread, live. */
export function watchUnreadNotifications(
  memberNo: string,
  onUnread: (unread: boolean) => void,
): Unsubscribe {
  return platform().docStore.listen(
    {
      collection: 'notifications',
      where: [
        ['id', '==', memberNo],
        ['isRead', '==', false],
      ],
      limit: 1,
    },
    (snapshot) => onUnread(snapshot.docs.length > 0),
    () => onUnread(false),
  );
}
