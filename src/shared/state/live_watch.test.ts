/*
 * Drives `keepWatching` with a hand-fed read and fake timers, to check when a read counts as
 * failed, when it is started again and which late values are dropped. The tests play the store
 * through `last()` or `starts`, move the clock, and look at the newest view in `shown()`.
 */
import { DocumentStoreError } from '@/platform/document_store';

import { keepWatching, LIVE_RETRY_MS, LIVE_WAIT_MS, type LiveView, type Watch } from './live_watch';

/** A live read the test drives: each start is one subscription, which the test answers. */
function fakeRead() {
  const starts: { onValue: (v: string) => void; onError: (e?: Error) => void; live: boolean }[] =
    [];
  const watch: Watch<string> = (onValue, onError) => {
    const start = { onValue, onError, live: true };
    starts.push(start);
    return () => {
      // Unsubscribing just clears the flag; the callbacks stay callable, so a test can send a
      // value from an ended read.
      start.live = false;
    };
  };
  const last = () => {
    const s = starts[starts.length - 1];
    if (!s) throw new Error('never started');
    return s;
  };
  return { watch, starts, last };
}

function kept() {
  const read = fakeRead();
  const views: LiveView<string>[] = [];
  const control = keepWatching(read.watch, (v) => views.push(v));
  // `keepWatching` does not report its initial view, so that view is supplied here until the first
  // change.
  const shown = () => views[views.length - 1] ?? { value: null, failed: false };
  return { ...read, control, shown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a live read kept through the store’s faults', () => {
  it('fails when its first value is late, and shows the value that comes after', () => {
    const { last, shown, control } = kept();
    jest.advanceTimersByTime(LIVE_WAIT_MS - 1);
    expect(shown().failed).toBe(false);
    // After 11,999 ms without a failure, this one reaches the 12,000 of `LIVE_WAIT_MS`. The
    // subscription stays open, so `last()` below is still the first start.
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual({ value: null, failed: true });
    last().onValue('late');
    expect(shown()).toEqual({ value: 'late', failed: false });
    control.stop();
  });

  it.each([
    ['unavailable', 2],
    ['internal', 2],
    ['permission-denied', 1],
  ] as const)('ended with %s: failed; %d start(s) once a while has passed', (code, starts) => {
    const read = kept();
    read.last().onValue('first');
    // A refusal sets no retry timer, so the count stays at 1; the other codes start a second read
    // after 5,000 ms.
    read.last().onError(new DocumentStoreError(code, 'ended'));
    expect(read.shown()).toEqual({ value: 'first', failed: true });
    jest.advanceTimersByTime(LIVE_RETRY_MS);
    expect(read.starts).toHaveLength(starts);
    // A refusal is the store's to try again once the account changes.
    expect(read.starts[0]?.live).toBe(starts === 1);
    if (starts === 2) {
      read.last().onValue('again');
      expect(read.shown()).toEqual({ value: 'again', failed: false });
    }
    read.control.stop();
  });

  it('starts again at once on retry, and a stopped read hears nothing more', () => {
    const read = kept();
    read.last().onError(new DocumentStoreError('unavailable', 'ended'));
    read.control.retry();
    expect(read.starts).toHaveLength(2);
    expect(read.shown().failed).toBe(false);
    const stale = read.starts[0];
    // This callback belongs to round 1 while `retry` has moved on to round 2, so its value is
    // ignored.
    stale?.onValue('from the ended read');
    expect(read.shown().value).toBeNull();
    read.control.stop();
    // The second read has no value yet, so its wait timer was pending; `stop` cleared it, and
    // 17,000 ms pass with no failure and no third start.
    jest.advanceTimersByTime(LIVE_WAIT_MS + LIVE_RETRY_MS);
    expect(read.starts).toHaveLength(2);
    expect(read.last().live).toBe(false);
    expect(read.shown().failed).toBe(false);
  });
});
