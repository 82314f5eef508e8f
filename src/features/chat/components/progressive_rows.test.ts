import { act, renderHook } from '@testing-library/react-native';

import { chatRow } from '@/test/fixtures';

import type { ChatRow } from '../state/chat_rows';
import { FIRST_ROWS, SETTLE_ROWS, STILL_MS, useProgressiveRows } from './progressive_rows';

const FRAME_MS = 16;
const LIMIT = 50;

const row = (n: number) =>
  chatRow({ id: `m${n}`, timeText: '', message: `ข้อความ ${n}`, photoUrl: null });

/** The window of 50 messages whose newest is number `newest`, newest first. */
const windowTo = (newest: number) => Array.from({ length: LIMIT }, (_, i) => row(newest - i));

function setUp() {
  const hook = renderHook(({ rows }: { rows: ChatRow[] | null }) => useProgressiveRows(rows), {
    initialProps: { rows: null as ChatRow[] | null },
  });
  return {
    hook,
    show: (rows: ChatRow[]) => hook.rerender({ rows }),
    drawn: () => hook.result.current.drawn,
    /** The numbers of the messages drawn, newest first; null for a view not drawn. */
    numbers: () => (hook.result.current.drawn ?? []).map((r) => (r ? Number(r.id.slice(1)) : null)),
    wait: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
  };
}

/** Newest first, each older than the one before it, no view left empty. */
const newestFirst = (ns: (number | null)[]) =>
  ns.every((n, i) => n !== null && (i === 0 || n < (ns[i - 1] ?? Infinity)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the rows a chat draws', () => {
  it('draws a new message at once, the others as they were', () => {
    const { show, drawn, wait } = setUp();
    show(windowTo(50));
    wait(FRAME_MS);
    const next = windowTo(51);
    show(next);
    expect(drawn()).toEqual(next);
  });

  it('draws a first list a screenful first, and the rest in the next frame', () => {
    const { show, drawn, numbers, wait } = setUp();
    const rows = windowTo(50);
    show(rows);
    expect(numbers().slice(0, FIRST_ROWS)).toEqual([50, 49, 48, 47, 46, 45, 44, 43]);
    expect(
      numbers()
        .slice(FIRST_ROWS)
        .every((n) => n === null),
    ).toBe(true);
    wait(FRAME_MS);
    expect(drawn()).toEqual(rows);
  });

  it('keeps the older messages out of sight in order while a busy chat draws its newest', () => {
    const { show, drawn, numbers, wait } = setUp();
    show(windowTo(50));
    wait(STILL_MS * 2);
    // Forty new messages in each drawing, a fifth of a second apart.
    for (const newest of [90, 130, 170]) {
      show(windowTo(newest));
      expect(numbers().slice(0, FIRST_ROWS)).toEqual(
        windowTo(newest)
          .slice(0, FIRST_ROWS)
          .map((r) => Number(r.id.slice(1))),
      );
      expect(newestFirst(numbers())).toBe(true);
      wait(200);
    }
    // Still for a moment: the rest come a few screenfuls a frame, and all of them in the end.
    const last = windowTo(170);
    wait(STILL_MS - 200);
    expect(numbers().slice(0, FIRST_ROWS + SETTLE_ROWS)).toEqual(
      last.slice(0, FIRST_ROWS + SETTLE_ROWS).map((r) => Number(r.id.slice(1))),
    );
    expect(drawn()).not.toEqual(last);
    expect(newestFirst(numbers())).toBe(true);
    // A frame at a time.
    for (let i = 0; i < Math.ceil(LIMIT / SETTLE_ROWS); i++) wait(FRAME_MS);
    expect(drawn()).toEqual(last);
  });

  it('draws the whole list at once for a member who reads away from the newest', () => {
    const { hook, show, drawn, wait } = setUp();
    show(windowTo(50));
    wait(STILL_MS * 2);
    show(windowTo(90));
    wait(200);
    show(windowTo(130));
    expect(drawn()).not.toEqual(windowTo(130));
    act(() => hook.result.current.setReading(true));
    expect(drawn()).toEqual(windowTo(130));
    show(windowTo(170));
    expect(drawn()).toEqual(windowTo(170));
  });
});
