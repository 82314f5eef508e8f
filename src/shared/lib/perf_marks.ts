/**
 * User-timing marks around work the benchmarks watch (the browser's performance timeline, read
 * by `npm run bench`). Each costs a few microseconds and does nothing where there is no timeline.
 */
const timeline: Pick<Performance, 'mark' | 'measure'> | undefined =
  typeof performance !== 'undefined' && typeof performance.mark === 'function'
    ? performance
    : undefined;

const open = new Set<string>();

/** Marks a moment, such as the end of the start. */
export function mark(name: string): void {
  timeline?.mark(name);
}

export function markStart(name: string): void {
  if (!timeline) return;
  timeline.mark(`${name}:start`);
  open.add(name);
}

/** Measures from the last `markStart(name)`, once; nothing when no measure is open. */
export function markEnd(name: string): void {
  if (!timeline || !open.delete(name)) return;
  timeline.measure(name, `${name}:start`);
}
