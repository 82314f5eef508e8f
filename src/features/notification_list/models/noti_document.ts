import { Timestamp, type DocSnapshot } from '@/platform/document_store';
import { jsonObjectOf } from '@/shared/notifications/push_payload';

/** One kept notification as its row shows it. */
export interface NotiDocument {
  /** The document's path, for marking it read. */
  path: string;
  id: string;
  msg: string;
  img: string;
  isRead: boolean;
  page: string;
  subData: string;
  createdAt: unknown;
}

/**
 * The text form of a stored value: nothing for a missing one, nor for a map or a list (whose own
 * fields could make turning it into a text throw).
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function notiDocumentOf(doc: DocSnapshot): NotiDocument {
  const data = doc.data ?? {};
  return {
    path: doc.path,
    id: textOf(data.id),
    msg: textOf(data.msg),
    img: textOf(data.img),
    isRead: data.isRead !== false,
    page: textOf(data.page),
    subData: textOf(data.subData),
    createdAt: data.createdAt,
  };
}

/**
 * The order key of "createdAt": a store timestamp or a number by its value, anything else by
 * its text. (Compared as texts, timestamps would order by their printed form.)
 */
function orderKey(value: unknown): [rank: number, key: number | string] {
  if (value instanceof Timestamp) return [2, value.toMillis()];
  if (typeof value === 'number' && Number.isFinite(value)) return [2, value];
  return [1, textOf(value)];
}

/** Newest first: times by value, texts by text, times before texts. */
export function compareNewestFirst(a: NotiDocument, b: NotiDocument): number {
  const [ra, ka] = orderKey(a.createdAt);
  const [rb, kb] = orderKey(b.createdAt);
  if (ra !== rb) return rb - ra;
  return ka < kb ? 1 : ka > kb ? -1 : 0;
}

/** Where a tap on a notification leads; null: nowhere. */
type NotiTarget =
  | { page: '/addFriend'; userId: string }
  | { page: '/live' }
  | { page: '/post/reply'; postId: number };

/**
 * The page a notification opens, from its "page" and "subData". Sub-data that is not a JSON
 * object, or lacks the key its page needs, leads nowhere.
 */
export function notiTarget(noti: Pick<NotiDocument, 'page' | 'subData'>): NotiTarget | null {
  switch (noti.page) {
    case '/live':
      return { page: '/live' };
    case '/addFriend': {
      const userId = jsonObjectOf(noti.subData)?.userId;
      return typeof userId === 'string' && /^[0-9]{1,30}$/.test(userId)
        ? { page: '/addFriend', userId }
        : null;
    }
    case '/post/reply': {
      const postId = jsonObjectOf(noti.subData)?.postId;
      return typeof postId === 'number' && Number.isSafeInteger(postId)
        ? { page: '/post/reply', postId }
        : null;
    }
    default:
      return null;
  }
}
