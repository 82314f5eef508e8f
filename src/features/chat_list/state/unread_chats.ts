import { platform } from '@/platform';
import type { Unsubscribe } from '@/platform/document_store';

/** Whether a chat-list entry whose last message came from someone else is still unread, live. */
export function watchUnreadChats(
  memberNo: string,
  onUnread: (unread: boolean) => void,
): Unsubscribe {
  return platform().docStore.listen(
    { collection: `chat-lists/${memberNo}/chatList`, where: [['lastSender', '!=', memberNo]] },
    (snapshot) => onUnread(snapshot.docs.some((d) => d.data?.isRead === false)),
    () => onUnread(false),
  );
}
