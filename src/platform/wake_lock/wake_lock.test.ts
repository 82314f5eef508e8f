import { createWakeLock } from './index';

/**
 * Releases and refusals are handled in promise callbacks; a zero timer fires after those have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the wake lock', () => {
  it('takes a tag once, releases only tags it holds, and switches off every tag', async () => {
    const taken: string[] = [];
    const released: string[] = [];
    const lock = createWakeLock(
      async (tag) => void taken.push(tag),
      (tag) => void released.push(tag),
    );
    lock.enable('a');
    lock.enable('a');
    lock.enable('b');
    lock.disable('never-taken');
    await flush();
    expect(taken).toEqual(['a', 'b']);
    expect(released).toEqual([]);
    lock.releaseAll();
    await flush();
    // Sorted, so the order of release is not part of the expectation.
    expect(released.sort()).toEqual(['a', 'b']);
    expect(lock.held().size).toBe(0);
  });

  it('does not count a tag the facility refused as held', async () => {
    const lock = createWakeLock(
      () => Promise.reject(new Error('no keep-awake')),
      () => {},
    );
    lock.enable('a');
    await flush();
    expect(lock.held().has('a')).toBe(false);
  });
});
