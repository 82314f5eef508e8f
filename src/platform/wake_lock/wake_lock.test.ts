/*
 * Runs createWakeLock against small fake facilities: one that records calls, ones that refuse, and
 * one that grants a take on demand. The held set changes as soon as a method is called, while the
 * facility is reached later through promise turns, so the tests flush before they look at its
 * side.
 */
import { createWakeLock } from './index';

/**
 * A zero timer fires after the pending promise callbacks, so turns that wait on nothing else have
 * run by then.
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
    // The tag counts as held from the first call, before the facility is reached, so this one
    // returns without queuing a take.
    lock.enable('a');
    lock.enable('b');
    lock.disable('never-taken');
    await flush();
    expect(taken).toEqual(['a', 'b']);
    expect(released).toEqual([]);
    lock.releaseAll();
    await flush();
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

  /** A facility that takes a tag only when told to, as a browser's screen lock request. */
  function slowFacility() {
    const locks = new Map<string, number>();
    const waiting: (() => void)[] = [];
    const lock = createWakeLock(
      (tag) =>
        new Promise<void>((done) =>
          waiting.push(() => {
            locks.set(tag, (locks.get(tag) ?? 0) + 1);
            done();
          }),
        ),
      (tag) => {
        const n = locks.get(tag) ?? 0;
        // The lock swallows this error, so a release run too early shows only as a count left at 1
        // once the take is granted.
        if (n === 0) throw new Error(`${tag} has not been taken yet`);
        locks.set(tag, n - 1);
      },
    );
    const grant = async () => {
      await flush();
      // Emptying the queue first grants each take once; a take that arrives later waits for the
      // next grant.
      waiting.splice(0).forEach((take) => take());
      await flush();
    };
    return { lock, locks, grant };
  }

  it.each([
    ['taken, then released before the facility took it', ['enable', 'disable'], 0, false],
    [
      'taken, released and taken again before the facility took it',
      ['enable', 'disable', 'enable'],
      1,
      true,
    ],
    ['switched off before the facility took it', ['enable', 'releaseAll'], 0, false],
  ] as const)('%s: the facility ends as the last call says', async (_, calls, locked, isHeld) => {
    const { lock, locks, grant } = slowFacility();
    for (const call of calls) {
      if (call === 'releaseAll') lock.releaseAll();
      else lock[call]('live-page');
    }
    // For enable, disable, enable, the first round takes the count to 1 and the queued release
    // back to 0; the second grants the new take, ending at 1.
    for (let i = 0; i < 3; i++) await grant();
    expect(locks.get('live-page') ?? 0).toBe(locked);
    expect(lock.held().has('live-page')).toBe(isHeld);
  });

  it('keeps a tag asked for again while an earlier take of it was refused', async () => {
    let refuse = true;
    const lock = createWakeLock(
      () => (refuse ? Promise.reject(new Error('refused')) : Promise.resolve()),
      () => {},
    );
    lock.enable('a');
    lock.disable('a');
    refuse = false;
    lock.enable('a');
    await flush();
    expect(lock.held().has('a')).toBe(true);
  });
});
