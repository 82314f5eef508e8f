/*
 * Drives the tracker with plain numbers through start, moves and end, checking the refresh answer
 * and the travel reported on the way.
 */
import { PullTracker } from './pull_tracker';

describe('a pull at the top of a list', () => {
  it.each([
    ['far enough at the top', true, [10, 50, 90], true],
    ['not far enough', true, [10, 40], false],
    ['far, then back up', true, [100, 20], false],
    ['started below the top', false, [200], false],
  ])('%s refreshes: %p', (_c, atTop, moves, refreshes) => {
    const pull = new PullTracker(70);
    pull.start(0, atTop);
    for (const y of moves) pull.move(y);
    // The last move decides: 100 then 20 leaves a travel of 20, under the 70 needed.
    expect(pull.end()).toBe(refreshes);
    // Each pull stands alone.
    expect(pull.end()).toBe(false);
  });

  it('reports the travel so the rows can follow, and nothing going up', () => {
    const pull = new PullTracker();
    pull.start(100, true);
    expect(pull.move(130)).toBe(30);
    expect(pull.pulling).toBe(true);
    // 60 - 100 is -40, which the tracker holds at 0.
    expect(pull.move(60)).toBe(0);
    expect(pull.pulling).toBe(false);
  });
});
