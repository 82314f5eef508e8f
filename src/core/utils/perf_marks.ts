/**
 * User-timing marks around work the benchmarks watch (the browser's performance timeline, read
 * by `npm run bench`). Each costs a few microseconds and does nothing where there is no timeline.
 */
const timeline: Pick<Performance, 'mark' | 'measure'> | undefined =
  typeof performance !== 'undefined' && typeof performance.mark === 'function'
    ? performance
    : undefined;

export function markStart(name: string): void {
  timeline?.mark(`${name}:start`);
}

/** Measures from the last `markStart(name)`; nothing when none was made. */
export function markEnd(name: string): void {
  try {
    timeline?.measure(name, `${name}:start`);
  } catch {
    // No start mark: nothing to measure.
  }
}
