import { Timestamp, type DocSnapshot } from '@/platform/document_store';
import { sameFields } from '@/shared/lib/same_fields';

/** One conversation of the member's chat list, as its row shows it. */
export interface ChatListEntry {
  /** The document id: the other member's number. */
  id: string;
  imgBadjed: string | null;
  borderColor: string | null;
  photoUrl: string | null;
  /** The other member's name; empty when the entry has none. */
  displayName: string;
  lastMsg: string;
  /** When the last message was sent (the sender's clock); null when unreadable. */
  dateTime: Date | null;
  /** "isRead" is exactly false. */
  notRead: boolean;
  lastSender: string;
  messageType: number | null;
  chatUid: string;
  /** The other member's number ("recipientNo", else the document id). */
  recipientNo: string;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

function dateOf(value: unknown): Date | null {
  if (!(value instanceof Timestamp)) return null;
  const date = value.toDate();
  return Number.isFinite(date.getTime()) ? date : null;
}

export function chatListEntryOf(doc: DocSnapshot): ChatListEntry {
  const data = doc.data ?? {};
  const recipientNo = textOf(data.recipientNo);
  return {
    id: doc.id,
    imgBadjed: textOrNull(data.imgBadjed),
    borderColor: textOrNull(data.borderColor),
    photoUrl: textOrNull(data.photoUrl),
    displayName: textOf(data.displayName),
    lastMsg: textOf(data.lastMsg),
    dateTime: dateOf(data.dateTime),
    notRead: data.isRead === false,
    lastSender: textOf(data.lastSender),
    messageType: Number.isInteger(data.messageType) ? (data.messageType as number) : null,
    chatUid: textOf(data.chatUid),
    recipientNo: recipientNo === '' ? doc.id : recipientNo,
  };
}

/** Whether two readings of an entry draw the same row. */
export const sameEntry = (a: ChatListEntry, b: ChatListEntry): boolean => sameFields(a, b);

/** Whether the last message came from the other member. */
const isIncoming = (entry: ChatListEntry, me: string): boolean => entry.lastSender !== me;

/** Unread for its owner: not marked read, and the last message is not his own. */
export const isUnread = (entry: ChatListEntry, me: string): boolean =>
  entry.notRead && isIncoming(entry, me);

/** "name: " before a message from the other member, "คุณ: " before one's own. */
export function prefixOf(entry: ChatListEntry, me: string): string {
  if (!isIncoming(entry, me)) return 'คุณ: ';
  return entry.displayName === '' ? '' : `${entry.displayName}: `;
}

/** The last message as the list words it: media by what they are, texts as they are. */
export function lastMessageText(entry: ChatListEntry): string {
  switch (entry.messageType) {
    case 4:
      return 'ได้ส่งวีดีโอ';
    case 3:
      return 'ได้ส่งรูปภาพ';
    case 2:
      return 'ได้ส่งสติ๊กเกอร์';
    default:
      return entry.lastMsg;
  }
}
