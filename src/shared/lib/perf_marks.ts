/**
 * User-timing marks around work the benchmarks watch (the browser's performance timeline, read
 * by `npm run bench`). Each costs a few microseconds and does nothing where there is no timeline.
 */
type Timeline = Pick<Performance, 'mark' | 'measure'> &
  Partial<Pick<Performance, 'clearMarks' | 'clearMeasures'>>;

const timeline: Timeline | undefined =
  typeof performance !== 'undefined' && typeof performance.mark === 'function'
    ? performance
    : undefined;

const open = new Set<string>();

/**
 * The measures of one name the timeline holds at most: a chat open for hours measures every
 * snapshot, and the timeline would keep them all. Past this the older ones go (observers of
 * the timeline still see each as it is made).
 */
export const MEASURES_KEPT = 500;
const kept = new Map<string, number>();

/** Marks a moment, such as the end of the start. */
export function mark(name: string): void {
  timeline?.mark(name);
}

export function markStart(name: string): void {
  if (!timeline) return;
  timeline.mark(`${name}:start`);
  open.add(name);
}

/**
 * Measures from the last `markStart(name)`, once; nothing when no measure is open. The timeline
 * keeps the newest measures of the name, and no start mark once measured.
 */
export function markEnd(name: string): void {
  if (!timeline || !open.delete(name)) return;
  const count = kept.get(name) ?? 0;
  if (count >= MEASURES_KEPT && timeline.clearMeasures) {
    timeline.clearMeasures(name);
    kept.set(name, 0);
  }
  timeline.measure(name, `${name}:start`);
  timeline.clearMarks?.(`${name}:start`);
  kept.set(name, (kept.get(name) ?? 0) + 1);
}
