import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { RowSlots, type ChatRow } from '../state/chat_rows';

/** About a screenful of messages: what a snapshot that replaces the list changes at once. */
export const FIRST_ROWS = 8;

/** The rows a frame draws of those that a busy time left out of sight. */
export const SETTLE_ROWS = 2 * FIRST_ROWS;

/**
 * How long the list stays still before the views out of sight take the messages of a busy chat:
 * more than the gap between two drawings at its peak.
 */
export const STILL_MS = 300;

export interface ProgressiveRows {
  /** What each view shows, newest first (null: a view not drawn yet); null before any rows. */
  drawn: readonly (ChatRow | null)[] | null;
  keys: readonly string[];
  /** Tells whether the member reads away from the newest messages (the list's bottom). */
  setReading: (reading: boolean) => void;
}

/**
 * The rows to draw now. Each message keeps its view while it stays in the list, and a new one
 * takes the view of a message that left; when more than a screenful is new, each view keeps its
 * place and takes the message now there (see `RowSlots`). When a snapshot brings that many,
 * only the newest screenful changes at once; the views above it, out of sight, keep the older
 * messages they show, in order, and take theirs in the next frame. While snapshots come one after
 * another (the peak of a big broadcast), those views wait until the list has been still for a
 * moment and then take theirs a few screenfuls a frame: the list's work is a screenful a drawing,
 * not the whole list. A member who reads away from the newest messages has the whole list drawn
 * at once, each time. One new message changes one view.
 */
export function useProgressiveRows(rows: ChatRow[] | null): ProgressiveRows {
  const slots = useRef(new RowSlots(FIRST_ROWS));
  // What each view shows, as last drawn.
  const shown = useRef(new Map<string, ChatRow>());
  const plan = useMemo(() => {
    if (!rows) return null;
    const shownIds = new Set([...shown.current.values()].map((row) => row.id));
    let fresh = 0;
    for (const row of rows) if (!shownIds.has(row.id)) fresh++;
    const keys = slots.current.keys(rows);
    return { keys, replaced: fresh > FIRST_ROWS && slots.current.placesKept };
  }, [rows]);
  const [reading, setReading] = useState(false);
  const partial = plan?.replaced === true && !reading;
  // How many of the newest rows are drawn so far.
  const [progress, setProgress] = useState<{ rows: ChatRow[] | null; count: number }>({
    rows: null,
    count: 0,
  });
  const count = progress.rows === rows ? progress.count : FIRST_ROWS;
  const drawn = useMemo(() => {
    if (!rows || !plan) return null;
    if (!partial || count >= rows.length) return rows;
    return rows.map((row, i) =>
      i < count ? row : (shown.current.get(plan.keys[i] ?? '') ?? null),
    );
  }, [rows, plan, partial, count]);
  // When the rows last changed, and whether they had changed shortly before.
  const changed = useRef<{ rows: ChatRow[] | null; at: number; busy: boolean }>({
    rows: null,
    at: -Infinity,
    busy: false,
  });
  useLayoutEffect(() => {
    if (!rows || !plan || !drawn) return undefined;
    const views = new Map<string, ChatRow>();
    drawn.forEach((row, i) => row && views.set(plan.keys[i] ?? '', row));
    shown.current = views;
    if (changed.current.rows !== rows) {
      const at = Date.now();
      changed.current = { rows, at, busy: at - changed.current.at < STILL_MS };
    }
    if (drawn === rows) return undefined;
    const busy = changed.current.busy;
    const more = () => setProgress({ rows, count: busy ? count + SETTLE_ROWS : rows.length });
    if (busy && count === FIRST_ROWS) {
      const timer = setTimeout(more, STILL_MS);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(more);
    return () => cancelAnimationFrame(frame);
  }, [rows, plan, drawn, count]);
  // Before the first snapshot, the keys its newest rows will take: the views built ahead of it.
  const aheadKeys = useMemo(() => slots.current.upcoming(FIRST_ROWS), []);
  return { drawn, keys: plan?.keys ?? aheadKeys, setReading };
}
