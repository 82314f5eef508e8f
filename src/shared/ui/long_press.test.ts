/*
 * Runs the browser's long-press hook without a browser: each gesture is a list of steps, and each
 * step calls one of the handlers the hook returned. Fake timers stand for the time a pointer is
 * held, so a hold takes no real time. The tests then count the long presses, the presses and the
 * clicks that went on past the text.
 */
import { renderHook } from '@testing-library/react-native';

import { HOLD_MS, SLOP, useLongPress, type LongPressProps } from './long_press.web';

type Step = (p: LongPressProps) => void;

/**
 * The coordinates are given first and the handlers later, so the tables can list gestures before
 * any hook is rendered. The optional call makes a step do nothing where the hook returned no such
 * handler.
 */
const down =
  (x = 0, y = 0, button = 0): Step =>
  (p) =>
    p.onPointerDown?.({ nativeEvent: { button, clientX: x, clientY: y } });
const move =
  (x: number, y: number): Step =>
  (p) =>
    p.onPointerMove?.({ nativeEvent: { clientX: x, clientY: y } });
/**
 * Needs no `act`: the hook keeps its timer and flags in a ref, so a timer that fires renders
 * nothing again.
 */
const wait =
  (ms: number): Step =>
  () =>
    jest.advanceTimersByTime(ms);
const up: Step = (p) => p.onPointerUp?.();
const leave: Step = (p) => p.onPointerLeave?.();
let bubbled = 0;
/**
 * Plays the element around the text: `bubbled` rises only when the handler did not stop the click,
 * and also when there is no click handler at all.
 */
const click: Step = (p) => {
  let stopped = false;
  p.onClick?.({ stopPropagation: () => (stopped = true), preventDefault: () => {} });
  if (!stopped) bubbled++;
};
const menu: Step = (p) => p.onContextMenu?.({ preventDefault: () => {} });

describe('a long press in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  beforeEach(() => (bubbled = 0));

  // The numbers are the expected long presses, then presses. A move of (0, 11) is 11 px, over the
  // slop of 10, and drops the timer; (3, 4) is 5 px and keeps it. After a long press the `fired`
  // flag swallows one click and keeps the menu from running the handler again; the next pointer
  // down clears it, so a later tap counts.
  it.each<[string, Step[], number, number]>([
    ['a pointer held still', [down(), wait(HOLD_MS), up, click], 1, 0],
    ['a pointer held 1.2 s', [down(), wait(1200), up, click], 1, 0],
    [
      'a pointer let go before the time',
      [down(), wait(HOLD_MS - 1), up, click, wait(HOLD_MS)],
      0,
      1,
    ],
    ['a pointer that wanders off (a scroll)', [down(), move(0, SLOP + 1), wait(HOLD_MS)], 0, 0],
    ['a pointer that trembles within the slop', [down(), move(3, 4), wait(HOLD_MS)], 1, 0],
    ['a pointer that leaves the text', [down(), leave, wait(HOLD_MS)], 0, 0],
    ['the secondary button held', [down(0, 0, 2), wait(HOLD_MS)], 0, 0],
    ['the context-menu gesture (a touch held)', [menu, click], 1, 0],
    ['a touch held past the time, then its menu', [down(), wait(HOLD_MS), menu, up, click], 1, 0],
    ['a tap after a long press', [down(), wait(HOLD_MS), up, click, down(), up, click], 1, 1],
    ['two taps', [down(), up, click, down(), up, click], 0, 2],
  ])('%s', (_, steps, longPresses, presses) => {
    const onLongPress = jest.fn();
    const onPress = jest.fn();
    const { result } = renderHook(() => useLongPress(onLongPress, onPress));
    for (const step of steps) step(result.current);
    expect([onLongPress.mock.calls.length, onPress.mock.calls.length]).toEqual([
      longPresses,
      presses,
    ]);
  });

  it.each<[string, boolean, number]>([
    ["with a press of its own, a tap is the text's", true, 0],
    ['without one, a tap goes on to what holds the text', false, 1],
  ])('%s; the end of a long press goes nowhere', (_, ownPress, tapsThrough) => {
    const { result } = renderHook(() => useLongPress(jest.fn(), ownPress ? jest.fn() : undefined));
    for (const step of [down(), up, click]) step(result.current);
    expect(bubbled).toBe(tapsThrough);
    // The count runs on from the tap above, so the same expected number means that the click
    // ending the long press added nothing.
    for (const step of [down(), wait(HOLD_MS), up, click]) step(result.current);
    expect(bubbled).toBe(tapsThrough);
  });

  it('keeps the browser menu away only where a long press does something', () => {
    const preventDefault = jest.fn();
    const { result, rerender } = renderHook(
      ({ handler }: { handler?: () => void }) => useLongPress(handler),
      { initialProps: { handler: jest.fn() as (() => void) | undefined } },
    );
    result.current.onContextMenu?.({ preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    // With neither handler left the hook returns an empty object, so the browser's own menu is not
    // held back.
    rerender({ handler: undefined });
    expect(result.current.onContextMenu).toBeUndefined();
    expect(result.current.onPointerDown).toBeUndefined();
  });

  it('runs the newest handler given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(({ h }: { h: () => void }) => useLongPress(h), {
      initialProps: { h: first },
    });
    // Swapping one function for another leaves the memoised handlers as they were; they look up
    // the newest function in a ref when the timer fires.
    rerender({ h: second });
    down()(result.current);
    jest.advanceTimersByTime(HOLD_MS);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
