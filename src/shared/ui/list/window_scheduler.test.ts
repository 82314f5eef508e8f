/*
 * Checks in which order, and how many at a time, a WindowScheduler mounts rows and lets them go.
 * Tests tell it the anchor row and which rows are near or kept, then run its deferred work by hand
 * and read the started changes from `applied`, where true is a row built and false a row let go. A
 * change under way holds back the next until `drawn` is reported for it, so each test chooses
 * between `settle`, which reports that itself, and `flush`, which leaves it to the test.
 */
import { RELEASE_BATCH, WindowScheduler } from './window_scheduler';

/** A scheduler whose deferred runs wait for `flush`, and which records every change it starts. */
function setup(rows: number, firstMounted = 0, present = () => true) {
  const applied: [string, boolean][] = [];
  let pending: (() => void)[] = [];
  const scheduler = new WindowScheduler({
    apply: (key, mounted) => {
      applied.push([key, mounted]);
      // False tells the scheduler that the row is not on the page, so there is no drawing to wait
      // for.
      return present();
    },
    defer: (run) => pending.push(run),
  });
  for (let i = 0; i < rows; i++) scheduler.register(`r${i}`, i, i < firstMounted);
  /** Runs what was deferred, and tells that each started change was drawn, until all is done. */
  const settle = () => {
    // The limit of 100 rounds ends the loop even if the scheduler defers a new run every time.
    for (let guard = 0; guard < 100 && pending.length > 0; guard++) {
      const runs = pending;
      pending = [];
      for (const run of runs) run();
      const last = applied[applied.length - 1];
      // Reporting the newest change is enough for a batch too: its last row stands for all of it.
      if (last) scheduler.drawn(last[0]);
    }
  };
  // Runs one round and reports nothing as drawn, so a change it starts stays under way.
  const flush = () => {
    const runs = pending;
    pending = [];
    for (const run of runs) run();
  };
  return { scheduler, applied, settle, flush, deferred: () => pending.length };
}

describe('WindowScheduler', () => {
  it('builds the rows that come near, nearest to the screen first', () => {
    const { scheduler, applied, settle } = setup(10);
    scheduler.setAnchor(5);
    for (const i of [0, 2, 4, 5, 7, 9]) scheduler.setNear(`r${i}`, true);
    settle();
    // Distances from the anchor 5 are 0, 1, 2, 3, 4 and 5 in this order, with no ties that would
    // leave the order open.
    expect(applied.map(([key]) => key)).toEqual(['r5', 'r4', 'r7', 'r2', 'r9', 'r0']);
    expect(applied.every(([, mounted]) => mounted)).toBe(true);
    expect(scheduler.isMounted('r9')).toBe(true);
    expect(scheduler.isMounted('r1')).toBe(false);
  });

  it('starts one change at a time: the next waits until the one before is drawn', () => {
    const { scheduler, applied, flush, deferred } = setup(3);
    scheduler.setNear('r0', true);
    scheduler.setNear('r1', true);
    // Two rows came near but only one run is deferred, as the second row joins the work already
    // asked for.
    expect(deferred()).toBe(1);
    flush();
    expect(applied).toEqual([['r0', true]]);
    flush();
    scheduler.drawn('r1'); // not the row being drawn
    expect(deferred()).toBe(0);
    scheduler.drawn('r0');
    flush();
    expect(applied).toEqual([
      ['r0', true],
      ['r1', true],
    ]);
  });

  it('lets a far row go only once its height is known, after every row to build', () => {
    const { scheduler, applied, settle } = setup(6, 3);
    scheduler.setKept('r0', false, 0); // no height yet: it must stay
    scheduler.setNear('r4', true);
    settle();
    expect(applied).toEqual([['r4', true]]);
    scheduler.setKept('r0', false, 480);
    scheduler.setKept('r1', false, 300);
    // Puts r0 three rows away and r1 two, so r0 goes first.
    scheduler.setAnchor(3);
    settle();
    expect(applied.slice(1)).toEqual([
      ['r0', false],
      ['r1', false],
    ]);
    // The height outlives the row's content and can still be read after the row is let go.
    expect(scheduler.heightOf('r0')).toBe(480);
    expect(scheduler.heightOf('r1')).toBe(300);
  });

  it('lets far rows go a batch at a time, farthest first', () => {
    const count = RELEASE_BATCH + 4;
    const { scheduler, applied, flush } = setup(count + 1, count + 1);
    // The anchor is the one row past those let go, so r0 is the farthest and the batch runs
    // upwards from it.
    scheduler.setAnchor(count);
    for (let i = 0; i < count; i++) scheduler.setKept(`r${i}`, false, 300);
    flush();
    expect(applied.map(([key]) => key)).toEqual(
      Array.from({ length: RELEASE_BATCH }, (_, i) => `r${i}`),
    );
    // The next batch waits until this one is drawn.
    flush();
    expect(applied).toHaveLength(RELEASE_BATCH);
    // The last row of the batch is the one whose drawing frees the scheduler for the next batch.
    scheduler.drawn(`r${RELEASE_BATCH - 1}`);
    flush();
    // These keys go with a batch of 8: r0 to r7 went first, and r12, the anchor, stays mounted.
    expect(applied.slice(RELEASE_BATCH).map(([key]) => key)).toEqual(['r8', 'r9', 'r10', 'r11']);
    expect(applied.every(([, mounted]) => !mounted)).toBe(true);
  });

  it('in a long fling lets a full batch of passed rows go before it builds the next row', () => {
    const { scheduler, applied, settle } = setup(RELEASE_BATCH + 2, RELEASE_BATCH);
    scheduler.setAnchor(RELEASE_BATCH + 1);
    for (let i = 0; i < RELEASE_BATCH; i++) scheduler.setKept(`r${i}`, false, 300);
    // The row to build is asked for last and is the anchor itself, yet the full batch waiting
    // still goes ahead of it.
    scheduler.setNear(`r${RELEASE_BATCH + 1}`, true);
    settle();
    expect(applied.map(([, mounted]) => mounted)).toEqual([
      ...Array.from({ length: RELEASE_BATCH }, () => false),
      true,
    ]);
  });

  it('keeps a row that comes back into the wide band before it was let go', () => {
    const { scheduler, applied, settle } = setup(2, 2);
    scheduler.setKept('r0', false, 400);
    // Coming back before the deferred run withdraws the release, and the newer height, 410,
    // replaces 400.
    scheduler.setKept('r0', true, 410);
    settle();
    expect(applied).toEqual([]);
    expect(scheduler.isMounted('r0')).toBe(true);
    expect(scheduler.heightOf('r0')).toBe(410);
  });

  it('reads each band only for the rows it concerns', () => {
    const { scheduler, applied, settle } = setup(2, 1);
    scheduler.setNear('r0', false); // built rows answer to the wide band only
    scheduler.setKept('r1', false, 500); // rows without content answer to the near band only
    settle();
    expect(applied).toEqual([]);
    expect(scheduler.isMounted('r0')).toBe(true);
    // The whole report is ignored for a row without content, so its 500 is not stored either.
    expect(scheduler.heightOf('r1')).toBeUndefined();
  });

  it('builds a row again when it comes back near after it was let go', () => {
    const { scheduler, applied, settle } = setup(1, 1);
    scheduler.setKept('r0', false, 350);
    settle();
    scheduler.setNear('r0', true);
    settle();
    expect(applied).toEqual([
      ['r0', false],
      ['r0', true],
    ]);
    expect(scheduler.heightOf('r0')).toBe(350);
  });

  it('goes on with the next change when a row is not on the page or is forgotten while drawn', () => {
    const absent = setup(3, 0, () => false);
    for (const key of ['r0', 'r1', 'r2']) absent.scheduler.setNear(key, true);
    // With no drawing to wait for, a single flush goes through all three rows.
    absent.flush();
    expect(absent.applied.map(([key]) => key)).toEqual(['r0', 'r1', 'r2']);

    const { scheduler, applied, flush } = setup(2);
    scheduler.setNear('r0', true);
    scheduler.setNear('r1', true);
    flush();
    // Forgetting the row under way must free the scheduler, as no `drawn` will come for r0.
    scheduler.forget('r0');
    flush();
    expect(applied.map(([key]) => key)).toEqual(['r0', 'r1']);
  });

  it('keeps the state of rows whose index moved, and ignores rows it never had', () => {
    const { scheduler, applied, settle } = setup(2, 1);
    scheduler.register('r0', 5, false);
    // Registering a known key again does not apply the `false` passed with it: r0 stays mounted.
    expect(scheduler.isMounted('r0')).toBe(true);
    scheduler.setNear('unknown', true);
    scheduler.setKept('unknown', false, 100);
    settle();
    expect(applied).toEqual([]);
  });
});
