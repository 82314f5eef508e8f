/*
 * Checks `confirmed` under fake timers, so the 1000 ms limit passes only when a test advances the
 * clock.
 */
import { confirmed } from './bounded';

describe('waiting for a write', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is done when the store takes it in time, and rejects when it refuses in time', async () => {
    await expect(confirmed(Promise.resolve(), 1000)).resolves.toBe('done');
    await expect(confirmed(Promise.reject(new Error('denied')), 1000)).rejects.toThrow('denied');
  });

  it('counts a write still on its way as sent, and hands a later refusal on', async () => {
    let refuse: (e: Error) => void = () => {};
    const write = new Promise<void>((_, reject) => (refuse = reject));
    const late: unknown[] = [];
    const waited = confirmed(write, 1000, (e) => late.push(e));
    // Reaches the limit while the write is still pending, which settles the race as 'late'.
    jest.advanceTimersByTime(1000);
    await expect(waited).resolves.toBe('late');
    refuse(new Error('denied'));
    // The refusal travels to `onLateError` through promise callbacks, so microtasks must run
    // first.
    await Promise.resolve();
    await Promise.resolve();
    expect(late).toEqual([new Error('denied')]);
  });
});
