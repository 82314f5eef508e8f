/** How far a pull must go (in px of finger or pointer travel) before letting go refreshes. */
export const PULL_THRESHOLD = 70;

/**
 * A pull down at the top of a list, as browsers have no pull-to-refresh of their own for a
 * scrolled element: it starts only when the list is at its top, follows the travel down, and on
 * release says whether it went far enough to refresh.
 */
export class PullTracker {
  private startY: number | null = null;
  private travel = 0;

  constructor(private readonly threshold = PULL_THRESHOLD) {}

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.travel = 0;
  }

  /** The distance pulled so far (0 when no pull is under way, or it went back up). */
  move(y: number): number {
    if (this.startY === null) return 0;
    this.travel = Math.max(0, y - this.startY);
    return this.travel;
  }

  get pulling(): boolean {
    return this.startY !== null && this.travel > 0;
  }

  /** The pull ends; true when it should refresh. */
  end(): boolean {
    const refresh = this.startY !== null && this.travel >= this.threshold;
    this.startY = null;
    this.travel = 0;
    return refresh;
  }
}
