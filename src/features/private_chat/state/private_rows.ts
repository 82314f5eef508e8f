import { Timestamp, type DocSnapshot } from '@/platform/document_store';
import { sameFields } from '@/shared/lib/same_fields';
import { DateService } from '@/shared/lib/date_service';

import { CANCELLED_TEXT } from '@/features/chat';

/** One message of a private conversation as its row shows it. */
export interface ChatMessage {
  id: string;
  /** The text, or the address of the sticker, photo or video. */
  message: string;
  side: 'sender' | 'receiver';
  typeCode: number;
  /** The store's time, or this device's clock while the store has not given one. */
  at: Date;
  /** A date line is drawn above the row: the first message of a later day. */
  showDate: boolean;
  /** Written here and not yet confirmed by the store. */
  pending: boolean;
  replyText: string;
  replyOwner: string;
}

/** Whether two readings of a message draw the same row. */
export const sameChatMessage = (a: ChatMessage, b: ChatMessage): boolean => sameFields(a, b);

/** The type codes a row can draw: text, sticker, photo, video. */
const DRAWN = new Set([1, 2, 3, 4]);

function timeOf(value: unknown, now: Date): Date {
  if (!(value instanceof Timestamp)) return now;
  const date = value.toDate();
  return Number.isFinite(date.getTime()) ? date : now;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A message document as a row, or null when there is nothing to draw: no text (the opening
 * record), a type that is not a whole number, or a type no row draws (a bare reply, or a kind
 * this version does not know).
 */
function chatMessageOf(doc: DocSnapshot, me: string, now: Date): ChatMessage | null {
  const data = doc.data;
  if (!data) return null;
  const { message, messageType } = data;
  if (typeof message !== 'string' || message === '') return null;
  const typeCode = messageType === undefined || messageType === null ? 1 : messageType;
  if (typeof typeCode !== 'number' || !Number.isInteger(typeCode)) return null;
  const cancelled = data.softDelete === 1;
  if (!cancelled && !DRAWN.has(typeCode)) return null;
  return {
    id: doc.id,
    message: cancelled ? CANCELLED_TEXT : message,
    side: data.member_no === me && me !== '' ? 'sender' : 'receiver',
    typeCode: cancelled ? 1 : typeCode,
    at: timeOf(data.createdAt, now),
    showDate: false,
    pending: doc.hasPendingWrites,
    replyText: cancelled ? '' : text(data.replyMessage),
    replyOwner: cancelled ? '' : text(data.replyMessageOwner),
  };
}

/**
 * The rows already read of one member's conversation, by document: a snapshot brings the held
 * documents again, and only those that are new or changed are read anew.
 */
export class MessageReadings {
  private readonly rows = new WeakMap<DocSnapshot, ChatMessage | null>();

  constructor(readonly me: string) {}

  of(doc: DocSnapshot, now: Date): ChatMessage | null {
    let row = this.rows.get(doc);
    if (row === undefined) {
      row = chatMessageOf(doc, this.me, now);
      this.rows.set(doc, row);
    }
    return row;
  }
}

/**
 * The rows of the held documents, newest first. A row starts a new day (and gets the date line)
 * when it is at least one calendar day after the row before it; the oldest row held has none.
 * With `readings`, a document read before gives the same row again (unless its date line
 * changed).
 */
export function chatMessages(
  docs: readonly DocSnapshot[],
  me: string,
  now: Date = new Date(),
  readings: MessageReadings = new MessageReadings(me),
): ChatMessage[] {
  const rows: ChatMessage[] = [];
  for (const doc of docs) {
    const row = readings.of(doc, now);
    if (row) rows.push(row);
  }
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as ChatMessage;
    const older = rows[i + 1];
    const showDate = older !== undefined && DateService.instance.diffDate(older.at, row.at) >= 1;
    if (row.showDate !== showDate) rows[i] = { ...row, showDate };
  }
  return rows;
}
