/**
 * The one-off rewrite of relation records stored under random ids (the old form) to the ids the
 * rules look up: "{userId}_{friendId}", in "friend-maping" and "block-lists". Run once by the
 * channel's staff past the rules (migrate_pair_ids.ts); running it again changes nothing.
 */

export interface StoredRecord {
  id: string;
  data: Record<string, unknown>;
}

/** A collection as the admin SDK reaches it. */
export interface RelationCollection {
  all(): Promise<StoredRecord[]>;
  set(id: string, data: Record<string, unknown>): Promise<void>;
  remove(id: string): Promise<void>;
}

export interface RewriteCount {
  /** Records moved to their pair's id. */
  moved: number;
  /** Old records dropped for a record already at the pair's id (or a better one of the pair). */
  merged: number;
  /** Records that name no pair of member numbers, left as they are. */
  skipped: number;
}

const MEMBER_NO = /^[0-9]{1,15}$/;

function pairOf(data: Record<string, unknown>): string | null {
  const { userId, friendId } = data;
  if (typeof userId !== 'string' || typeof friendId !== 'string') return null;
  if (!MEMBER_NO.test(userId) || !MEMBER_NO.test(friendId) || userId === friendId) return null;
  return `${userId}_${friendId}`;
}

/** Of two records of one pair, the one to keep: friends over a request, then the older. */
function better(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, unknown> {
  const type = (d: Record<string, unknown>) => (d.type === 1 ? 1 : 0);
  if (type(a) !== type(b)) return type(a) > type(b) ? a : b;
  const ms = (d: Record<string, unknown>) => {
    const t = d.createdAt as { toMillis?: () => number } | undefined;
    return typeof t?.toMillis === 'function' ? t.toMillis() : Number.POSITIVE_INFINITY;
  };
  return ms(b) < ms(a) ? b : a;
}

export async function rewriteToPairIds(
  collection: RelationCollection,
  kind: 'friendship' | 'block',
): Promise<RewriteCount> {
  const count: RewriteCount = { moved: 0, merged: 0, skipped: 0 };
  const records = await collection.all();
  const kept = new Map<string, Record<string, unknown>>();
  for (const r of records) if (pairOf(r.data) === r.id) kept.set(r.id, r.data);
  for (const r of records) {
    const pair = pairOf(r.data);
    if (pair === null) {
      count.skipped += 1;
      continue;
    }
    if (pair === r.id) continue;
    const there = kept.get(pair);
    // A block is a block whoever wrote it first; of two friendship records the better stays.
    const keep = !there ? r.data : kind === 'block' ? there : better(there, r.data);
    if (keep !== there) {
      await collection.set(pair, keep);
      kept.set(pair, keep);
    }
    await collection.remove(r.id);
    if (there) count.merged += 1;
    else count.moved += 1;
  }
  return count;
}
