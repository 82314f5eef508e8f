/*
 * Listens to one member's chat-list collection and hands the caller the whole list again with each
 * snapshot, every document read by chatListEntryOf. Listening lasts until the caller runs the
 * returned function.
 */
import { platform } from '@/platform';
import type { Unsubscribe } from '@/platform/document_store';
import { chatListPath } from '@/shared/services/member_service';

import { chatListEntryOf, type ChatListEntry } from '../models/chat_list_entry';

/** The member's conversations, the most recent first (by the senders' clocks), live. */
export function watchChatList(
  memberNo: string,
  onEntries: (entries: ChatListEntry[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return platform().docStore.listen(
    { collection: chatListPath(memberNo), orderBy: [['dateTime', 'desc']] },
    (snapshot) => onEntries(snapshot.docs.map(chatListEntryOf)),
    onError,
  );
}
