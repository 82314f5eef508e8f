import { platform } from '@/platform';
import type { Unsubscribe } from '@/platform/document_store';

import { compareNewestFirst, notiDocumentOf, type NotiDocument } from '../models/noti_document';

const NOTIFICATIONS = 'notifications';
const NOTIFICATION_LIMIT = 50;

/**
 * The member's kept notifications, at most 50, newest first, live. The store is not asked to
 * order them: with more than 50 kept, the 50 given are not always the newest.
 */
export function watchNotifications(
  memberNo: string,
  onList: (list: NotiDocument[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return platform().docStore.listen(
    { collection: NOTIFICATIONS, where: [['id', '==', memberNo]], limit: NOTIFICATION_LIMIT },
    (snapshot) => onList(snapshot.docs.map(notiDocumentOf).sort(compareNewestFirst)),
    onError,
  );
}

/** Marks a notification read; started, not awaited: the live list shows it when it lands. */
export function markNotificationRead(noti: NotiDocument): void {
  platform()
    .docStore.update(noti.path, { isRead: true })
    .catch((error: unknown) => platform().crash.recordError(error, 'notification read mark'));
}
