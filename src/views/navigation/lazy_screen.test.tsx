import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadWhenIdle } from './lazy_screen';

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
    // The next render must be a new instance, because only a fresh mount reads the already loaded
    // component as its initial state. That is why the check after it can use getByTestId without
    // awaiting.
    first.unmount();
    render(<Screen title="ข่าวถัดไป" />);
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
    // Lets the rejected load settle, which clears the shared promise; the second mount would
    // otherwise get the same rejection back.
    await act(async () => {});
    expect(screen.queryByTestId('article')).toBeNull();
    first.unmount();
    render(<Screen title="ข่าว" />);
    expect(await screen.findByTestId('article')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is loaded ahead once the start is over, and not when the root left before', () => {
    jest.useFakeTimers();
    try {
      const early = { preload: jest.fn(async () => {}) };
      const late = { preload: jest.fn(async () => {}) };
      preloadWhenIdle([early], 1_000);
      // The trailing call runs the returned canceller at once, so this timer is gone before the
      // clock moves.
      preloadWhenIdle([late], 1_000)();
      jest.advanceTimersByTime(999);
      expect(early.preload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(early.preload).toHaveBeenCalledTimes(1);
      expect(late.preload).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
