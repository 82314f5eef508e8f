/**
 * Rows far from the screen are parked: the list draws no element for them, and one spacer of
 * their heights stands for each run of parked rows that follow one another. A thousand rows
 * scrolled past cost one element, not a thousand.
 */

/** A stretch of the list: one row drawn as itself, or a run of parked rows as one spacer. */
export type Stretch =
  { kind: 'row'; index: number } | { kind: 'spacer'; keys: string[]; first: number };

/** The list's rows in order, each run of parked rows (one or more) gathered into one spacer. */
export function stretches(keys: readonly string[], isParked: (key: string) => boolean): Stretch[] {
  const out: Stretch[] = [];
  let run: Extract<Stretch, { kind: 'spacer' }> | null = null;
  keys.forEach((key, index) => {
    if (!isParked(key)) {
      run = null;
      out.push({ kind: 'row', index });
    } else if (run) {
      run.keys.push(key);
    } else {
      run = { kind: 'spacer', keys: [key], first: index };
      out.push(run);
    }
  });
  return out;
}

/**
 * The rows of a spacer whose top is at `top` that reach into the band from `from` to `to` (the
 * same coordinates), each as high as `heightOf` says.
 */
export function rowsWithin(
  keys: readonly string[],
  heightOf: (key: string) => number,
  top: number,
  from: number,
  to: number,
): string[] {
  const within: string[] = [];
  let y = top;
  for (const key of keys) {
    const height = heightOf(key);
    if (y < to && y + height > from) within.push(key);
    y += height;
    if (y >= to) break;
  }
  return within;
}
