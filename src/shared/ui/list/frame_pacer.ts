/** Asks for `run` before the next frame is drawn; gives the way to take the request back. */
export type FrameRequest = (run: () => void) => () => void;

const nextFrame: FrameRequest = (run) => {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/** How long values count as coming faster than they are drawn, after they last did. */
const BUSY_MS = 1000;

/**
 * Hands values on at most once a frame: the first at once, and of those that come before the
 * next frame only the newest, then. A live list that receives many snapshots a second draws
 * each frame the newest of them, rather than every one in turn (a slow phone would fall behind
 * them, further with each second). While values come faster than that (two wait for one
 * frame), one is handed on every `gapMs` at most, until they have not for a second.
 */
export class FramePacer<T> {
  private pending: { value: T } | null = null;
  private cancelFrame: (() => void) | null = null;
  private stopped = false;

  private lastApplied = -Infinity;
  private busyUntil = -Infinity;

  /**
   * `gapMs`: the least time from one value handed on to the next (0: a frame); `now` the clock
   * it is read with.
   */
  constructor(
    private readonly apply: (value: T) => void,
    private readonly gapMs = 0,
    private readonly frame: FrameRequest = nextFrame,
    private readonly now: () => number = () => Date.now(),
  ) {}

  push(value: T): void {
    if (this.stopped) return;
    const now = this.now();
    const gap = now < this.busyUntil ? this.gapMs : 0;
    if (this.cancelFrame || now - this.lastApplied < gap) {
      if (this.pending) this.busyUntil = now + BUSY_MS;
      this.pending = { value };
      this.cancelFrame ??= this.frame(this.onFrame);
      return;
    }
    this.cancelFrame = this.frame(this.onFrame);
    this.lastApplied = now;
    this.apply(value);
  }

  private readonly onFrame = () => {
    this.cancelFrame = null;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.push(pending.value);
  };

  /** Drops what waits; nothing is handed on after this. */
  stop(): void {
    this.stopped = true;
    this.pending = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }
}
