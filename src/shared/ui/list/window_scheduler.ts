/**
 * Decides which rows of a long list hold their real content and when each change is made.
 *
 * A row is mounted once it comes near the viewport and goes back to a placeholder of its last
 * height only when it is far away, so that rows crossing the edge of the near band do not
 * flicker between the two. Changes are made one at a time, nearest rows first, each after a
 * frame has been drawn and once the one before it is on screen: a fling never waits on a batch
 * of rows being built. Rows are let go several at once (a placeholder of a known height costs
 * little to draw), and before the next row is built once enough of them wait: a long fling,
 * which keeps rows to build coming, does not hold every row it passed.
 */
export interface WindowSchedulerOptions {
  /**
   * Starts one change. True when the row will call `drawn` once the change is on screen; false
   * when there is nothing to draw (the row is not on the page).
   */
  apply(key: string, mounted: boolean): boolean;
  /** Runs `run` soon, after the current frame. */
  defer(run: () => void): void;
}

/** Rows let go in one change, at most; as many waiting go before the next row built. */
export const RELEASE_BATCH = 8;

interface Row {
  key: string;
  index: number;
  mounted: boolean;
  near: boolean;
  kept: boolean;
  height: number | undefined;
}

export class WindowScheduler {
  private readonly rows = new Map<string, Row>();
  private scheduled = false;
  /** The row whose change was started and is not on screen yet. */
  private drawing: string | null = null;
  /** The first row on screen, from which distances are counted. */
  private anchor = 0;

  constructor(private readonly options: WindowSchedulerOptions) {}

  /** A row of the list; `mounted` for the first rows, drawn at once. */
  register(key: string, index: number, mounted: boolean): void {
    const row = this.rows.get(key);
    if (row) row.index = index;
    else
      this.rows.set(key, { key, index, mounted, near: mounted, kept: mounted, height: undefined });
  }

  /** The row left the list. */
  forget(key: string): void {
    this.rows.delete(key);
    this.drawn(key);
  }

  isMounted(key: string): boolean {
    return this.rows.get(key)?.mounted ?? false;
  }

  /** The last height the row had on screen; undefined before it was ever drawn. */
  heightOf(key: string): number | undefined {
    return this.rows.get(key)?.height;
  }

  /** A row without its content came into the band where it must hold it, or left it. */
  setNear(key: string, near: boolean): void {
    const row = this.rows.get(key);
    if (!row || row.mounted) return;
    row.near = near;
    this.schedule();
  }

  /** A row with its content left the wider band outside which it is let go, or came back. */
  setKept(key: string, kept: boolean, height: number): void {
    const row = this.rows.get(key);
    if (!row || !row.mounted) return;
    row.kept = kept;
    if (height > 0) row.height = height;
    this.schedule();
  }

  setAnchor(index: number): void {
    this.anchor = index;
  }

  /** Starts the next change; the one after follows once this one is drawn. */
  run(): void {
    this.scheduled = false;
    if (this.drawing) return;
    for (;;) {
      const changes = this.nextChanges();
      if (changes.length === 0) return;
      let drawing: string | null = null;
      for (const row of changes) {
        row.mounted = !row.mounted;
        // Until the observers say otherwise, a row just built is kept and a row let go is far.
        row.kept = row.mounted;
        row.near = row.mounted;
        if (this.options.apply(row.key, row.mounted)) drawing = row.key;
      }
      if (drawing) {
        this.drawing = drawing;
        return;
      }
    }
  }

  /** The row's change is on screen (or will not be: the row is gone); the next may start. */
  drawn(key: string): void {
    if (this.drawing !== key) return;
    this.drawing = null;
    this.schedule();
  }

  /**
   * The next change: the row to build nearest to the screen, unless a batch of rows to let go
   * waits (farthest first); rows to let go once none is left to build. Asked at every move of
   * the observers, so it builds nothing while it looks (a scroll asks it thousands of times).
   */
  private nextChanges(): Row[] {
    let mount: Row | null = null;
    let releases: Row[] | null = null;
    for (const row of this.rows.values()) {
      if (!row.mounted && row.near) {
        if (!mount || this.distance(row) < this.distance(mount)) mount = row;
      } else if (isReleasable(row)) {
        (releases ??= []).push(row);
      }
    }
    if (mount && (releases === null || releases.length < RELEASE_BATCH)) return [mount];
    if (releases === null) return [];
    return releases.sort((a, b) => this.distance(b) - this.distance(a)).slice(0, RELEASE_BATCH);
  }

  private distance(row: Row): number {
    return Math.abs(row.index - this.anchor);
  }

  /** Whether a change waits, as `nextChanges` would find, without gathering it. */
  private hasChanges(): boolean {
    for (const row of this.rows.values()) {
      if ((!row.mounted && row.near) || isReleasable(row)) return true;
    }
    return false;
  }

  private schedule(): void {
    if (this.scheduled || this.drawing !== null || !this.hasChanges()) return;
    this.scheduled = true;
    this.options.defer(() => this.run());
  }
}

/** A row with its content, out of the band where it is kept, whose height is known. */
const isReleasable = (row: Row) => row.mounted && !row.kept && row.height !== undefined;
