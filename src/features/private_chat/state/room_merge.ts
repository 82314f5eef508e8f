import { Timestamp, type DocSnapshot, type QuerySnapshot } from '@/platform/document_store';

/**
 * The held messages (newest first) after a snapshot of the live window, the newest `limit` of
 * the room. The window is the truth for its part; older messages held from pages stay behind
 * it. A message that left the window only because newer ones came in stays held; one that left
 * it otherwise (deleted, or an unconfirmed write the store refused) is dropped. Held ids never
 * repeat, whatever changes a snapshot reports twice.
 */
export function mergeWindow(
  held: readonly DocSnapshot[],
  snapshot: QuerySnapshot,
  limit: number,
): DocSnapshot[] {
  const window = snapshot.docs;
  const inWindow = new Set(window.map((d) => d.id));
  const oldestInWindow = window[window.length - 1];
  const dropped = new Set<string>();
  for (const change of snapshot.changes) {
    if (change.type !== 'removed' || inWindow.has(change.doc.id)) continue;
    const pushedOut =
      window.length >= limit && !!oldestInWindow && isOlder(change.doc, oldestInWindow);
    if (!pushedOut) dropped.add(change.doc.id);
  }
  const merged = [...window];
  for (const doc of held) if (!inWindow.has(doc.id) && !dropped.has(doc.id)) merged.push(doc);
  return merged;
}

/** Appends a page of older messages, leaving out any already held. */
export function appendPage(held: readonly DocSnapshot[], page: readonly DocSnapshot[]) {
  const ids = new Set(held.map((d) => d.id));
  return [...held, ...page.filter((d) => !ids.has(d.id))];
}

const timeOf = (doc: DocSnapshot): number | null => {
  const at = doc.data?.createdAt;
  return at instanceof Timestamp ? at.toMillis() : null;
};

/** `a` was written before `b` by the store's clock (an unconfirmed write is the newest). */
function isOlder(a: DocSnapshot, b: DocSnapshot): boolean {
  const ta = timeOf(a);
  const tb = timeOf(b);
  if (ta === null) return false;
  if (tb === null) return true;
  return ta < tb || (ta === tb && a.id < b.id);
}
