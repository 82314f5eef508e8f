import { clockText, thaiShortDate } from '@/shared/lib/thai_date';

import { Timestamp, type DocSnapshot } from '@/platform/document_store';

export const CANCELLED_TEXT = '[ข้อความถูกยกเลิก]';

/** One message as the list draws it. */
export interface ChatRow {
  id: string;
  timeText: string;
  message: string;
  sender: string | null;
  photoUrl: string | null;
  borderColor: string | null;
  imgBadjed: string | null;
  replyOwner: string;
  replyText: string;
  memberNo: string;
  typeCode: number;
  ardentStatus: boolean;
  /** The "softDelete" value: 1 once its sender cancelled it. */
  cancelled: number;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The message's time in the Thai locale's form of `CHAT_TIME_PATTERN`. */
const chatTimeText = (at: Date): string => `${thaiShortDate(at)} @ ${clockText(at, true)}`;

interface RowOptions {
  /** A content chat shows a message whose text is empty; the live chat passes it over. */
  keepEmpty?: boolean;
}

/** The time of a message, or null when the store has not confirmed it or it is no date. */
function sentAt(createdAt: unknown): Date | null {
  if (!(createdAt instanceof Timestamp)) return null;
  const at = createdAt.toDate();
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * Reads one message document, or null when it is not to be shown: no text yet, not confirmed by
 * the server (no "createdAt"), from a blocked member, or with fields of the wrong kind or a time
 * out of range (a bad document is passed over rather than breaking the list).
 */
export function chatRowOf(
  doc: DocSnapshot,
  blocked: ReadonlySet<string>,
  options: RowOptions = {},
): ChatRow | null {
  const data = doc.data;
  if (!data) return null;
  const { message, messageType, softDelete } = data;
  if (typeof message !== 'string' || (message === '' && !options.keepEmpty)) return null;
  const at = sentAt(data.createdAt);
  if (!at) return null;
  const memberNo = typeof data.member_no === 'string' ? data.member_no : '';
  if (blocked.has(memberNo)) return null;
  if (softDelete !== undefined && !isInt(softDelete)) return null;
  if (messageType !== undefined && messageType !== null && !isInt(messageType)) return null;
  const cancelled = softDelete ?? 0;
  const isCancelled = cancelled === 1;
  return {
    id: doc.id,
    timeText: chatTimeText(at),
    message: isCancelled ? CANCELLED_TEXT : message,
    sender: textOrNull(data.sender),
    photoUrl: textOrNull(data.photoUrl),
    borderColor: textOrNull(data.borderColor),
    imgBadjed: textOrNull(data.imgBadjed),
    replyOwner: isCancelled ? '' : (textOrNull(data.replyMessageOwner) ?? ''),
    replyText: isCancelled ? '' : (textOrNull(data.replyMessage) ?? ''),
    memberNo,
    typeCode: isCancelled ? 1 : (messageType ?? 1),
    ardentStatus: data.ardentStatus === true,
    cancelled,
  };
}

export function sameChatRow(a: ChatRow, b: ChatRow): boolean {
  if (a === b) return true;
  for (const key of Object.keys(a) as (keyof ChatRow)[]) if (a[key] !== b[key]) return false;
  return true;
}

/** The snapshot's documents (newest first) as rows, in the same order. */
export function chatRows(
  docs: readonly DocSnapshot[],
  blocked: ReadonlySet<string>,
  options: RowOptions = {},
): ChatRow[] {
  const rows: ChatRow[] = [];
  for (const doc of docs) {
    const row = chatRowOf(doc, blocked, options);
    if (row) rows.push(row);
  }
  return rows;
}

const millisOf = (doc: DocSnapshot): number => {
  const at = doc.data?.createdAt;
  const ms = at instanceof Timestamp ? at.toMillis() : NaN;
  return Number.isFinite(ms) ? ms : -Infinity;
};

/** Documents that came in the store's own order, newest first; unconfirmed ones last. */
export function newestFirst(docs: readonly DocSnapshot[]): DocSnapshot[] {
  return docs
    .map((doc) => ({ doc, ms: millisOf(doc) }))
    .sort((a, b) => b.ms - a.ms)
    .map(({ doc }) => doc);
}

/**
 * Keys for the drawn rows that let a row's view be used again for another message: a message
 * keeps its key while it stays in the list, and a new one takes the key of a message that left.
 * When more than `inPlaceOver` of the rows are new (a busy chat drawn a few times a second), or
 * all of them, each view keeps its place in the list instead and takes the message now there:
 * the views of the new messages would otherwise all move from the top of the list to its
 * bottom, each moved in the page as well as changed. A snapshot that replaces the whole list
 * thus changes fifty views' texts instead of removing fifty views and building fifty new ones.
 */
export class RowSlots {
  private slots = new Map<string, number>();
  /** The slots of the last list, in its order. */
  private order: number[] = [];
  private next = 0;
  /**
   * Whether the last keys left each view at its place in the list (or the views were all new):
   * what a view showed before is then an older message of the same place.
   */
  placesKept = true;

  constructor(private readonly inPlaceOver: number) {}

  keys(rows: readonly ChatRow[]): string[] {
    let fresh = 0;
    for (const row of rows) if (!this.slots.has(row.id)) fresh++;
    const inPlace = fresh > this.inPlaceOver || fresh === rows.length;
    if (this.order.length > 0 && inPlace) return this.inPlace(rows);
    this.placesKept = this.order.length === 0;
    const present = new Set(rows.map((row) => row.id));
    const free: number[] = [];
    for (const [id, slot] of this.slots) if (!present.has(id)) free.push(slot);
    free.sort((a, b) => b - a);
    const slots = new Map<string, number>();
    const keys = rows.map((row) => {
      const slot = this.slots.get(row.id) ?? free.pop() ?? this.next++;
      slots.set(row.id, slot);
      return slot;
    });
    this.slots = slots;
    this.order = keys;
    return keys.map(String);
  }

  private inPlace(rows: readonly ChatRow[]): string[] {
    const slots = new Map<string, number>();
    const keys = rows.map((row, i) => {
      const slot = this.order[i] ?? this.next++;
      slots.set(row.id, slot);
      return slot;
    });
    this.slots = slots;
    this.order = keys;
    this.placesKept = true;
    return keys.map(String);
  }

  /**
   * The keys that the first `count` rows of the next list take when none of them is in the
   * list now (the views drawn ahead of the first snapshot wait under them).
   */
  upcoming(count: number): string[] {
    const held = this.order.length;
    return Array.from({ length: count }, (_, i) => String(this.order[i] ?? this.next + i - held));
  }
}
