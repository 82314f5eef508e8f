/*
 * Tests the loading of screen code on demand and ahead of time. The first tests mount a lazy
 * screen and follow its loader through success and failure. The later ones drive the preloading
 * with fake timers and a replaced idle callback, so each wait can be checked to the millisecond.
 * Timers and globals that a test replaces are put back in a finally block, since a failed
 * expectation would otherwise leave them to the next test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadWhenIdle, runWhenIdle } from './lazy_screen';

function Article({ title }: { title: string }) {
  return <Text testID="article">{title}</Text>;
}

describe('a screen loaded when first opened', () => {
  it('shows an empty page, then the screen with its props; later openings need no wait', async () => {
    const load = jest.fn(async () => Article);
    const Screen = lazyScreen(load);
    const first = render(<Screen title="ข่าวแรก" />);
    expect(screen.queryByTestId('article')).toBeNull();
    expect(await screen.findByTestId('article')).toHaveTextContent('ข่าวแรก');
    first.unmount();
    render(<Screen title="ข่าวถัดไป" />);
    // Found without waiting: the second mount takes the component already loaded as its initial
    // state, so the empty page is not drawn.
    expect(screen.getByTestId('article')).toHaveTextContent('ข่าวถัดไป');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for code that could not be loaded again the next time it opens', async () => {
    const load = jest
      .fn<Promise<typeof Article>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Article);
    const Screen = lazyScreen(load);
    const first = render(<Screen title="ข่าว" />);
    // Lets the rejected load settle before the unmount, so that the second opening starts a new
    // load instead of joining the failed one.
    await act(async () => {});
    expect(screen.queryByTestId('article')).toBeNull();
    first.unmount();
    render(<Screen title="ข่าว" />);
    expect(await screen.findByTestId('article')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is loaded ahead once the start is over, one screen after another', async () => {
    jest.useFakeTimers();
    try {
      const order: string[] = [];
      const screens = ['news', 'live', 'login'].map((name) => ({
        preload: jest.fn(async () => {
          order.push(name);
          if (name === 'news') throw new Error('offline');
        }),
      }));
      // Stands in for the idle wait with a fixed 50 ms, so the delay after the start and the wait
      // for idle can be told apart.
      const idle = (run: () => void) => void setTimeout(run, 50);
      preloadWhenIdle(screens, 1_000, idle);
      jest.advanceTimersByTime(999);
      expect(order).toEqual([]);
      // At 1,000 ms the start delay ends, but that only asks for an idle period; the first load
      // begins 50 ms later, at 1,050 ms.
      await jest.advanceTimersByTimeAsync(1);
      expect(order).toEqual([]);
      await jest.advanceTimersByTimeAsync(50);
      expect(order).toEqual(['news']);
      await jest.runAllTimersAsync();
      // A screen that failed to load does not hold up the others.
      expect(order).toEqual(['news', 'live', 'login']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads nothing ahead when the root left before the start was over', async () => {
    jest.useFakeTimers();
    try {
      const screen = { preload: jest.fn(async () => {}) };
      // The trailing call runs the returned stop function at once, which clears the start timer
      // before it can fire.
      preloadWhenIdle([screen], 1_000, (run) => void setTimeout(run, 0))();
      await jest.runAllTimersAsync();
      expect(screen.preload).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for an idle period long enough that no frame is on its way', () => {
    const periods = [8, 12, 3, 45];
    const asked: number[] = [];
    const original = globalThis.requestIdleCallback;
    globalThis.requestIdleCallback = ((callback: IdleRequestCallback) => {
      // Periods of 8, 12 and 3 ms are under the 40 ms limit and lead to another request; 45 ms is
      // enough, so the 50 ms fallback is not reached.
      const remaining = periods[asked.length] ?? 50;
      asked.push(remaining);
      callback({ didTimeout: false, timeRemaining: () => remaining });
      return asked.length;
    }) as typeof globalThis.requestIdleCallback;
    try {
      const run = jest.fn();
      runWhenIdle(run);
      expect(asked).toEqual([8, 12, 3, 45]);
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      globalThis.requestIdleCallback = original;
    }
  });
});
